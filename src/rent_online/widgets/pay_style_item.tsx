// One payment channel: logo, name and description, and the selection tick; the whole card takes the tap.
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { SelectMark } from './pay_marks';

/** The logo of a channel row. */
export const PayType = {
  weChatPay: 'weChatPay',
  aliPay: 'aliPay',
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const LOGOS: Record<PayType, string> = {
  weChatPay: 'images/pay_style_wechant.png',
  aliPay: 'images/pay_style_alipay.png',
};

export function PayStyleItem({
  payType,
  name,
  description,
  selected,
  onTap,
}: {
  payType: PayType;
  name: string | undefined;
  description: string | undefined;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="pay-style-item"
      data-pay-type={payType}
      data-selected={selected ? '1' : '0'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${transSize(60)}px)`,
        margin: `${transSize(20)}px ${transSize(30)}px 0`,
        padding: `${transSize(30)}px ${transSize(30)}px`,
        background: '#fff',
        border: 'none',
        borderRadius: transSize(16),
        boxSizing: 'border-box',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={assetImage(LOGOS[payType])} alt="" style={{ width: 30, height: 30, flex: 'none', display: 'block' }} />
      {/* A gap before the mark, which a long name never reaches: it ends in "…". */}
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${transSize(20)}px 0 ${transSize(24)}px` }}>
        <div
          className="pay-style-name"
          style={{
            ...TextStyleCommon(0xff1a1a1a, 30),
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name ?? ''}
        </div>
        <div
          className="pay-style-description"
          style={{
            ...TextStyleCommon(0xff999999, 24),
            lineHeight: 1.4,
            marginTop: transSize(6),
            color: argb(0xff999999),
          }}
        >
          {description ?? ''}
        </div>
      </div>
      <SelectMark selected={selected} />
    </button>
  );
}
