import type { ReactNode } from 'react';
import { decodeJson } from '../../generated/json/base/json_value';
import { LabelValueBean, type ResMsgItem } from '../../models/response/response_message_center_list';
import { MsgCard } from './msg_card';

/**
 * The body of a system message: its content, then a line "label：value" for each pair of `items` (a
 * JSON list of objects written as text). Items that are not such a list add nothing; a missing label
 * or value is an empty text.
 */
export function systemMsgBody(item: ResMsgItem): string {
  const content = item.content ?? '';
  if (item.items === undefined || item.items === '') return content;
  let pairs: LabelValueBean[];
  try {
    const decoded = decodeJson(item.items);
    if (!Array.isArray(decoded)) return content;
    pairs = decoded.map((element) => new LabelValueBean().fromJson(element));
  } catch {
    return content;
  }
  return content + pairs.map((p) => `\n${p.label ?? ''}：${p.value ?? ''}`).join('');
}

/** The card of a system message; it is read by its `messageType`. */
export function MsgSystemType({ item }: { item: ResMsgItem }): ReactNode {
  return (
    <MsgCard
      item={item}
      className="msg-system-type"
      icon="images/msg_system.png"
      label="系统通知"
      labelColor={0xff2d8cf0}
      body={systemMsgBody(item)}
      readType={item.messageType}
    />
  );
}
