// The room line's label: the default room's location with the down arrow, or "请绑定房间".
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import type { ResBindRoomItem } from '../models/response/response_bind_room_list';
import { assetImage } from '../util/image_utils';
import { TextStyleCommon, transSize } from './custom_style_rumo';

export interface MainBindRoomViewState {
  updateRoomItem(room: ResBindRoomItem | null): void;
  /** The label's box on screen. */
  getBox(): DOMRect | null;
}

export interface MainBindRoomViewProps {
  item: ResBindRoomItem | null;
  onTap?: () => void;
  ref?: Ref<MainBindRoomViewState>;
}

export function MainBindRoomView({ item, onTap, ref }: MainBindRoomViewProps): ReactNode {
  const [room, setRoom] = useState<ResBindRoomItem | null>(item);
  const el = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    updateRoomItem: (next) => setRoom(next),
    getBox: () => el.current?.getBoundingClientRect() ?? null,
  }));
  const textStyle = TextStyleCommon(0xffffffff, 32);
  return (
    <div
      ref={el}
      className="main-bind-room-view"
      data-tap=""
      onClick={onTap}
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
