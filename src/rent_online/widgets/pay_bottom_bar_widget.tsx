// The bottom bar of the unpaid-bills and advance-payment pages: label and amount on the left, the action
// button on the right, enabled exactly when an action is given.
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { ScreenUtil } from '../../util/screen_util';

const BUTTON_RED = 0xffff5768;

export function PayBottomBarWidget({
  label,
  labelColor,
  amount,
  amountColor,
  buttonText,
  action,
}: {
  label: string;
  /** 0xAARRGGBB */
  labelColor: number;
  amount: string;
  amountColor: number;
  buttonText: string;
  action?: () => void;
}): ReactNode {
  const enabled = action !== undefined;
  return (
    <div
      className="pay-bottom-bar"
      style={{
        flex: 'none',
        background: '#fff',
        borderTop: `0.5px solid ${argb(0xffe5e5e5)}`,
        paddingBottom: ScreenUtil.metrics.bottomInset,
      }}
    >
      <div style={{ height: 49, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: 15,
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ color: argb(labelColor) }}>{label}</span>
          <span className="pay-bottom-amount" style={{ color: argb(amountColor), fontWeight: 'bold' }}>
            {amount}
          </span>
        </div>
        <button
          type="button"
          className="pay-bottom-button"
          disabled={!enabled}
          onClick={action}
          style={{
            width: 150,
            height: 49,
            flex: 'none',
            border: 'none',
            borderRadius: 0,
            padding: 0,
            margin: 0,
            fontFamily: 'inherit',
            fontSize: 18,
            color: '#fff',
            background: argb(BUTTON_RED),
            opacity: enabled ? 1 : 0.5,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
