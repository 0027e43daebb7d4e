import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The content of one notice or carousel item; `content` is HTML. */
export class ResMsgHtml extends JsonConvert<ResMsgHtml> {
  static readonly typeName = 'ResMsgHtml';
  title?: string;
  content?: string;
  createTime?: string;
}
