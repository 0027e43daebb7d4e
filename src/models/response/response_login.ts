import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The answer to a password login. */
export class ResLogin extends JsonConvert<ResLogin> {
  static readonly typeName = 'ResLogin';
  accessToken?: string;
}

/** The answer to a WeChat login. `mobileRequired` 0: the login is complete; anything else (absent too): a mobile number must be bound first. */
export class ResWxLogin extends JsonConvert<ResWxLogin> {
  static readonly typeName = 'ResWxLogin';
  accessToken?: string;
  openId?: string;
  expiresIn?: number;
  refreshToken?: string;
  systemAccessToken?: string;
  mobileRequired?: number;
}

/** The answer to binding a mobile number after a WeChat login. */
export class ResWxBind extends JsonConvert<ResWxBind> {
  static readonly typeName = 'ResWxBind';
  systemAccessToken?: string;
}
