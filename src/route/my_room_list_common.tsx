// What the lists of the user's residences and leases share: the room list whose every load draws all
// cards anew (closed), the slide-to-delete cards with at most one open, the removal dialog and the page.
import { type ReactNode, useRef, useState } from 'react';
import { eventBus } from '../event_bus/event_bus_util';
import type { ResBindRoomItem } from '../models/response/response_bind_room_list';
import type { BasePresenter } from '../mvp/base/base_presenter';
import { BaseState, useBaseState, type ViewCallbacks } from '../mvp/base/base_state';
import type { BaseStateHandle } from '../mvp/base/base_state_handle';
import type { IBaseView } from '../mvp/base/i_base_view';
import { argb, THEME_COLOR } from '../util/color';
import { assetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { TextStyleCommon, transHeight, transSize } from '../widget/custom_style_rumo';
import { showDeleteRoomDialog } from '../widget/delete_hourse_tip';
import { ListNoneView } from '../widget/list_none_view';
import { roomKindIcon } from '../widget/room_kind';
import { type RefreshController, RumoRefresher, useRefreshController } from '../widget/rumo_refresher';
import { SlideButton, type SlideButtonState } from '../widget/slide_button_view';
import { TitleBar } from '../widget/title_bar';
import { PAGE_BACKGROUND } from './bind_room_common';

export interface MyRoomListState {
  readonly refreshController: RefreshController;
  readonly rooms: ResBindRoomItem[];
  /** The presenter's list callback: the rooms replace the list, and every card is drawn anew. */
  setRooms(list: ResBindRoomItem[]): void;
  /** The cards of the current drawing. */
  getSlides(
    card: (room: ResBindRoomItem, index: number) => ReactNode,
    onDelete: (room: ResBindRoomItem) => void,
  ): ReactNode[];
}

function useMyRoomListState(): MyRoomListState {
  const refreshController = useRefreshController({ initialRefresh: true });
  const [list, setList] = useState<{ rooms: ResBindRoomItem[]; drawing: number }>({ rooms: [], drawing: 0 });
  // The card states of the current drawing, by position.
  const slides = useRef(new Map<number, SlideButtonState>());

  const getSlideItem = (room: ResBindRoomItem, onDelete: (room: ResBindRoomItem) => void) => (
    <div key="delete" style={{ padding: `${transHeight(20)}px 0`, display: 'flex', flex: 'none' }}>
      <button
        type="button"
        className="slide-delete-button"
        aria-label="删除"
        onClick={() => onDelete(room)}
        style={{
          width: transHeight(100),
          height: transHeight(140),
          borderRadius: transHeight(16),
          border: 'none',
          padding: 0,
          background: argb(THEME_COLOR),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={assetImage('images/delete.png')} alt="" style={{ width: transSize(36), height: transSize(36) }} />
      </button>
    </div>
  );

  return {
    refreshController,
    rooms: list.rooms,
    setRooms(rooms) {
      setList((old) => ({ rooms: [...rooms], drawing: old.drawing + 1 }));
    },
    getSlides(card, onDelete) {
      const drawing = list.drawing;
      const last = list.rooms.length - 1;
      return list.rooms.map((room, i) => (
        <SlideButton
          // biome-ignore lint/suspicious/noArrayIndexKey: each load draws new cards by position, all closed
          key={`${drawing}-${i}`}
          ref={(s) => {
            if (!s) return;
            slides.current.set(i, s);
            return () => {
              if (slides.current.get(i) === s) slides.current.delete(i);
            };
          }}
          singleButtonWidth={transSize(140)}
          buttons={[getSlideItem(room, onDelete)]}
          onSlideStarted={() => {
            for (const [j, other] of slides.current) if (j !== i) other.close();
          }}
          child={
            <div
              style={{
                paddingTop: transHeight(20),
                paddingBottom: i === last ? transHeight(20) : 0,
              }}
            >
              {card(room, i)}
            </div>
          }
        />
      ));
    },
  };
}

/** A card: the coloured box with the kind's picture at the left, the white box with the texts. */
export function RoomCard({
  color,
  kind,
  iconWidth,
  children,
  onTap,
  centred = false,
}: {
  color: string;
  kind: number | undefined;
  iconWidth: number;
  children: ReactNode;
  onTap?: () => void;
  /** The texts centred in the white box; else vertically centred and left-aligned. */
  centred?: boolean;
}): ReactNode {
  const icon = roomKindIcon(kind);
  const radius = transHeight(16);
  return (
    <div
      className="my-room-card"
      onClick={onTap}
      data-tap={onTap ? '' : undefined}
      style={{ height: transHeight(140), display: 'flex', cursor: onTap ? 'pointer' : undefined }}
    >
      <div
        style={{
          width: transSize(150),
          flex: 'none',
          background: color,
          borderTopLeftRadius: radius,
          borderBottomLeftRadius: radius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon !== '' && (
          <img src={assetImage(icon)} alt="" style={{ width: iconWidth, height: transHeight(48), display: 'block' }} />
        )}
      </div>
      <div
        className="my-room-card-text"
        style={{
          flex: 1,
          minWidth: 0,
          background: '#fff',
          borderTopRightRadius: radius,
          borderBottomRightRadius: radius,
          padding: `0 ${transSize(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: centred ? 'center' : 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export const cardLocationStyle: React.CSSProperties = {
  ...TextStyleCommon(0xff1a1a1a, 36),
  lineHeight: 1.25,
  wordBreak: 'break-all',
};

/** Runs a list reload that nobody awaits; no reply keeps what is shown. */
export function reloadQuietly(onRefresh: () => Promise<void>): void {
  onRefresh().catch((e) => Log.v(`room list reload: ${String(e)}`));
}

export interface MyRoomListPageOptions<P, V extends IBaseView> {
  initPresenter: () => P;
  /** The contract's callbacks, made from the shared bodies. */
  view: (bodies: { listed(list: ResBindRoomItem[]): void; removed(): void }) => ViewCallbacks<V>;
  load: (presenter: P) => Promise<void>;
  remove: (presenter: P, userRoomId: number) => Promise<void>;
  /** Fired after a removal. */
  removedEvent: () => object;
}

/** A list page's state, presenter and handlers. */
export interface MyRoomListPage<P, V extends IBaseView> {
  base: BaseStateHandle<P, V>;
  state: MyRoomListState;
  onRefresh(): Promise<void>;
  /** The removal dialog; "确定" starts the removal without waiting for it. */
  confirmRemoval(userRoomId: number | undefined, roomLocation: string | undefined): void;
}

export function useMyRoomListPage<P extends BasePresenter<V>, V extends IBaseView>(
  options: MyRoomListPageOptions<P, V>,
): MyRoomListPage<P, V> {
  const state = useMyRoomListState();
  const base = useBaseState<P, V>({
    initPresenter: options.initPresenter,
    view: options.view({
      listed: (list) => state.setRooms(list),
      removed() {
        reloadQuietly(onRefresh);
        eventBus.fire(options.removedEvent());
      },
    }),
  });
  const onRefresh = async () => {
    await options.load(base.presenter);
    state.refreshController.refreshCompleted();
  };
  const confirmRemoval = (userRoomId: number | undefined, roomLocation: string | undefined) => {
    showDeleteRoomDialog({
      text: roomLocation ?? '',
      onConfirm: () => {
        if (userRoomId === undefined) return;
        options.remove(base.presenter, userRoomId).catch((e) => Log.v(`deleteRoom: ${String(e)}`));
      },
    });
  };
  return { base, state, onRefresh, confirmRemoval };
}

export interface MyRoomListBodyProps<P, V extends IBaseView> {
  page: MyRoomListPage<P, V>;
  className: string;
  title: string;
  emptyText: string;
  cards: ReactNode[];
  onAdd: () => void;
}

/** The page: title bar; the list area over the empty view; "添加房间" along the bottom. */
export function MyRoomListBody<P, V extends IBaseView>(props: MyRoomListBodyProps<P, V>): ReactNode {
  const { state, base, onRefresh } = props.page;
  return (
    <BaseState state={base} className={props.className} style={{ background: argb(PAGE_BACKGROUND) }}>
      <TitleBar title={props.title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, margin: `0 ${transSize(20)}px` }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ListNoneView visible={state.rooms.length === 0} text={props.emptyText} />
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <RumoRefresher
            controller={state.refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={onRefresh}
            style={{ background: 'transparent' }}
          >
            {props.cards}
          </RumoRefresher>
        </div>
      </div>
      <button
        type="button"
        onClick={props.onAdd}
        style={{
          flex: 'none',
          width: '100%',
          height: transHeight(98),
          border: 'none',
          padding: 0,
          fontFamily: 'inherit',
          background: argb(0xffff5768),
          cursor: 'pointer',
          ...TextStyleCommon(0xffffffff, 36),
        }}
      >
        添加房间
      </button>
    </BaseState>
  );
}
