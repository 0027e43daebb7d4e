// The room line's label: the default room's location with the down arrow, or "请绑定房间".
import type { ReactNode } from 'react';
import type { ResBindRoomItem } from '../models/response/response_bind_room_list';
import { assetImage } from '../util/image_utils';
import { TextStyleCommon, transSize } from './custom_style_rumo';

export interface MainBindRoomViewProps {
  item: ResBindRoomItem | null;
  /** A tap, with the label's box on screen (the switcher opens below it). */
  onTap?: (box: DOMRect) => void;
}

export function MainBindRoomView({ item: room, onTap }: MainBindRoomViewProps): ReactNode {
  const textStyle = TextStyleCommon(0xffffffff, 32);
  return (
    <div
      className="main-bind-room-view"
      data-tap=""
      onClick={(e) => onTap?.(e.currentTarget.getBoundingClientRect())}
      style={{
        flex: 1,
        minWidth: 0,
        height: transSize(100),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {room ? (
        <>
          <span
            className="main-room-location"
            style={{
              ...textStyle,
              maxWidth: transSize(500),
              maxHeight: transSize(100),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {room.roomLocation ?? ''}
          </span>
          <img
            src={assetImage('images/main_down_arrow.png')}
            alt=""
            style={{ width: transSize(20), marginLeft: transSize(10), flex: 'none' }}
          />
        </>
      ) : (
        <span className="main-room-location" style={textStyle}>
          请绑定房间
        </span>
      )}
    </div>
  );
}
