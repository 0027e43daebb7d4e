// What both message cards share: a white box whose header line holds the kind's icon (with the unread
// dot), its label and the time; then the title and, when there is one, the body. A tap marks the
// message read (through the page's presenter) and opens what it points to.
import { type ReactNode, useReducer } from 'react';
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import type { MessageCenterListPresenter } from '../../mvp/presenter/message_center_list_presenter';
import { getMvpPresenter } from '../../mvp/util/mvp_tils';
import { reformatDate } from '../../util/date_format';
import { assetImage } from '../../util/image_utils';
import { MsgJumpUtil } from '../../util/msg_jump_util';
import { TextStyleCommon, transSize } from '../custom_style_rumo';

/** Space around a card, design units. */
export const MSG_CARD_SPACING = 20;
/** Corner radius of a card, design units. */
export const MSG_CARD_RADIUS = 8;

export interface MsgCardProps {
  item: ResMsgItem;
  className: string;
  icon: string;
  label: string;
  labelColor: number;
  body: string;
  /** What the read request carries as the message type for this card. */
  readType: number | undefined;
}

export function MsgCard({ item, className, icon, label, labelColor, body, readType }: MsgCardProps): ReactNode {
  const presenter = getMvpPresenter<MessageCenterListPresenter>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const _onClickItem = () => {
    if (presenter.readItem(item, readType)) redraw();
    MsgJumpUtil.jump(null, item);
  };
  const unread = item.readFlag === 0;
  const spacing = transSize(MSG_CARD_SPACING);
  return (
    <div
      className={`msg-card ${className}`}
      data-tap=""
      data-unread={unread ? '1' : '0'}
      onClick={_onClickItem}
      style={{
        margin: `${spacing}px ${spacing}px 0`,
        padding: spacing,
        background: '#fff',
        borderRadius: transSize(MSG_CARD_RADIUS),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
        // Drawn only as it scrolls into view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${transSize(220)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <img
            src={assetImage(icon)}
            alt=""
            style={{ width: transSize(44), height: transSize(44), display: 'block' }}
          />
          {unread && (
            <span
              className="msg-card-dot"
              style={{
                position: 'absolute',
                top: -transSize(4),
                right: -transSize(4),
                width: transSize(14),
                height: transSize(14),
                borderRadius: '50%',
                background: 'rgb(244,67,54)',
              }}
            />
          )}
        </div>
        <span style={{ ...TextStyleCommon(labelColor, 28), marginLeft: transSize(16) }}>{label}</span>
        <span className="msg-card-time" style={{ ...TextStyleCommon(0xff999999, 24), marginLeft: 'auto' }}>
          {reformatDate(item.createTime, 'yyyy-MM-dd HH:mm')}
        </span>
      </div>
      <div
        className="msg-card-title"
        style={{
          ...TextStyleCommon(0xff1a1a1a, 32),
          lineHeight: 1.4,
          marginTop: transSize(20),
          wordBreak: 'break-word',
        }}
      >
        {item.title ?? ''}
      </div>
      {body !== '' && (
        <div
          className="msg-card-body"
          style={{
            ...TextStyleCommon(0xff666666, 28),
            lineHeight: 1.5,
            marginTop: transSize(12),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {body}
        </div>
      )}
    </div>
  );
}
