import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The user's unpaid bills, grouped by room (amounts in fen). */
export class ResUnpaidBill extends JsonConvert<ResUnpaidBill> {
  static readonly typeName = 'ResUnpaidBill';
  roomNum?: number;
  billNum?: number;
  totalAmount?: number;
  roomList?: RoomListItem[];
}

/** One room of the unpaid bills. The two flags are screen state, set by the payment pages. */
export class RoomListItem extends JsonConvert<RoomListItem> {
  static readonly typeName = 'RoomListItem';
  roomId?: number;
  relation?: number;
  roomLocation?: string;
  isAllowsSelection: boolean = true;
  isAllBillSelected: boolean = false;
  billList?: BillListItem[];
}

/** One unpaid bill (amounts in fen). `isSelected` is screen state. */
export class BillListItem extends JsonConvert<BillListItem> {
  static readonly typeName = 'BillListItem';
  id?: number;
  itemName?: string;
  startDate?: string;
  endDate?: string;
  payAmount?: number;
  delayingFee?: number;
  isSelected: boolean = false;
}
