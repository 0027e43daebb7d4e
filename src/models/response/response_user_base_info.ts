import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The signed-in user's profile. `sex`: 1 male, 2 female, anything else undisclosed. */
export class ResUserBaseInfo extends JsonConvert<ResUserBaseInfo> {
  static readonly typeName = 'ResUserBaseInfo';
  nickName?: string;
  sex?: number;
  portrait?: string;
  realName?: string;
  idNumber?: string;
  mobileNo?: string;
}
