// The bar of the "/webview" page: the title centred in white on the title bar's red, a back button at
// the left. Plain logical pixels, 44 high below the status bar.
import type { ReactNode } from 'react';
import { ScreenUtil } from '../util/screen_util';

export const MY_APP_BAR_HEIGHT = 44;

export function MyAppBar({ title, onBack }: { title?: string; onBack: () => void }): ReactNode {
  const statusBar = ScreenUtil.metrics.statusBarHeight;
  return (
    <header
      className="my-app-bar"
      style={{
        flex: 'none',
        height: MY_APP_BAR_HEIGHT + statusBar,
        paddingTop: statusBar,
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom, #F04354, #FF475A)',
        position: 'relative',
      }}
    >
      <h1
        style={{
          position: 'absolute',
          top: statusBar,
          bottom: 0,
          left: 44,
          right: 44,
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontWeight: 400,
          fontSize: 18,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title ?? ''}
      </h1>
      <button
        type="button"
        className="my-app-bar-back"
        title="Back"
        aria-label="Back"
        onClick={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onBack();
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: statusBar,
          height: MY_APP_BAR_HEIGHT,
          padding: 12,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {/* The back symbol in place of the icon font's glyph. */}
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path d="M12 2 L5 9 L12 16" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );
}
