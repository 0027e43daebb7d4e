import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** How one charge item is priced for advance payment. `period`: 1 day, 2 month, 3 quarter, 4 half-year, 5 year. */
export class ResUserItemFeeInfo extends JsonConvert<ResUserItemFeeInfo> {
  static readonly typeName = 'ResUserItemFeeInfo';
  maxBillEndDate?: string;
  period?: number;
  periodPriceList?: PeriodPriceList[];
}

/** The price of one period over a date range (fen). */
export class PeriodPriceList extends JsonConvert<PeriodPriceList> {
  static readonly typeName = 'PeriodPriceList';
  startDate?: string;
  periodPrice?: number;
  endDate?: string;
}
