import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The deposits of one contract (amounts in fen). */
export class ResContractDepositInfo extends JsonConvert<ResContractDepositInfo> {
  static readonly typeName = 'ResContractDepositInfo';
  pledgeTotalAmount?: number;
  refundTotalAmount?: number;
  paidTotalAmount?: number;
  pledgeList?: PledgeList[];
}

/** One deposit item (amounts in fen). */
export class PledgeList extends JsonConvert<PledgeList> {
  static readonly typeName = 'PledgeList';
  itemId?: number;
  status?: number;
  lessorDeptName?: string;
  itemName?: string;
  againstAmount?: number;
  amount?: number;
}
