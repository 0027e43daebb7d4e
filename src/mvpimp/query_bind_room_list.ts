// The request for the rooms bound to the user, mixed into the presenters that need it.
import { NetManager } from '../httpclient/net_manager';
import type { NetResult } from '../httpclient/net_result';
import { ResBindRoomList } from '../models/response/response_bind_room_list';

// biome-ignore lint/suspicious/noExplicitAny: a mixin base takes whatever its class's constructor takes
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

export function QueryBindRoomList<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithQueryBindRoomList extends Base {
    /** `type`: 0 all, 1 residences, 2 rental rooms. */
    queryBindRoomList(type: number): Promise<NetResult<ResBindRoomList>> {
      return NetManager.getInstance().get('user/room/roomList', {
        type: ResBindRoomList,
        params: { type },
      });
    }
  }
  return WithQueryBindRoomList;
}
