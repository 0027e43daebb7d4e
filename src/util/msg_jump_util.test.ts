/*
 * Checks which page a message item leads to, using items built from just the fields that a row
 * names. Type 1 is decided by jumpType and type 2 by messageType; other combinations give null.
 */
import { describe, expect, it } from 'vitest';
import { ResMsgItem } from '../models/response/response_message_center_list';
import { msgJumpTarget } from './msg_jump_util';

function item(fields: Partial<ResMsgItem>): ResMsgItem {
  return Object.assign(new ResMsgItem(), fields);
}

describe('MsgJumpUtil targets', () => {
  // Missing fields are not treated alike: an html jump without an id gives null, while a web jump
  // without linkUrl still opens, with an empty address.
  it.each([
    [
      { type: 1, jumpType: 1, id: 42 },
      { page: 'html', id: 42 },
    ],
    [{ type: 1, jumpType: 1 }, null],
    [
      { type: 1, jumpType: 2, linkUrl: 'https://example.com/n' },
      { page: 'web', url: 'https://example.com/n' },
    ],
    [
      { type: 1, jumpType: 2 },
      { page: 'web', url: '' },
    ],
    [{ type: 1, jumpType: 3 }, null],
    [{ type: 1 }, null],
    [{ type: 2, messageType: 1 }, { page: 'payRecord' }],
    [{ type: 2, messageType: 2 }, { page: 'rentOnlineList' }],
    [{ type: 2, messageType: 3 }, null],
    [{ type: 2 }, null],
    [{ type: 3, messageType: 1 }, null],
    [{ jumpType: 1, id: 1 }, null],
  ])('%j -> %j', (fields, target) => {
    expect(msgJumpTarget(item(fields as Partial<ResMsgItem>))).toEqual(target);
  });

  it('no item leads nowhere', () => {
    expect(msgJumpTarget(null)).toBeNull();
    expect(msgJumpTarget(undefined)).toBeNull();
  });
});
