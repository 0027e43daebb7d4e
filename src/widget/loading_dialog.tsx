// The modal loading dialog and its spinner. showLoadingDialog() opens one on the page stack and hands
// back its route; closing that route (hideLoadingDialog) closes exactly this dialog, whatever was opened
// above it meanwhile. The back key never closes it, and taps never reach the page below.
import type { ReactNode } from 'react';
import { Navigator, type RouteHandle } from '../route/navigator';
import { argb } from '../util/color';
import { assetImage } from '../util/image_utils';
import { transSize, transTextSize } from './custom_style_rumo';

const SPIN = '@keyframes circle-progress-spin{from{transform:rotate(0)}to{transform:rotate(360deg)}}';

/** The turning picture "images/loading.png", one clockwise turn per second. */
export function CircleProgress({ size }: { size: number }): ReactNode {
  return (
    <>
      <style>{SPIN}</style>
      <img
        src={assetImage('images/loading.png')}
        alt=""
        width={size}
        style={{ width: size, display: 'block', animation: 'circle-progress-spin 1s linear infinite' }}
      />
    </>
  );
}

/** The dialog content: a dark box with the spinner and the text, over a layer that swallows every tap. */
export function LoadingDialog({ text }: { text: string }): ReactNode {
  const swallow = (e: React.SyntheticEvent) => e.stopPropagation();
  return (
    <div
      className="loading-dialog"
      role="alertdialog"
      aria-busy="true"
      aria-label={text}
      onClick={swallow}
      onPointerDown={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          background: argb(0x61000000),
          borderRadius: transSize(16),
          padding: transSize(50),
          minWidth: transSize(350),
          minHeight: transSize(200),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ marginRight: transSize(20), flex: 'none' }}>
            <CircleProgress size={transSize(48)} />
          </div>
          <span style={{ color: '#fff', fontSize: transTextSize(36), maxWidth: transSize(450), lineHeight: 1.2 }}>
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Opens the loading dialog; close it with hideLoadingDialog(handle) in a finally. */
export function showLoadingDialog(text: string): RouteHandle<void> {
  return Navigator.showDialog<void>(<LoadingDialog text={text} />, { dismissOnBack: false });
}

/** Closes that dialog (a no-op when it has gone already). */
export function hideLoadingDialog(handle: RouteHandle<void> | null | undefined): void {
  handle?.close();
}
