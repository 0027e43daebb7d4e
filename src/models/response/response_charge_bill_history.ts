import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The paid bills of one month ("yyyy-MM"). */
export class ResChargeBillHistoryInfo extends JsonConvert<ResChargeBillHistoryInfo> {
  static readonly typeName = 'ResChargeBillHistoryInfo';
  month?: string;
  monthPayAmount?: number;
  paidBillList?: PaidBillList[];
}

/** One paid bill (amount in fen). */
export class PaidBillList extends JsonConvert<PaidBillList> {
  static readonly typeName = 'PaidBillList';
  itemName?: string;
  startDate?: string;
  id?: number;
  payAmount?: number;
  endDate?: string;
}
