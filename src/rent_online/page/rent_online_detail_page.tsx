// "缴费详情": one bill of the payment records, read once when the page opens.
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { AgainstSourceList, ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IChargeBillOneDetailView } from '../../mvp/contract/charge_bill_one_detail_contract';
import { ChargeBillOneDetailPresenter } from '../../mvp/presenter/charge_bill_one_detail_presenter';
import { argb } from '../../util/color';
import { reformatDate } from '../../util/date_format';
import { fenToYuan } from '../../util/money_format';
import { transHeight } from '../../widget/custom_style_rumo';
import { IconFont } from '../../widget/icon_font';
import { TitleBar } from '../../widget/title_bar';

const labelStyle: CSSProperties = { color: argb(0xff999999), fontSize: 16, whiteSpace: 'pre', flex: 'none' };
const valueStyle: CSSProperties = {
  color: argb(0xff1a1a1a),
  fontSize: 16,
  flex: 1,
  minWidth: 0,
  wordBreak: 'break-all',
};
const RED = argb(0xffff4133);

/** The bill status text; a refund carries its amount in red. */
export function getBillStatusText(detail: ResChargeBillOneDetail): ReactNode {
  switch (detail.status) {
    case 0:
      return '未支付';
    case 1:
      return '已支付';
    case 8:
      return (
        <>
          已退款，退款金额<span style={{ color: RED }}>{fenToYuan(detail.refundAmount, '0.00')}</span>
        </>
      );
    case 9:
      return '已取消';
    default:
      return '';
  }
}

/** The rent-free note after the bill amount. */
export function getRentFreeDaysText(rentFreeDays: number | undefined): string {
  if (rentFreeDays === undefined || rentFreeDays === 0) return '';
  return rentFreeDays === -1 ? '（免租整笔）' : `（免租${rentFreeDays}天）`;
}

/** The billed period: one date "yyyy年MM月dd日" when both ends are equal, else the two as sent, joined by "至". */
export function periodLine(startDate: string | undefined, endDate: string | undefined): string {
  if (!startDate || !endDate) return '';
  return startDate === endDate ? reformatDate(startDate, 'yyyy年MM月dd日') : `${startDate}至${endDate}`;
}

const shown = (amount: number | undefined) => amount !== undefined && amount !== 0;

function row(label: string, value: ReactNode, className?: string): ReactNode {
  return (
    <div className={className ? `detail-row ${className}` : 'detail-row'} style={{ display: 'flex', lineHeight: 1.4 }}>
      <span style={labelStyle}>{label}</span>
      <span className="detail-value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}

function getAgainstSourceList(sources: AgainstSourceList[]): ReactNode {
  return (
    <>
      {sources.map((source, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sources never reorder while shown
        <div key={i} className="detail-against-source" style={{ marginBottom: 10 }}>
          <div style={{ display: 'flex', fontSize: 16, lineHeight: 1.4, gap: 10 }}>
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <span style={{ color: argb(0xff999999) }}>冲抵项目：</span>
              <span style={{ color: argb(0xff1a1a1a) }}>{source.itemName ?? ''}</span>
            </span>
            <span style={{ flex: 'none', textAlign: 'end' }}>
              <span style={{ color: argb(0xff999999) }}>冲抵金额：</span>
              <span style={{ color: argb(0xff1a1a1a) }}>{fenToYuan(source.againstAmount)}</span>
            </span>
          </div>
        </div>
      ))}
      {/* The card's row gap gives the 10 after the rule. */}
      <hr style={{ borderTopColor: argb(0xffe5e5e5) }} />
    </>
  );
}

export function RentOnlineDetailPage({ billId }: { billId: number }): ReactNode {
  const [detail, setDetail] = useState<ResChargeBillOneDetail | undefined>(undefined);
  const [againstText, setAgainstText] = useState('');
  const base = useBaseState<ChargeBillOneDetailPresenter, IChargeBillOneDetailView>({
    initPresenter: () => new ChargeBillOneDetailPresenter(),
    initData: (presenter) => void presenter.queryChargeBillOneDetail(billId),
    view: {
      onQueryChargeBillOneDetailSuccess() {
        setDetail(base.presenter.resChargeBillOneDetail);
        setAgainstText(base.presenter.getAgainstText());
      },
    },
  });

  const tenant = detail?.relation === 3;
  return (
    <BaseState state={base} className="rent-online-detail-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="缴费详情" />
      <div
        className="detail-room"
        style={{
          flex: 'none',
          background: '#fff',
          padding: '12px 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <IconFont code={tenant ? 0xe735 : 0xe736} size={18} color={tenant ? 0xff379ae5 : 0xffff6557} />
        <span className="detail-room-location" style={{ fontSize: 16, color: argb(0xff1a1a1a) }}>
          {detail?.roomLocation ?? ''}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_buildDetailItem(detail, againstText)}</div>
    </BaseState>
  );
}

function _buildDetailItem(detail: ResChargeBillOneDetail | undefined, againstText: string): ReactNode {
  if (!detail) {
    return (
      <div
        className="detail-none"
        style={{ marginTop: transHeight(60), textAlign: 'center', fontSize: 16, color: argb(0xff999999) }}
      >
        暂无数据
      </div>
    );
  }
  const sources = detail.againstSourceList ?? [];
  return (
    <div className="detail-block">
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '15px 10px 6px', fontWeight: 'bold', fontSize: 16 }}
      >
        <span style={{ width: 3, height: 16, background: argb(0xffff4133), marginRight: 8, flex: 'none' }} />
        <span className="detail-item-name" style={{ color: argb(0xff1a1a1a) }}>
          收费项目：{detail.itemName ?? ''}
        </span>
      </div>
      <div
        className="detail-period"
        style={{
          padding: '0 10px 10px 21px',
          fontSize: 14,
          color: argb(0xff4d4d4d),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {periodLine(detail.startDate, detail.endDate)}
      </div>
      <div
        className="detail-card"
        style={{
          margin: '0 10px 20px',
          background: '#fff',
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {row(
          '账单金额：',
          <>
            {fenToYuan(detail.totalAmount)}
            <span style={{ color: argb(0xffeb9c00) }}>{getRentFreeDaysText(detail.rentFreeDays)}</span>
          </>,
          'detail-total',
        )}
        {shown(detail.delayingFee) && row('滞纳金：   ', fenToYuan(detail.delayingFee), 'detail-delaying')}
        {shown(detail.againstAmount) &&
          row('冲抵金额：', `${fenToYuan(detail.againstAmount)}${againstText}`, 'detail-against')}
        {shown(detail.discountAmount) && row('优惠减免：', fenToYuan(detail.discountAmount), 'detail-discount')}
        {row('支付金额：', fenToYuan(detail.payAmount), 'detail-pay')}
        {row('支付时间：', reformatDate(detail.payTime, 'yyyy年MM月dd日 HH:mm:ss'), 'detail-pay-time')}
        <hr style={{ borderTopColor: argb(0xffe5e5e5) }} />
        {sources.length > 0 && <div>{getAgainstSourceList(sources)}</div>}
        {row('账单状态：', getBillStatusText(detail), 'detail-status')}
        {detail.printTitle ? row('收款公司：', detail.printTitle, 'detail-company') : null}
        {detail.contractNo ? row('关联合同：', detail.contractNo, 'detail-contract') : null}
      </div>
    </div>
  );
}
