// Binding rental rooms: the offered rooms with their lease period and a tick each, bound together by
// "一键绑定".
import type { ReactNode } from 'react';
import type { IBindRentRoomView } from '../mvp/contract/bind_rent_room_contract';
import { BindRentRoomPresenter } from '../mvp/presenter/bind_rent_room_presenter';
import { rentalBox } from '../widget/room_kind';
import { BindRoomBody, locationStyle, subLineStyle, TickMark, useBindRoomPage } from './bind_room_common';

/** Who opened the rental-room binding page. */
export enum PrePage {
  RegisterBind = 0,
  MyRentRoom = 1,
}

export function BindRentRoomPage({ prePage }: { prePage: PrePage }): ReactNode {
  const page = useBindRoomPage<BindRentRoomPresenter, IBindRentRoomView>({
    backToList: prePage === PrePage.MyRentRoom,
    initPresenter: () => new BindRentRoomPresenter(),
    view: (b) => ({ getUnBindRoomListSuccess: b.listed, bindRoomBatchSuccess: b.bound, bindRoomBatchFail: b.failed }),
    load: (presenter) => presenter.getUnBindRoomList(),
    bind: (presenter, rooms) => presenter.bindRoomBatch(rooms),
    nothingTicked: '请先勾选租赁房间',
  });
  return (
    <BindRoomBody
      page={page}
      className="bind-rent-room-page"
      title="绑定租赁房间"
      heading="当前您有以下租赁房间可一键绑定"
      emptyText="当前您暂无租赁房间可绑定"
      tileColor={rentalBox}
      row={(room) => (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div className="bind-room-location" style={{ ...locationStyle, flex: 1, minWidth: 0 }}>
              {room.roomLocation ?? ''}
            </div>
            <TickMark state={page.state} room={room} />
          </div>
          <div className="bind-room-lease" style={{ ...subLineStyle, marginTop: 6, whiteSpace: 'pre-wrap' }}>
            {`租赁期：${room.rentStartDate ?? ''} 至 ${room.rentEndDate ?? ''} `}
          </div>
        </>
      )}
    />
  );
}
