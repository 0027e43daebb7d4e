// The red title bar of most pages: back picture at the left, the title in the middle, an optional view at
// the right. Its back is a plain close of its own page (will-pop handlers are not asked) unless the page
// gives its own back action.
import type { ReactNode } from 'react';
import { Navigator, useRoute } from '../route/navigator';
import { assetImage } from '../util/image_utils';
import { ScreenUtil } from '../util/screen_util';
import { transHeight, transSize, transTextSize } from './custom_style_rumo';

export interface TitleBarProps {
  title?: string;
  /** Runs on a tap of the back area instead of closing the page. */
  backAction?: () => void;
  /** The back picture; "images/return.png" when absent, none when empty (the tap area stays). */
  backImgPath?: string;
  rightView?: ReactNode;
}

/** The back tap area: the picture (design 14 x 26) with design 30 of space on either side. */
export function creatLeadindView(imgPath: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="title-bar-back"
      aria-label="返回"
      onClick={onTap}
      style={{
        height: transHeight(88),
        padding: `0 ${transSize(30)}px`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        margin: 0,
      }}
    >
      {imgPath !== '' ? (
        <img
          src={assetImage(imgPath)}
          alt=""
          style={{ width: transSize(14), height: transHeight(26), display: 'block' }}
        />
      ) : (
        <span style={{ width: transSize(14), height: transHeight(26), display: 'block' }} />
      )}
    </button>
  );
}

/** Height of the bar without the status bar, for page layouts. */
export function titleBarHeight(): number {
  return transHeight(88);
}

export function TitleBar({ title = '', backAction, backImgPath, rightView }: TitleBarProps): ReactNode {
  const route = useRoute();
  const onBack = () => {
    if (backAction) backAction();
    else if (route) route.pop();
    else Navigator.pop();
  };
  const statusBar = ScreenUtil.metrics.statusBarHeight;
  return (
    <header
      className="title-bar"
      style={{
        flex: 'none',
        height: transHeight(88) + statusBar,
        paddingTop: statusBar,
        boxSizing: 'border-box',
        background: 'linear-gradient(to right, #F04354, #FF475A)',
        position: 'relative',
      }}
    >
      <div
        style={{
          height: transHeight(88),
          display: 'grid',
          // Equal sides keep the title centred; a long title takes the room between the back image and the
          // right view, never over them, and ends with an ellipsis.
          gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
        }}
      >
        <div style={{ display: 'flex', justifySelf: 'start' }}>
          {creatLeadindView(backImgPath ?? 'images/return.png', onBack)}
        </div>
        <h1
          style={{
            alignSelf: 'center',
            minWidth: 0,
            margin: 0,
            padding: `0 ${transSize(16)}px`,
            color: '#fff',
            fontWeight: 400,
            fontSize: transTextSize(36),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'stretch', justifySelf: 'end' }}>{rightView}</div>
      </div>
    </header>
  );
}
