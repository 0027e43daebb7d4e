import type { ResMsgItem } from '../models/response/response_message_center_list';
import { logFailure } from '../net/log_mask';
import { type JumpTarget, openJumpTarget } from './jump_target';

/** Where a message item leads: announcements by jumpType, system messages by messageType. */
export function msgJumpTarget(item: ResMsgItem | null | undefined): JumpTarget | null {
  if (!item) return null;
  const type = item.type ?? 0;
  if (type === 1) {
    if (item.jumpType === 1) return typeof item.id === 'number' ? { page: 'html', id: item.id } : null;
    if (item.jumpType === 2) return { page: 'web', url: item.linkUrl ?? '' };
    return null;
  }
  if (type === 2) {
    const messageType = item.messageType ?? -1;
    if (messageType === 1) return { page: 'payRecord' };
    if (messageType === 2) return { page: 'rentOnlineList' };
  }
  return null;
}

export class MsgJumpUtil {
  /** Opens the item's page over the stack and returns at once; an item that leads nowhere does nothing. */
  static jump(_context: unknown, item: ResMsgItem | null | undefined): void {
    const target = msgJumpTarget(item);
    if (target) void openJumpTarget(target).catch((e) => logFailure('message jump failed', e));
  }
}
