import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The charges of one contract (amounts in fen). */
export class ResContractChargeInfo extends JsonConvert<ResContractChargeInfo> {
  static readonly typeName = 'ResContractChargeInfo';
  totalAmount?: number;
  paidAmount?: number;
  periodFeeList?: PeriodFeeList[];
  tempFeeList?: TempFeeList[];
}

/** A charge summary without the one-off items. */
export class PeriodFeeInfo extends JsonConvert<PeriodFeeInfo> {
  static readonly typeName = 'PeriodFeeInfo';
  totalAmount?: number;
  periodFeeList?: PeriodFeeList[];
  paidAmount?: number;
}

/** One periodic charge item. */
export class PeriodFeeList extends JsonConvert<PeriodFeeList> {
  static readonly typeName = 'PeriodFeeList';
  categoryId?: number;
  categoryName?: string;
  chargePeriodList?: ChargePeriodList[];
  lessorDeptName?: string;
  delayingFeeRate?: number;
  billCreateDay?: number;
  delayingFeeDate?: number;
  periodWay?: number;
  itemSetId?: number;
  itemSetName?: string;
  itemName?: string;
  itemId?: number;
}

/** One billing period of a periodic item (amounts in fen). */
export class ChargePeriodList extends JsonConvert<ChargePeriodList> {
  static readonly typeName = 'ChargePeriodList';
  price?: number;
  payAmount?: number;
  freeEndDate?: string;
  freeStartDate?: string;
  endDate?: string;
  startDate?: string;
  totalPrice?: number;
  paidAmount?: number;
}

/** One one-off charge (amounts in fen). */
export class TempFeeList extends JsonConvert<TempFeeList> {
  static readonly typeName = 'TempFeeList';
  itemId?: number;
  itemName?: string;
  lessorDeptName?: string;
  amount?: number;
  payAmount?: number;
  paidAmount?: number;
}
