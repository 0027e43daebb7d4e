import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The rooms the backend offers the user for binding. */
export class ResUnBindRoomList extends JsonConvert<ResUnBindRoomList> {
  static readonly typeName = 'ResUnBindRoomList';
  results?: ResUnBindRoomItem[];
}

/** One room offered for binding. `relation` is a text code here ("1" to "9"). */
export class ResUnBindRoomItem extends JsonConvert<ResUnBindRoomItem> {
  static readonly typeName = 'ResUnBindRoomItem';
  userRoomId?: number;
  roomId?: number;
  roomType?: number;
  roomLocation?: string;
  rentStartDate?: string;
  rentEndDate?: string;
  relation?: string;
}
