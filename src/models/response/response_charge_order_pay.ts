import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** What the payment service needs: `subData` is the Alipay order text, or the WeChat Pay parameters as JSON text. */
export class ResChargeOrderPayInfo extends JsonConvert<ResChargeOrderPayInfo> {
  static readonly typeName = 'ResChargeOrderPayInfo';
  payAmount?: number;
  subData?: string;
}
