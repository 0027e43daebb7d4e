// Draws the toast of util/toast: plain toasts in the host's style, success and error toasts with an icon.
import { type ReactNode, useSyncExternalStore } from 'react';
import { argb } from '../util/color';
import { assetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { transSize, transTextSize } from './custom_style_rumo';

const FADE_MS = 250;
const FADE = '@keyframes toast-in{from{opacity:0}}@keyframes toast-out{to{opacity:0}}';

/** Fades in when shown and out over the last 250 ms of its time. */
function fade(duration: number): string {
  return `toast-in ${FADE_MS}ms, toast-out ${FADE_MS}ms ${Math.max(0, duration - FADE_MS)}ms forwards`;
}

export function ToastHost({ children }: { children?: ReactNode }): ReactNode {
  const toast = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  return (
    <>
      {children}
      {toast && (
        <div
          key={toast.id}
          className="toast-layer"
          role="status"
          aria-live="polite"
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1000,
          }}
        >
          <style>{FADE}</style>
          {toast.kind === 'plain' ? (
            <div
              className="toast toast-plain"
              style={{
                background: argb(0x7a151414),
                borderRadius: 8,
                padding: '10px 25px',
                margin: '0 50px',
                color: '#fff',
                fontSize: 15,
                fontWeight: 'normal',
                textAlign: 'center',
                direction: 'ltr',
                animation: fade(toast.duration),
              }}
            >
              {toast.text}
            </div>
          ) : (
            <div
              className={`toast toast-${toast.kind}`}
              style={{
                background: argb(0x61000000),
                borderRadius: transSize(16),
                padding: `${transSize(30)}px ${transSize(55)}px ${transSize(30)}px ${transSize(50)}px`,
                minHeight: transSize(200),
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                animation: fade(toast.duration),
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <img
                  src={assetImage(toast.kind === 'success' ? 'images/toast_success.png' : 'images/toast_error.png')}
                  alt=""
                  style={{ width: transSize(50), marginRight: transSize(20), flex: 'none' }}
                />
                <span
                  style={{
                    color: '#fff',
                    fontSize: transTextSize(36),
                    maxWidth: transSize(450),
                    lineHeight: 1.3,
                    wordBreak: 'break-word',
                  }}
                >
                  {toast.text}
                </span>
              </div>
            </div>
          )}
        </div>
      )}
    </>
  );
}
