// The user's leases: one slide-to-delete card per rented room, each opening the room's page, and
// "添加房间" to bind more.
import type { ReactNode } from 'react';
import { UpdateRentRoom } from '../event_bus/update_rent_room';
import type { ResBindRoomItem } from '../models/response/response_bind_room_list';
import type { IMyRentView } from '../mvp/contract/my_rent_contract';
import { MyRentPresenter } from '../mvp/presenter/my_rent_presenter';
import { Log } from '../util/log_utils';
import { transSize } from '../widget/custom_style_rumo';
import { rentalBox, rentRoomHeaderIcon } from '../widget/room_kind';
import { cardLocationStyle, MyRoomListBody, RoomCard, reloadQuietly, useMyRoomListPage } from './my_room_list_common';
import { RoomPages } from './room_router';

/** The user's leases (opened without arguments). */
export function MyRentPage(): ReactNode {
  const page = useMyRoomListPage<MyRentPresenter, IMyRentView>({
    initPresenter: () => new MyRentPresenter(),
    view: (b) => ({ getMyRentRoomListSuccess: b.listed, deleteRoomSuccess: b.removed }),
    load: (presenter) => presenter.getMyRentRoomList(),
    remove: (presenter, userRoomId) => presenter.deleteRoom(userRoomId),
    // Nobody listens: the home page shows the removed lease until its next reload.
    removedEvent: () => new UpdateRentRoom(),
  });
  const _onClickDeleteRoom = page.confirmRemoval;
  const onAdd = async () => {
    const result = await RoomPages.bindRentRoom('MyRentRoom');
    if (result === true) reloadQuietly(page.onRefresh);
  };
  const openRoom = (room: ResBindRoomItem) => {
    const icon = rentRoomHeaderIcon(room.type);
    Log.v('**********************');
    Log.v(icon);
    void RoomPages.rentRoomPage(room.roomLocation ?? '', icon, room.roomId ?? 0);
  };

  const cards = page.state.getSlides(
    (room) => (
      <RoomCard color={rentalBox} kind={room.type} iconWidth={transSize(48)} onTap={() => openRoom(room)} centred>
        <div
          className="my-room-location"
          style={{
            ...cardLocationStyle,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {room.roomLocation ?? ''}
        </div>
      </RoomCard>
    ),
    (room) => _onClickDeleteRoom(room.userRoomId, room.roomLocation),
  );
  return (
    <MyRoomListBody
      page={page}
      className="my-rent-page"
      title="我的租赁"
      emptyText="暂无租赁"
      cards={cards}
      onAdd={() => void onAdd()}
    />
  );
}
