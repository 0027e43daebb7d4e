import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** A payment order (amount in fen). */
export class ResponseChargeCreateOrder extends JsonConvert<ResponseChargeCreateOrder> {
  static readonly typeName = 'ResponseChargeCreateOrder';
  orderPayId?: number;
  orderPayAmount?: number;
}
