// The confirmation before a room is removed: "提示", the question, the room's location, "取消" and "确定".
// A tap beside the box and the back key close it like "取消".
import { type ReactNode, useRef } from 'react';
import { Navigator, type RouteHandle, useRoute } from '../route/navigator';
import { argb, THEME_COLOR } from '../util/color';
import { TextStyleCommon, transHeight, transSize, transTextSize } from './custom_style_rumo';

export interface DeleteRoomDialogProps {
  /** Runs on "确定", before the dialog closes; not awaited. */
  onConfirm?: () => void;
  /** Shown under the question: the room's location. */
  text: string;
}

const TEXT_COLOR = 0xff333333;

export function DeleteRoomDialog({ onConfirm, text }: DeleteRoomDialogProps): ReactNode {
  const route = useRoute();
  const confirmed = useRef(false);
  const close = () => route?.pop();
  const gap = (h: number) => <div style={{ height: transHeight(h), flex: 'none' }} />;
  const line = (content: string, padding = 0) => (
    <div
      style={{
        ...TextStyleCommon(TEXT_COLOR, 36),
        lineHeight: 1.3,
        textAlign: 'center',
        padding: `0 ${transSize(padding)}px`,
        wordBreak: 'break-all',
      }}
    >
      {content}
    </div>
  );
  const radius = transHeight(30);
  const button = (label: string, tap: () => void, red: boolean) => (
    <button
      type="button"
      onClick={tap}
      style={{
        flex: 1,
        height: transHeight(90),
        border: 'none',
        padding: 0,
        fontFamily: 'inherit',
        fontSize: transTextSize(36),
        background: red ? argb(THEME_COLOR) : '#fff',
        color: red ? '#fff' : argb(TEXT_COLOR),
        borderBottomLeftRadius: red ? 0 : radius,
        borderBottomRightRadius: red ? radius : 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      className="delete-room-dialog"
      role="dialog"
      aria-modal="true"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0x8a000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="delete-room-dialog-box"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: transSize(600),
          background: '#fff',
          borderRadius: radius,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {gap(40)}
        {line('提示')}
        {gap(60)}
        {line('确定删除房间')}
        {gap(10)}
        {line(text, 20)}
        {gap(90)}
        <div style={{ height: Math.max(1, transHeight(1)), background: argb(0xffe6e6e6) }} />
        <div style={{ display: 'flex' }}>
          {button('取消', close, false)}
          {button(
            '确定',
            () => {
              // One removal per dialog: the page stack redraws a moment later, so a fast second tap can
              // still reach this button.
              if (confirmed.current) return;
              confirmed.current = true;
              onConfirm?.();
              close();
            },
            true,
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over the page. */
export function showDeleteRoomDialog(props: DeleteRoomDialogProps): RouteHandle<void> {
  return Navigator.showDialog<void>(<DeleteRoomDialog {...props} />);
}
