// Binding rental rooms: the offered rooms with their lease period and a tick each, bound together by
// "一键绑定".
import type { ReactNode } from 'react';
import { useBaseState } from '../mvp/base/base_state';
import type { IBindRentRoomView } from '../mvp/contract/bind_rent_room_contract';
import { BindRentRoomPresenter } from '../mvp/presenter/bind_rent_room_presenter';
import { rentalBox } from '../widget/room_kind';
import {
  BindRoomBody,
  bindFailed,
  bindSucceeded,
  finishBinding,
  locationStyle,
  oneKeyBind,
  subLineStyle,
  TickMark,
  useBindRoomState,
} from './bind_room_common';
import { useRoute } from './navigator';

/** Who opened the rental-room binding page. */
export enum PrePage {
  RegisterBind = 0,
  MyRentRoom = 1,
}

export function BindRentRoomPage({ prePage }: { prePage: PrePage }): ReactNode {
  const route = useRoute<boolean>();
  const state = useBindRoomState();
  const _finish = () => finishBinding(prePage === PrePage.MyRentRoom, route);
  const base = useBaseState<BindRentRoomPresenter, IBindRentRoomView>({
    initPresenter: () => new BindRentRoomPresenter(),
    view: {
      getUnBindRoomListSuccess: (list) => state.setRooms(list),
      bindRoomBatchSuccess: () => bindSucceeded(_finish),
      bindRoomBatchFail: bindFailed,
    },
  });
  const onRefresh = async () => {
    await base.presenter.getUnBindRoomList();
    state._refreshController.refreshCompleted();
  };
  const _onClickOneKeyBind = () =>
    oneKeyBind(state, '请先勾选租赁房间', (rooms) => base.presenter.bindRoomBatch(rooms));

  return (
    <BindRoomBody
      base={base}
      state={state}
      className="bind-rent-room-page"
      title="绑定租赁房间"
      heading="当前您有以下租赁房间可一键绑定"
      emptyText="当前您暂无租赁房间可绑定"
      tileColor={rentalBox}
      onRefresh={onRefresh}
      onBind={_onClickOneKeyBind}
      onFinish={_finish}
      row={(room) => (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div className="bind-room-location" style={{ ...locationStyle, flex: 1, minWidth: 0 }}>
              {room.roomLocation ?? ''}
            </div>
            <TickMark
              ticked={room.userRoomId !== undefined && state._selectedIds.includes(room.userRoomId)}
              onTap={() => room.userRoomId !== undefined && state.toggle(room.userRoomId)}
            />
          </div>
          <div className="bind-room-lease" style={{ ...subLineStyle, marginTop: 6, whiteSpace: 'pre-wrap' }}>
            {`租赁期：${room.rentStartDate ?? ''} 至 ${room.rentEndDate ?? ''} `}
          </div>
        </>
      )}
    />
  );
}
