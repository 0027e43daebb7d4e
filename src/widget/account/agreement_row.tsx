// The agreement row of registration and phone binding: the tick and the links to the two agreements (the
// agreement page, and the HTML sanitiser with it, loads only when a link is tapped).
import type { ReactNode } from 'react';
import { AccountPages } from '../../route/account_router';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { transHeight, transSize, transTextSize } from '../custom_style_rumo';

/**
 * The parent owns the tick: the row draws `agreed` and reports a tap through `onToggle`, so
 * nothing changes on screen until the parent passes a new value.
 */
export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/**
 * Only the image button toggles; the two links open their agreement and leave the tick as it is.
 * The image has an empty alt, so the button's label and aria-pressed carry the state for screen
 * readers.
 */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps): ReactNode {
  const plain = { color: argb(0xff4d4d4d), fontSize: transTextSize(32) };
  // Strips the browser's button look so the links read as part of the sentence.
  const link = {
    color: argb(0xff0295eb),
    fontSize: transTextSize(32),
    border: 'none',
    background: 'none',
    padding: 0,
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  // The tick takes both its sides from transHeight, which keeps it square even where width and
  // height scale differently.
  return (
    <div style={{ width: transSize(600), flex: 'none', lineHeight: 1.4 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="我已阅读"
          aria-pressed={agreed}
          onClick={onToggle}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flex: 'none' }}
        >
          <img
            src={assetImage(agreed ? 'images/selected.png' : 'images/unselect.png')}
            alt=""
            style={{ width: transHeight(36), height: transHeight(36) }}
          />
        </button>
        <span style={plain}>&nbsp;我已阅读禾栖云</span>
        <button type="button" style={link} onClick={() => void AccountPages.protocol('UserServicesAgreement')}>
          《用户注册协议》
        </button>
        <span style={plain}>及</span>
      </div>
      <div style={{ paddingLeft: transSize(35) }}>
        <button type="button" style={link} onClick={() => void AccountPages.protocol('PrivacyAgreement')}>
          《隐私政策》
        </button>
      </div>
    </div>
  );
}
