import type { ReactNode } from 'react';
import { assetImage } from '../util/image_utils';
import { TextStyleCommon, transSize } from './custom_style_rumo';

/** The empty-list picture with its text; nothing at all while not visible. */
export function ListNoneView({ visible, text }: { visible: boolean; text: string }): ReactNode {
  if (!visible) return null;
  return (
    <div className="list-none-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: transSize(337) }} />
      <img src={assetImage('images/state_empty.png')} alt="" style={{ width: transSize(157) }} />
      <div style={{ height: transSize(30) }} />
      <span style={TextStyleCommon(0xff4d4d4d, 32)}>{text}</span>
    </div>
  );
}
