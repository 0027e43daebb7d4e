import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One room with the charge items that can be paid in advance. */
export class ResUserPeriodItem extends JsonConvert<ResUserPeriodItem> {
  static readonly typeName = 'ResUserPeriodItem';
  roomId?: number;
  relation?: number;
  roomLocation?: string;
  itemList?: ItemListInfo[];
}

/** One charge item that can be paid in advance. `isSelected` is screen state. */
export class ItemListInfo extends JsonConvert<ItemListInfo> {
  static readonly typeName = 'ItemListInfo';
  id?: number;
  name?: string;
  isSelected: boolean = false;
}
