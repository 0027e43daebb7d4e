import type { ReactNode } from 'react';
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import { MsgCard } from './msg_card';

/** The card of an announcement: its digest under the title; it is read by its `type`. */
export function MsgAnnouncementText({ item }: { item: ResMsgItem }): ReactNode {
  return (
    <MsgCard
      item={item}
      className="msg-announcement-text"
      icon="images/msg_annouce.png"
      label="公告通知"
      labelColor={0xffff9a2e}
      body={item.digest ?? ''}
      readType={item.type}
    />
  );
}
