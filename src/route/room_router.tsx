// The rooms pages, each opened with its own arguments.
import type { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import { Navigator } from './navigator';

export const RoomPages = {
  /** One rented room and its leases; `roomIcon` is the kind picture's path ("" for none). */
  rentRoomPage: (roomLocation: string, roomIcon: string, roomId: number): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./rent_room_page').then((m) => (
        <m.RentRoomPage roomLocation={roomLocation} roomIcon={roomIcon} roomId={roomId} />
      )),
    ),
  /** One lease contract. */
  contractInfoPage: (contractId: number): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./contract_info_page').then((m) => <m.ContractInfoPage contractId={contractId} />),
    ),
  /**
   * The photo viewer at `index` of `pics`. It lies over its opener's page, which stays drawn, so that the
   * pictures fly between the thumbnails and the viewer.
   */
  picSwiperPage: (index: number, pics: PicSwiperItem[]): Promise<undefined> =>
    Navigator.pushLoaded<never>(
      () => import('./pic_swiper_route').then((m) => <m.PicSwiperPage index={index} pics={pics} />),
      { kind: 'dialog', transitionMs: 0 },
    ),
};
