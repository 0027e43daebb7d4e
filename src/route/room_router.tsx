// The rooms pages: binding residences and rental rooms, the lists of both, a rented room's page, a
// contract's page and its photo viewer.
import type { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import type { BindHousePrePage } from './bind_house_page';
import type { PrePage } from './bind_rent_room_page';
import { Navigator } from './navigator';

export const RoomPages = {
  /**
   * Binding residences; `prePage` names who opened it (a BindHousePrePage member). Resolves with true
   * after a binding (or "知道了") opened from the list.
   */
  bindHouse: (prePage: keyof typeof BindHousePrePage): Promise<boolean | undefined> =>
    Navigator.pushLoaded<boolean>(() =>
      import('./bind_house_page').then((m) => <m.BindHousePage prePage={m.BindHousePrePage[prePage]} />),
    ),
  /** Binding rental rooms; `prePage` names who opened it (a PrePage member). Resolves like bindHouse. */
  bindRentRoom: (prePage: keyof typeof PrePage): Promise<boolean | undefined> =>
    Navigator.pushLoaded<boolean>(() =>
      import('./bind_rent_room_page').then((m) => <m.BindRentRoomPage prePage={m.PrePage[prePage]} />),
    ),
  myHouse: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./my_hourse_page').then((m) => <m.MyHousePage />)),
  myRent: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./my_rent_page').then((m) => <m.MyRentPage />)),
  /** A rented room and its leases; `roomIcon` is the header's picture ('' for none). */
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
   * pictures fly between the thumbnails and the viewer. It takes no input for a double tap's time after
   * it opens: the second tap of a double tap on a thumbnail is not a tap on the viewer.
   */
  picSwiperPage: (index: number, pics: PicSwiperItem[]): Promise<undefined> =>
    Navigator.pushLoaded<never>(
      () => import('./pic_swiper_route').then((m) => <m.PicSwiperPage index={index} pics={pics} />),
      { kind: 'dialog', transitionMs: 300 },
    ),
};

/** Loads the photo viewer's code ahead of its first opening, so that a tap does not wait for it. */
export function preloadPicSwiperPage(): void {
  import('./pic_swiper_route').catch(() => {});
}
