// What the two binding pages (residences, rental rooms) share: their state (offered rooms, ticks in
// ticking order, which view shows), the one-key binding and its outcomes, and the page's drawing.
import { type ReactNode, useState } from 'react';
import { eventBus } from '../event_bus/event_bus_util';
import { RefreshMainEvent } from '../event_bus/refresh_main_event';
import type { ResUnBindRoomItem } from '../models/response/response_un_bind_room_list';
import type { BasePresenter } from '../mvp/base/base_presenter';
import { BaseState, useBaseState, type ViewCallbacks } from '../mvp/base/base_state';
import type { BaseStateHandle } from '../mvp/base/base_state_handle';
import type { IBaseView } from '../mvp/base/i_base_view';
import { argb, THEME_COLOR } from '../util/color';
import { assetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { BUSY_STYLE, BusyMark, useBusyAction } from '../widget/busy_mark';
import { TextStyleCommon, transSize, transTextSize } from '../widget/custom_style_rumo';
import { roomKindIcon } from '../widget/room_kind';
import { type RefreshController, RumoRefresher, useRefreshController } from '../widget/rumo_refresher';
import { TitleBar } from '../widget/title_bar';
import { type RouteHandle, useRoute } from './navigator';
import { AppPages } from './routers';

export const PAGE_BACKGROUND = 0xfff0f3f5;

/** A binding page's state. */
export interface BindRoomState {
  readonly _refreshController: RefreshController;
  readonly _roomList: ResUnBindRoomItem[];
  /** `userRoomId` of the ticked rooms, in ticking order (ticks of rooms no longer offered stay). */
  readonly _selectedIds: number[];
  /** 0 the list with the bind button, 1 the empty view. */
  readonly _stackIndex: number;
  /** The presenter's list callback: the rooms replace the list; the ticks stay. */
  setRooms(list: ResUnBindRoomItem[]): void;
  toggle(userRoomId: number): void;
}

function useBindRoomState(): BindRoomState {
  const _refreshController = useRefreshController({ initialRefresh: true });
  const [_roomList, setRoomList] = useState<ResUnBindRoomItem[]>([]);
  const [_selectedIds, setSelectedIds] = useState<number[]>([]);
  const [_stackIndex, setStackIndex] = useState(0);
  return {
    _refreshController,
    _roomList,
    _selectedIds,
    _stackIndex,
    setRooms(list) {
      setRoomList([...list]);
      setStackIndex(list.length === 0 ? 1 : 0);
    },
    toggle(userRoomId) {
      setSelectedIds((ids) =>
        ids.includes(userRoomId) ? ids.filter((id) => id !== userRoomId) : [...ids, userRoomId],
      );
    },
  };
}

/**
 * Leaves a binding page: back to the list that opened it with true, or, from the identity choice, to a
 * new home page alone on the stack.
 */
function finishBinding(backToList: boolean, route: RouteHandle<boolean> | undefined): void {
  if (backToList) route?.pop(true);
  else void AppPages.home();
}

/** The success callback's body: the home page reloads, the toast, then the page finishes. */
function bindSucceeded(finish: () => void): void {
  eventBus.fire(new RefreshMainEvent());
  Toast.showSuccess('绑定成功');
  finish();
}

/** The failure callback's body; the page, its list and its ticks stay. */
function bindFailed(): void {
  Toast.showError('绑定失败');
}

/** "一键绑定": nothing ticked shows `nothingTicked`; otherwise the ticked ids go to the presenter. */
function oneKeyBind(state: BindRoomState, nothingTicked: string, bind: (rooms: number[]) => Promise<void>) {
  if (state._selectedIds.length === 0) {
    Toast.showError(nothingTicked);
    return;
  }
  bind([...state._selectedIds]).catch((e) => Log.v(`bindByRooms: ${String(e)}`));
}

export interface BindRoomPageOptions<P, V extends IBaseView> {
  /** Opened from the list of the same kind (closes with true), else from the identity choice. */
  backToList: boolean;
  initPresenter: () => P;
  /** The contract's callbacks, made from the shared bodies. */
  view: (bodies: { listed(list: ResUnBindRoomItem[]): void; bound(): void; failed(): void }) => ViewCallbacks<V>;
  load: (presenter: P) => Promise<void>;
  bind: (presenter: P, rooms: number[]) => Promise<void>;
  /** The error toast of "一键绑定" with nothing ticked. */
  nothingTicked: string;
}

/** A binding page's state, presenter and handlers. */
export interface BindRoomPage<P, V extends IBaseView> {
  base: BaseStateHandle<P, V>;
  state: BindRoomState;
  onRefresh(): Promise<void>;
  _onClickOneKeyBind(): void;
  _finish(): void;
  /** A bind request is under way: "一键绑定" looks busy. */
  binding: boolean;
}

export function useBindRoomPage<P extends BasePresenter<V>, V extends IBaseView>(
  options: BindRoomPageOptions<P, V>,
): BindRoomPage<P, V> {
  const route = useRoute<boolean>();
  const state = useBindRoomState();
  const _finish = () => finishBinding(options.backToList, route);
  const base = useBaseState<P, V>({
    initPresenter: options.initPresenter,
    view: options.view({
      listed: (list) => state.setRooms(list),
      bound: () => bindSucceeded(_finish),
      failed: bindFailed,
    }),
  });
  const onRefresh = async () => {
    await options.load(base.presenter);
    state._refreshController.refreshCompleted();
  };
  const binding = useBusyAction();
  const _onClickOneKeyBind = () =>
    oneKeyBind(state, options.nothingTicked, (rooms) => binding.run(() => options.bind(base.presenter, rooms)));
  return { base, state, onRefresh, _onClickOneKeyBind, _finish, binding: binding.busy };
}

/** The square box with the picture of the room's kind (empty for an unknown kind). */
function RoomKindTile({ kind, color, size }: { kind: number | undefined; color: string; size: number }) {
  const icon = roomKindIcon(kind);
  return (
    <div
      className="room-kind-tile"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: transSize(12),
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon !== '' && (
        <img src={assetImage(icon)} alt="" style={{ width: size * 0.5, height: size * 0.5, display: 'block' }} />
      )}
    </div>
  );
}

