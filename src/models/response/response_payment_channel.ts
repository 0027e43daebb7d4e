import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One payment channel. `payChannel`: 10000001 Alipay, 10000002 WeChat Pay. */
export class ResPaymentChannel extends JsonConvert<ResPaymentChannel> {
  static readonly typeName = 'ResPaymentChannel';
  payChannel?: number;
  payChannelName?: string;
  description?: string;
}
