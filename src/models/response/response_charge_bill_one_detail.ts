import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One bill in detail (amounts in fen). `status`: 0 unpaid, 1 paid, 8 refunded, 9 cancelled; `rentFreeDays` -1: all rent-free. */
export class ResChargeBillOneDetail extends JsonConvert<ResChargeBillOneDetail> {
  static readonly typeName = 'ResChargeBillOneDetail';
  roomLocation?: string;
  relation?: number;
  status?: number;
  payTime?: string;
  payAmount?: number;
  discountAmount?: number;
  againstAmount?: number;
  delayingFee?: number;
  totalAmount?: number;
  endDate?: string;
  startDate?: string;
  itemName?: string;
  printTitle?: string;
  contractNo?: string;
  rentFreeDays?: number;
  refundAmount?: number;
  againstSourceList?: AgainstSourceList[];
}

/** One source of a set-off (amount in fen). */
export class AgainstSourceList extends JsonConvert<AgainstSourceList> {
  static readonly typeName = 'AgainstSourceList';
  itemName?: string;
  againstAmount?: number;
}
