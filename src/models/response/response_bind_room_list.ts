import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The rooms bound to the user. */
export class ResBindRoomList extends JsonConvert<ResBindRoomList> {
  static readonly typeName = 'ResBindRoomList';
  results?: ResBindRoomItem[];
}

/** One bound room. `type`: 1 house, 2 shop, 3 office; `relation`: 1 owner, 2 relative, 3 tenant, 4 friend, 9 other; `isDefault` 1 marks the default room. */
export class ResBindRoomItem extends JsonConvert<ResBindRoomItem> {
  static readonly typeName = 'ResBindRoomItem';
  userRoomId?: number;
  roomId?: number;
  type?: number;
  roomLocation?: string;
  relation?: number;
  isDefault?: number;
}
