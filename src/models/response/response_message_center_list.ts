import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The user's messages. `unreadFlag` 1: some message is unread. */
export class ResMsgList extends JsonConvert<ResMsgList> {
  static readonly typeName = 'ResMsgList';
  totalRecord?: number;
  unreadFlag?: number;
  results?: ResMsgItem[];
}

/** One message. `type` 1 announcement (see `jumpType`: 1 notice, 2 web link), else a system message (see `messageType`: 1 payment records, 2 unpaid bills). `items` is a JSON array written as text; an absent `readFlag` counts as read. */
export class ResMsgItem extends JsonConvert<ResMsgItem> {
  static readonly typeName = 'ResMsgItem';
  id?: number;
  type?: number;
  messageType?: number;
  title?: string;
  content?: string;
  items?: string;
  jumpType?: number;
  params?: string;
  linkUrl?: string;
  digest?: string;
  readFlag?: number;
  createTime?: string;
}

/** One label and value line of a system message, from its `items` text. */
export class LabelValueBean extends JsonConvert<LabelValueBean> {
  static readonly typeName = 'LabelValueBean';
  label?: string;
  value?: string;
}
