import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { listOf } from '../../httpclient/record_type';
import { ResBindRoomList } from '../../models/response/response_bind_room_list';
import { ResRentRoomDetail } from '../../models/response/response_rent_room_detail';
import { ResUnBindRoomList } from '../../models/response/response_un_bind_room_list';
import { HttpManager, type Result } from '../../net/http_manager';

/** The user's rooms: bound, offered for binding, the default one, and a rented room's leases. */
export class UserRoomModel {
  /** `type`: 0 all, 1 residences, 2 rental rooms. */
  queryBindRoomList(type: number): Promise<NetResult<ResBindRoomList>> {
    return NetManager.getInstance().get('user/room/roomList', { type: ResBindRoomList, params: { type } });
  }

  /** `type`: 1 residences, 2 rental rooms. */
  getUnBindRoomList(type: number): Promise<NetResult<ResUnBindRoomList>> {
    return NetManager.getInstance().get('user/room/unbindList', { type: ResUnBindRoomList, params: { type } });
  }

  /** Binds the offered rooms by their `userRoomId`, in the given order. */
  bindRoomBatch(rooms: number[]): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post('user/room/bindByRooms', { rooms });
  }

  unBindRoom(userRoomId: number): Promise<NetResult<unknown>> {
    // A text body, sent unchanged: {"userRoomId":15}.
    return NetManager.getInstance().post('user/room/roomUnbindById', JSON.stringify({ userRoomId }));
  }

  changeRoom(userRoomId: number): Promise<Result> {
    return HttpManager.getInstance().post('user/room/setDefaultRoom', { userRoomId });
  }

  /** The leases of one rented room for the given number (sent even when empty). */
  checkRentRoomDetail(roomId: number, mobile: string): Promise<NetResult<ResRentRoomDetail[]>> {
    return NetManager.getInstance().get('charge/rent/list', {
      type: listOf(ResRentRoomDetail),
      params: { roomId, mobile },
    });
  }
}
