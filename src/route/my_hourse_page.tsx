// The user's residences: one slide-to-delete card each, and "添加房间" to bind more.
import type { ReactNode } from 'react';
import { eventBus } from '../event_bus/event_bus_util';
import { RefreshMainEvent } from '../event_bus/refresh_main_event';
import { useBaseState } from '../mvp/base/base_state';
import type { IMyHouseView } from '../mvp/contract/my_hourse_contract';
import { MyHousePresenter } from '../mvp/presenter/my_house_presenter';
import { TextStyleCommon, transSize } from '../widget/custom_style_rumo';
import { residenceBox } from '../widget/room_kind';
import {
  cardLocationStyle,
  confirmRemoval,
  MyRoomListBody,
  RoomCard,
  reloadQuietly,
  useMyRoomListState,
} from './my_room_list_common';
import { Navigator } from './navigator';

const RELATIONS: Record<number, string> = { 1: '业主', 2: '亲属', 3: '租户', 4: '朋友', 9: '其他' };

/** The user's residences (opened without arguments). */
export function MyHousePage(): ReactNode {
  const state = useMyRoomListState();
  const base = useBaseState<MyHousePresenter, IMyHouseView>({
    initPresenter: () => new MyHousePresenter(),
    view: {
      getMyHouseListSuccess: (list) => state.setRooms(list),
      deleteHouseSuccess() {
        reloadQuietly(onRefresh);
        eventBus.fire(new RefreshMainEvent());
      },
    },
  });
  const onRefresh = async () => {
    await base.presenter.getMyHouseList();
    state.refreshController.refreshCompleted();
  };
  const _onClickDeleteHouse = (userRoomId: number | undefined, roomLocation: string | undefined) =>
    confirmRemoval(userRoomId, roomLocation, (id) => base.presenter.deleteRoom(id));
  const onAdd = async () => {
    const result = await Navigator.pushLoaded<boolean>(() =>
      import('./bind_house_page').then((m) => <m.BindHousePage prePage={m.BindHousePrePage.MyHouse} />),
    );
    if (result !== true) return;
    // The list is asked twice: once through the refresh header, once directly.
    state.refreshController.requestRefresh();
    reloadQuietly(onRefresh);
  };

  const cards = state.getSlides(
    (room) => (
      <RoomCard color={residenceBox} kind={1} iconWidth={transSize(52)}>
        <div className="my-room-location" style={cardLocationStyle}>
          {room.roomLocation ?? ''}
        </div>
        <div className="my-room-relation" style={{ ...TextStyleCommon(0xff666666, 32), marginTop: 8 }}>
          {RELATIONS[room.relation ?? -1] ?? ''}
        </div>
      </RoomCard>
    ),
    (room) => _onClickDeleteHouse(room.userRoomId, room.roomLocation),
  );
  return (
    <MyRoomListBody
      base={base}
      state={state}
      className="my-house-page"
      title="我的住宅"
      emptyText="暂无住宅"
      cards={cards}
      onRefresh={onRefresh}
      onAdd={() => void onAdd()}
    />
  );
}
