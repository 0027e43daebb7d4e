// The request bodies that the twin room pages share: the binding pages (residences, rental rooms) and the
// lists of bound rooms. Each presenter hands the outcome to its own contract's callbacks. Refusals show
// nothing (their message goes to the verbose log); a request without a reply rejects, so that the pull
// that ran it ends as failed.
import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { ResUnBindRoomItem } from '../../models/response/response_un_bind_room_list';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';
import { UserRoomModel } from '../model/user_room';

const logOnly =
  (prefix = '') =>
  (_view: unknown, text: string) =>
    Log.v(`${prefix}${text}`);

/** A binding page's presenter: the offered rooms of one kind, and one batch binding at a time. */
export abstract class OfferedRoomsPresenter<V extends IBaseView> extends BasePresenter<V> {
  protected readonly userRoomModel = new UserRoomModel();
  private binding = false;

  /** The offered rooms of the kind for the page (none after a refusal), or nothing when the page went. */
  protected async offeredRooms(type: number): Promise<{ view: V; rooms: ResUnBindRoomItem[] } | null> {
    const answered = await this.request(() => this.userRoomModel.getUnBindRoomList(type), {
      tip: logOnly(),
      withoutReply: 'reject',
    });
    const view = answered?.view ?? this.view;
    return view ? { view, rooms: answered?.result.data?.results ?? [] } : null;
  }

  /**
   * Binds the rooms and hands back the page after a success; `refused` tells the page of a refusal. While
   * an earlier binding still runs nothing is sent, so that a double tap binds once.
   */
  protected async bindOnce(rooms: number[], refused: (view: V) => void): Promise<V | null> {
    if (this.binding) return null;
    this.binding = true;
    try {
      const answered = await this.request(() => this.userRoomModel.bindRoomBatch(rooms), {
        tip: (view, text) => {
          Log.v(text);
          refused(view);
        },
        withoutReply: 'reject',
      });
      return answered?.view ?? null;
    } finally {
      this.binding = false;
    }
  }
}

/** A list page's presenter: the bound rooms of one kind, and their removal. */
export abstract class BoundRoomsPresenter<V extends IBaseView> extends BasePresenter<V> {
  protected readonly userRoomModel = new UserRoomModel();

  /** The bound rooms of the kind for the page (none after a refusal), or nothing when the page went. */
  protected async boundRooms(type: number, failText: string): Promise<{ view: V; rooms: ResBindRoomItem[] } | null> {
    const answered = await this.request(() => this.userRoomModel.queryBindRoomList(type), {
      tip: logOnly(failText),
      withoutReply: 'reject',
    });
    const view = answered?.view ?? this.view;
    return view ? { view, rooms: answered?.result.data?.results ?? [] } : null;
  }

  /** The page after the backend removed the binding; nothing after a refusal. */
  protected async unbind(userRoomId: number): Promise<V | null> {
    const answered = await this.request(() => this.userRoomModel.unBindRoom(userRoomId), {
      tip: logOnly('deleteRoom请求出错 = '),
      withoutReply: 'reject',
    });
    return answered?.view ?? null;
  }
}
