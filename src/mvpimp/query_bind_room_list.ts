// The request for the rooms bound to the user, mixed into the presenters that need it.
import type { NetResult } from '../httpclient/net_result';
import type { ResBindRoomList } from '../models/response/response_bind_room_list';
import { UserRoomModel } from '../mvp/model/user_room';

// biome-ignore lint/suspicious/noExplicitAny: a mixin base takes whatever its class's constructor takes
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

const rooms = new UserRoomModel();

export function QueryBindRoomList<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithQueryBindRoomList extends Base {
    /** `type`: 0 all, 1 residences, 2 rental rooms. */
    queryBindRoomList(type: number): Promise<NetResult<ResBindRoomList>> {
      return rooms.queryBindRoomList(type);
    }
  }
  return WithQueryBindRoomList;
}
