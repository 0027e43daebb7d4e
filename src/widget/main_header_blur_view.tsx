// The picture behind the home header: the default background, or the current slide's picture blurred.
import type { ReactNode } from 'react';
import { assetImage } from '../util/image_utils';
import { BlurRectWidget } from './blur_rect_widget';
import { transSize } from './custom_style_rumo';

/** `imageUrl`: null for the default background; otherwise the picture to blur ('' for none). */
export function MainHeaderBlurView({ imageUrl }: { imageUrl: string | null }): ReactNode {
  const blur = imageUrl !== null;
  const box: React.CSSProperties = { width: transSize(750), height: transSize(375), display: 'block' };
  const cover: React.CSSProperties = { ...box, objectFit: 'cover' };
  return (
    <div
      className="main-header-blur-view"
      data-blur={blur ? 'on' : 'off'}
      style={{ position: 'absolute', left: 0, top: 0, ...box, overflow: 'hidden' }}
    >
      {blur ? (
        <>
          {imageUrl ? <img src={imageUrl} alt="" style={cover} /> : <div style={box} />}
          <BlurRectWidget sigmaX={2} sigmaY={2} />
        </>
      ) : (
        <img src={assetImage('images/home_bg.png')} alt="" style={cover} />
      )}
    </div>
  );
}
