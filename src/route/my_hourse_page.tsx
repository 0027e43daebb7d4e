// The user's residences: one slide-to-delete card each, and "添加房间" to bind more.
import type { ReactNode } from 'react';
import { RefreshMainEvent } from '../event_bus/refresh_main_event';
import type { IMyHouseView } from '../mvp/contract/my_hourse_contract';
import { MyHousePresenter } from '../mvp/presenter/my_house_presenter';
import { TextStyleCommon, transHeight, transSize, transTextSize } from '../widget/custom_style_rumo';
import { residenceBox } from '../widget/room_kind';
import { cardLocationStyle, MyRoomListBody, RoomCard, reloadQuietly, useMyRoomListPage } from './my_room_list_common';
import { RoomPages } from './room_router';

const RELATIONS: Record<number, string> = { 1: '业主', 2: '亲属', 3: '租户', 4: '朋友', 9: '其他' };
const RELATION_GAP = 8;

/** The lines of location that fit in the card above the relation line (a long location is cut there). */
function locationLines(): number {
  // The relation's glyphs reach a little beyond its line of height 1.0.
  const free = transHeight(140) - transTextSize(32) * 1.3 - RELATION_GAP;
  const line = transTextSize(36) * Number(cardLocationStyle.lineHeight);
  return Math.max(1, Math.floor(free / line));
}

/** The user's residences (opened without arguments). */
export function MyHousePage(): ReactNode {
  const page = useMyRoomListPage<MyHousePresenter, IMyHouseView>({
    initPresenter: () => new MyHousePresenter(),
    view: (b) => ({ getMyHouseListSuccess: b.listed, deleteHouseSuccess: b.removed }),
    load: (presenter) => presenter.getMyHouseList(),
    remove: (presenter, userRoomId) => presenter.deleteRoom(userRoomId),
    // The home page reloads.
    removedEvent: () => new RefreshMainEvent(),
  });
  const _onClickDeleteHouse = page.confirmRemoval;
  const onAdd = async () => {
    const result = await RoomPages.bindHouse('MyHouse');
    if (result !== true) return;
    // The list is asked twice: once through the refresh header, once directly.
    page.state.refreshController.requestRefresh();
    reloadQuietly(page.onRefresh);
  };

  const cards = page.state.getSlides(
    (room) => (
      <RoomCard color={residenceBox} kind={1} iconWidth={transSize(52)}>
        <div
          className="my-room-location"
          style={{
            ...cardLocationStyle,
            display: '-webkit-box',
            WebkitLineClamp: locationLines(),
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {room.roomLocation ?? ''}
        </div>
        <div
          className="my-room-relation"
          style={{ ...TextStyleCommon(0xff666666, 32), marginTop: RELATION_GAP, flex: 'none' }}
        >
          {RELATIONS[room.relation ?? -1] ?? ''}
        </div>
      </RoomCard>
    ),
    (room) => _onClickDeleteHouse(room.userRoomId, room.roomLocation),
  );
  return (
    <MyRoomListBody
      page={page}
      className="my-house-page"
      title="我的住宅"
      emptyText="暂无住宅"
      cards={cards}
      onAdd={() => void onAdd()}
    />
  );
}
