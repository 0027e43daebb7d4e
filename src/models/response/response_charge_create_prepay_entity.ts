import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The advance-payment bill. The key `prePayTotalAmount` has a capital P. */
export class ResponseChargeCreatePrepay extends JsonConvert<ResponseChargeCreatePrepay> {
  static readonly typeName = 'ResponseChargeCreatePrepay';
  prePayTotalAmount?: number;
  prepayEndDate?: string;
}