/** The tick of a room's row, with a tap area round it; a tap toggles the room. */
export function TickMark({ state, room }: { state: BindRoomState; room: ResUnBindRoomItem }): ReactNode {
  const id = room.userRoomId;
  const ticked = id !== undefined && state._selectedIds.includes(id);
  return (
    <button
      type="button"
      className="bind-room-tick"
      aria-pressed={ticked}
      aria-label="勾选"
      onClick={() => id !== undefined && state.toggle(id)}
      style={{
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: transSize(16),
        margin: -transSize(16),
        cursor: 'pointer',
        display: 'block',
      }}
    >
      <img
        src={assetImage(ticked ? 'images/selected.png' : 'images/unselect.png')}
        alt=""
        style={{ width: transSize(40), height: transSize(40), display: 'block' }}
      />
    </button>
  );
}

export interface BindRoomBodyProps<P, V extends IBaseView> {
  page: BindRoomPage<P, V>;
  className: string;
  title: string;
  heading: string;
  emptyText: string;
  /** The right part of a room's row (texts and tick). */
  row: (room: ResUnBindRoomItem) => ReactNode;
  /** The colour of the rows' kind boxes. */
  tileColor: string;
}

const redButton = (height: number): React.CSSProperties => ({
  border: 'none',
  padding: 0,
  fontFamily: 'inherit',
  background: argb(THEME_COLOR),
  color: '#fff',
  fontSize: transTextSize(36),
  height,
  flex: 'none',
  cursor: 'pointer',
});

/** The page: the title bar over the offered rooms with "一键绑定", or the empty view with "知道了". */
export function BindRoomBody<P, V extends IBaseView>(props: BindRoomBodyProps<P, V>): ReactNode {
  const { state, base, onRefresh, _onClickOneKeyBind, _finish, binding } = props.page;
  const rooms = state._roomList;
  return (
    <BaseState state={base} className={props.className} style={{ background: argb(PAGE_BACKGROUND) }}>
      <TitleBar title={props.title} />
      {state._stackIndex === 0 ? (
        <>
          <RumoRefresher
            controller={state._refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={onRefresh}
          >
            <div
              className="bind-room-heading"
              style={{ ...TextStyleCommon(0xff666666, 28), padding: `${transSize(30)}px ${transSize(20)}px 0` }}
            >
              {props.heading}
            </div>
            {rooms.map((room, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state; ids may repeat or lack
                key={`${room.userRoomId}-${i}`}
                className="bind-room-row"
                data-user-room-id={room.userRoomId}
                style={{
                  margin: `${transSize(20)}px ${transSize(20)}px ${i === rooms.length - 1 ? transSize(20) : 0}px`,
                  padding: transSize(30),
                  background: '#fff',
                  borderRadius: transSize(16),
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <RoomKindTile kind={room.roomType} color={props.tileColor} size={transSize(100)} />
                <div style={{ flex: 1, minWidth: 0, marginLeft: transSize(24) }}>{props.row(room)}</div>
              </div>
            ))}
          </RumoRefresher>
          <button
            type="button"
            className="bind-room-one-key"
            aria-busy={binding}
            onClick={_onClickOneKeyBind}
            style={{
              ...redButton(transSize(98)),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(binding ? BUSY_STYLE : undefined),
            }}
          >
            {binding && <BusyMark size={transTextSize(34)} gap={transSize(16)} />}
            一键绑定
          </button>
        </>
      ) : (
        <div
          className="bind-room-empty"
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ height: transSize(260) }} />
          <img
            src={assetImage('images/empty_bind_room.png')}
            alt=""
            style={{ width: transSize(150), height: transSize(150) }}
          />
          <div style={{ height: transSize(40) }} />
          <div style={TextStyleCommon(0xff4d4d4d, 32)}>{props.emptyText}</div>
          <div style={{ height: transSize(60) }} />
          <button
            type="button"
            onClick={_finish}
            style={{ ...redButton(transSize(72)), width: transSize(250), borderRadius: transSize(36) }}
          >
            知道了
          </button>
        </div>
      )}
    </BaseState>
  );
}

export const locationStyle: React.CSSProperties = {
  ...TextStyleCommon(0xff1a1a1a, 32),
  lineHeight: 1.35,
  wordBreak: 'break-all',
};
export const subLineStyle: React.CSSProperties = { ...TextStyleCommon(0xff808080, 26), lineHeight: 1.4 };
