// The home header's announcement bar: the icon into the message centre with its unread dot, and the
// scrolling titles of the latest messages, faded at both ends.
import { type ReactNode, useMemo } from 'react';
import { encodeJson } from '../generated/json/base/json_value';
import type { ResMsgItem } from '../models/response/response_message_center_list';
import { MsgPages } from '../route/msg_router';
import { assetImage } from '../util/image_utils';
import { MsgJumpUtil } from '../util/msg_jump_util';
import { transSize } from './custom_style_rumo';
import { MainMarqueeWidget2 } from './main_marquee_widget2';
import { ClickLayout } from './mine/click_layout';

export interface MainMsgViewProps {
  /**
   * Used as it comes, in CSS pixels; the other sizes and offsets of the bar are design units put
   * through transSize.
   */
  height: number;
  /** A new list (not a changed one) starts the titles again from the beginning. */
  msgList: readonly ResMsgItem[];
  /**
   * Not derived from msgList, so the caller has to keep the two in step. The dot's element stays
   * in place either way and merely turns transparent when this is false.
   */
  hasUnread: boolean;
}

/**
 * The index counts marquee titles, which are built one for one from msgList, so it selects the
 * same message here.
 */
function _onMsgItemClick(context: unknown, msgList: readonly ResMsgItem[], index: number): void {
  // An empty list or an index past the end gives undefined, and the tap is then dropped before
  // toJson or the jump could fail on it.
  const message = msgList[index];
  if (!message) return;
  console.log(encodeJson(message.toJson()));
  MsgJumpUtil.jump(context, message);
}

/**
 * The layers overlap by design, and with no z-index their order in the markup is their paint
 * order. In design units the icon spans 0 to 72, the titles start at 82 and the left fade covers
 * 72 to 112, so it veils the first 30 units of the titles. The fades and the dot come later and
 * lie on top, and their pointerEvents 'none' lets taps through to the titles and the icon beneath.
 */
export function MainMsgView({ height, msgList, hasUnread }: MainMsgViewProps): ReactNode {
  // Memoised so that a render with the same msgList, such as one where only hasUnread changed,
  // hands the marquee the same array. A missing title becomes an empty string instead of being
  // left out: dropping the second of three messages would make a tap on the third report index 1
  // and open the wrong one.
  const titles = useMemo(() => msgList.map((m) => m.title ?? ''), [msgList]);
  const fade = transSize(40);
  return (
    <div
      className="main-msg-view"
      style={{
        position: 'relative',
        width: transSize(750),
        height,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: transSize(82),
          right: transSize(30),
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <MainMarqueeWidget2
          titles={titles}
          spacing={40}
          onItemClick={(index) => _onMsgItemClick(null, msgList, index)}
        />
      </div>
      <ClickLayout
        className="main-msg-icon"
        color={0xffffffff}
        tapCallback={() => void MsgPages.systemMsg()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: transSize(72),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <img
          src={assetImage('images/announce.png')}
          alt=""
          style={{ width: transSize(32), marginRight: transSize(10) }}
        />
      </ClickLayout>
      <div
        className="main-msg-unread"
        data-unread={hasUnread ? '1' : '0'}
        style={{
          position: 'absolute',
          left: transSize(60),
          top: transSize(10),
          width: transSize(10),
          height: transSize(10),
          borderRadius: transSize(5),
          background: hasUnread ? 'rgb(244,67,54)' : 'transparent',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: transSize(72),
          top: 0,
          bottom: 0,
          width: fade,
          background: 'linear-gradient(to right, #fff, rgba(255,255,255,0.24))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: transSize(30),
          top: 0,
          bottom: 0,
          width: fade,
          background: 'linear-gradient(to right, rgba(255,255,255,0.24), #fff)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
