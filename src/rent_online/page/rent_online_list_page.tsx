// The unpaid bills "线上缴租": every bound room with its bills, a selection of one room's bills, its total,
// and "立即缴费", which creates the order and opens the payment page. Reloads after a successful payment.
import { type ReactNode, startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IRentOnlineListView } from '../../mvp/contract/rent_online_list_contract';
import { RentOnlineListPresenter } from '../../mvp/presenter/rent_online_list_presenter';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { fenToYuan } from '../../util/money_format';
import { TextStyleCommon, transSize, transTextSize } from '../../widget/custom_style_rumo';
import { registerFace } from '../../widget/icon_font';
import { TitleBar } from '../../widget/title_bar';
import { RentOnlinePages } from '../rent_online_router';
import { ToPayTypePage } from '../to_pay_type_page';
import { PayBottomBarWidget } from '../widgets/pay_bottom_bar_widget';
import { LOCKABLE_MARK_CSS, preloadLockedPicture } from '../widgets/pay_marks';
import { RentOnlineListItem, rentOnlineListCss, roomSignature } from '../widgets/rent_online_list_item';

/** The white text at the right of the title bar. */
function createRightTextView(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="title-bar-right-text"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        color: '#fff',
        fontFamily: 'inherit',
        fontSize: transTextSize(28),
        padding: `0 ${transSize(30)}px`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

// The first cards fill the screen; the rest follow a few at a time, so that a long list never holds
// the page in one long task.
const FIRST_CARDS = 3;
const MORE_CARDS = 2;

/** How many of `total` cards to draw: FIRST_CARDS for a new `record`, then more task by task. */
function useProgressiveCount(record: object | null, total: number): number {
  const [drawn, setDrawn] = useState({ record, count: FIRST_CARDS });
  const count = drawn.record === record ? drawn.count : FIRST_CARDS;
  if (drawn.record !== record) setDrawn({ record, count });
  useEffect(() => {
    if (count >= total) return;
    // A transition: React draws the next cards in slices and lets a tap go first.
    const timer = setTimeout(() => startTransition(() => setDrawn({ record, count: count + MORE_CARDS })), 0);
    return () => clearTimeout(timer);
  }, [record, count, total]);
  return Math.min(count, total);
}

/** The unpaid bills (opened without arguments). */
export function RentOnlineListPage(): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selectRoomIndex, setSelectRoomIndex] = useState(-1);
  // The marks' font and the locked-mark picture load while the bills do: a font that arrives after the list
  // relays out the whole page, a picture that arrives after the first lock draws every mark twice.
  useState(registerFace);
  useState(preloadLockedPicture);

  const base = useBaseState<RentOnlineListPresenter, IRentOnlineListView>({
    initPresenter: () => new RentOnlineListPresenter(),
    loadingText: '加载中',
    view: {
      onQueryUnpaidBillSuccess: redraw,
      onChargeCreateOrderSuccess(roomId, orderPayId, orderPayAmount) {
        return new Promise<void>((opened) => {
          void RentOnlinePages.pay(
            { roomId, orderPayId, orderPayAmount, toPayTypePage: ToPayTypePage.UnpaidBillToPay },
            () => opened(),
          ).then((result) => {
            if (result === undefined) return;
            setSelectRoomIndex(-1);
            reload();
          });
        });
      },
    },
    initData: () => reload(),
  });
  const presenter = base.presenter;

  // The page shows only its title while a load runs, and what the load brought once it ends.
  function reload(): void {
    const loading = presenter.queryUnpaidBill();
    redraw();
    void loading.finally(redraw);
  }

  // Stable callbacks per card and bill, so that what did not change is not drawn again.
  const taps = useRef<{ room: () => void; bills: (() => void)[] }[]>([]);
  const tapsFor = useCallback(
    (i: number, billCount: number) => {
      const follow = (index: number | null) => {
        if (index === null) return;
        setSelectRoomIndex(index);
        redraw();
      };
      taps.current[i] ??= { room: () => follow(presenter.tapRoomMark(i)), bills: [] };
      const entry = taps.current[i];
      for (let b = entry.bills.length; b < billCount; b++) entry.bills.push(() => follow(presenter.tapBill(i, b)));
      return entry;
    },
    [presenter],
  );

  const bills = presenter.resUnpaidBill;
  const rooms = bills?.roomList ?? [];
  const drawnRooms = useProgressiveCount(bills, rooms.length);
  const billNum = bills?.billNum;
  return (
    <BaseState state={base} className="rent-online-list-page">
      <style>{LOCKABLE_MARK_CSS + rentOnlineListCss()}</style>
      <TitleBar
        title="线上缴租"
        rightView={bills ? createRightTextView('缴费记录', () => void RentOnlinePages.payRecord()) : undefined}
      />
      {bills && (
        <>
          <div
            className="rent-online-summary"
            style={{ background: '#fff', padding: `${transSize(30)}px ${transSize(30)}px`, flex: 'none' }}
          >
            <div style={{ ...TextStyleCommon(0xff1a1a1a, 30), lineHeight: 1.3 }}>
              {`当前绑定房屋${bills.roomNum ?? 0}个`}
            </div>
            {billNum !== undefined && billNum !== null && billNum !== 0 && (
              <div
                className="rent-online-bill-count"
                style={{
                  ...TextStyleCommon(0xff4d4d4d, 28),
                  lineHeight: 1.3,
                  textAlign: 'center',
                  whiteSpace: 'pre',
                  marginTop: transSize(20),
                }}
              >
                您共有
                <span style={{ color: argb(0xffff5768), fontWeight: 'bold' }}>{` ${billNum} `}</span>
                笔账单未缴，合计：
                <span style={{ color: argb(0xffff5768), fontWeight: 'bold' }}>
                  {fenToYuan(bills.totalAmount, '0.00')}
                </span>
              </div>
            )}
          </div>
          <div className="rent-online-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${transSize(30)}px ${transSize(30)}px` }}>
              <div
                style={{ width: 3, height: transSize(28), background: argb(0xffff5768), marginRight: transSize(14) }}
              />
              <span style={{ ...TextStyleCommon(0xff1a1a1a, 30, { fontWeight: 'bold' }), lineHeight: 1.3 }}>
                待缴项目
              </span>
            </div>
            {rooms.length > 0 ? (
              rooms.slice(0, drawnRooms).map((room, i) =>
                room ? (
                  <RentOnlineListItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: a record's rooms never move; a reload replaces them all
                    key={i}
                    room={room}
                    signature={roomSignature(room)}
                    onRoomMarkTap={tapsFor(i, room.billList?.length ?? 0).room}
                    onBillTaps={tapsFor(i, room.billList?.length ?? 0).bills}
                  />
                ) : null,
              )
            ) : (
              <div
                className="rent-online-all-paid"
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: transSize(120) }}
              >
                <img src={assetImage('images/bill_has_been_paid.png')} alt="" style={{ width: 75, height: 75 }} />
                <div style={{ ...TextStyleCommon(0xff4d4d4d, 28), lineHeight: 1.3, marginTop: transSize(30) }}>
                  太棒了，房屋所有账单已清！
                </div>
                <button
                  type="button"
                  className="rent-online-prepay-button"
                  onClick={() => void RentOnlinePages.payOnlineAdvance()}
                  style={{
                    marginTop: transSize(50),
                    width: transSize(240),
                    height: transSize(72),
                    border: 'none',
                    borderRadius: transSize(36),
                    background: argb(0xffff5768),
                    color: '#fff',
                    fontFamily: 'inherit',
                    fontSize: transTextSize(30),
                    cursor: 'pointer',
                  }}
                >
                  去预缴
                </button>
              </div>
            )}
          </div>
          <PayBottomBarWidget
            label="应付总金额："
            labelColor={0xff1a1a1a}
            amount={presenter.getPayTotalAmount(selectRoomIndex)}
            amountColor={0xffff5768}
            buttonText="立即缴费"
            action={selectRoomIndex >= 0 ? () => void presenter.queryChargeCreateOrder(selectRoomIndex) : undefined}
          />
        </>
      )}
    </BaseState>
  );
}
