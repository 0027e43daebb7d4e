// The request bodies that the twin room pages share: the binding pages (residences, rental rooms) and the
// lists of bound rooms. Each presenter maps the outcome to its own contract's callbacks.
import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { ResUnBindRoomItem } from '../../models/response/response_un_bind_room_list';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';
import { UserRoomModel } from '../model/user_room';

/** A binding page's presenter: the offered rooms of one kind, and one batch binding at a time. */
export abstract class OfferedRoomsPresenter<V extends IBaseView> extends BasePresenter<V> {
  protected readonly userRoomModel = new UserRoomModel();
  private binding = false;

  /** The offered rooms of the kind; an error code counts as none. Rejects when no reply came. */
  protected async offeredRooms(type: number): Promise<ResUnBindRoomItem[]> {
    const result = await this.userRoomModel.getUnBindRoomList(type);
    if (result.code === 200) return result.data?.results ?? [];
    Log.v(result.message);
    return [];
  }

  /**
   * Binds the rooms: true when bound, false when refused, undefined (nothing sent) while an earlier binding
   * still runs, so that a double tap binds once. Rejects when no reply came.
   */
  protected async bindOnce(rooms: number[]): Promise<boolean | undefined> {
    if (this.binding) return undefined;
    this.binding = true;
    try {
      const result = await this.userRoomModel.bindRoomBatch(rooms);
      if (result.code !== 200) Log.v(result.message);
      return result.code === 200;
    } finally {
      this.binding = false;
    }
  }
}

/** A list page's presenter: the bound rooms of one kind, and their removal. */
export abstract class BoundRoomsPresenter<V extends IBaseView> extends BasePresenter<V> {
  protected readonly userRoomModel = new UserRoomModel();

  /** The bound rooms of the kind; an error code counts as none. Rejects when no reply came. */
  protected async boundRooms(type: number, failText: string): Promise<ResBindRoomItem[]> {
    const result = await this.userRoomModel.queryBindRoomList(type);
    if (result.code === 200) return result.data?.results ?? [];
    Log.v(`${failText}${result.message}`);
    return [];
  }

  /** True when the backend removed the binding. Rejects when no reply came. */
  protected async unbind(userRoomId: number): Promise<boolean> {
    const result = await this.userRoomModel.unBindRoom(userRoomId);
    if (result.code !== 200) Log.v(`deleteRoom请求出错 = ${result.message}`);
    return result.code === 200;
  }
}
