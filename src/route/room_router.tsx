// The rooms pages: binding residences and rental rooms, the lists of both.
import type { BindHousePrePage } from './bind_house_page';
import type { PrePage } from './bind_rent_room_page';
import { Navigator } from './navigator';

export const RoomPages = {
  /** Binding residences; `prePage` names who opened it (a BindHousePrePage member). */
  bindHouse: (prePage: keyof typeof BindHousePrePage): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./bind_house_page').then((m) => <m.BindHousePage prePage={m.BindHousePrePage[prePage]} />),
    ),
  /** Binding rental rooms; `prePage` names who opened it (a PrePage member). */
  bindRentRoom: (prePage: keyof typeof PrePage): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./bind_rent_room_page').then((m) => <m.BindRentRoomPage prePage={m.PrePage[prePage]} />),
    ),
  myHouse: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./my_hourse_page').then((m) => <m.MyHousePage />)),
  myRent: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./my_rent_page').then((m) => <m.MyRentPage />)),
};
