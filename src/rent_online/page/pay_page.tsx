// The payment page "待支付": the order's amount, thirty minutes to pay it, the room's payment channels
// with the last used one preselected, and "确认支付", which hands the order to WeChat Pay or Alipay.
import { App } from '@capacitor/app';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IRentOnlinePaymentView } from '../../mvp/contract/rent_online_payment_contract';
import { RentOnlinePaymentPresenter } from '../../mvp/presenter/rent_online_payment_presenter';
import type { AlipayResult } from '../../platform/alipay/alipay';
import { alipay } from '../../platform/alipay/alipay';
import { type WeChatResponse, weChat } from '../../platform/wechat/wechat';
import { type RouteHandle, useRoute } from '../../route/navigator';
import { argb } from '../../util/color';
import { Log } from '../../util/log_utils';
import { fenToYuan } from '../../util/money_format';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { TitleBar } from '../../widget/title_bar';
import {
  aliPayOutcome,
  PAY_CHANNEL_ALIPAY,
  PAY_CHANNEL_WECHAT,
  PAY_SUCCESS_TEXT,
  PAY_TIME_LIMIT_MS,
  type PayOutcome,
  remainingTimeText,
  secondsLeft,
  weChatPayOutcome,
} from '../pay_answers';
import { ToPayTypePage } from '../to_pay_type_page';
import { PayStyleItem, PayType } from '../widgets/pay_style_item';

export interface PayPageProps {
  /** The room whose channels are offered. */
  roomId: number;
  orderPayId: number | undefined;
  /** Fen. */
  orderPayAmount: number | undefined;
  toPayTypePage: ToPayTypePage;
  /** For an advance order: the advance-payment page, closed with the success text after a payment. */
  advanceRoute?: RouteHandle<string>;
}

const SUCCESS_TOAST_MS = 2000;
const CLOSE_DELAY_MS = 500;

/** "¥123.45", or "￥0.00" (the full-width sign) without an amount. */
export function payAmountText(fen: number | undefined): string {
  return fen === undefined || fen === null ? '￥0.00' : `¥${fenToYuan(fen)}`;
}

/**
 * The remaining-time text, recomputed from the deadline on every tick and whenever the app comes back, so
 * time spent in a payment app counts and a throttled timer cannot drift. Calls `onEnd` once at 0.
 */
export function useCountdown(onEnd: () => void): string {
  const [deadline] = useState(() => Date.now() + PAY_TIME_LIMIT_MS);
  const [text, setText] = useState(() => remainingTimeText(PAY_TIME_LIMIT_MS / 1000));
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    const tick = () => {
      clearTimeout(timer);
      if (over) return;
      const now = Date.now();
      const seconds = secondsLeft(deadline, now);
      if (seconds === 0) {
        over = true;
        end.current();
        return;
      }
      setText(remainingTimeText(seconds));
      // Up to the moment the shown second changes.
      timer = setTimeout(tick, deadline - now - (seconds - 1) * 1000);
    };
    tick();
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    const resumed = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) tick();
    });
    return () => {
      over = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
      resumed.then((h) => h.remove()).catch(() => {});
    };
  }, [deadline]);
  return text;
}

export function PayPage({ roomId, orderPayId, orderPayAmount, toPayTypePage, advanceRoute }: PayPageProps): ReactNode {
  const route = useRoute<string>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [listening, setListening] = useState(false);
  const weChatInstalled = useRef(false);
  const alive = useRef(true);
  // The success completion runs once; afterwards confirms and answers are ignored.
  const completing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = (result?: string) => {
    if (route) route.close(result);
  };

  const completePayment = () => {
    if (completing.current || !alive.current) return;
    completing.current = true;
    base.view.showSuccess(PAY_SUCCESS_TEXT, {
      duration: SUCCESS_TOAST_MS,
      dismissCallback: () => {
        if (!alive.current) return;
        closeTimer.current = setTimeout(() => {
          if (!alive.current) return;
          if (toPayTypePage === ToPayTypePage.UnpaidBillToPay) {
            close(PAY_SUCCESS_TEXT);
          } else {
            close();
            advanceRoute?.close(PAY_SUCCESS_TEXT);
          }
        }, CLOSE_DELAY_MS);
      },
    });
  };

  const onOutcome = (outcome: PayOutcome) => {
    if (completing.current) return;
    if (outcome.success) completePayment();
    else base.view.showError(outcome.error);
  };

  const base = useBaseState<RentOnlinePaymentPresenter, IRentOnlinePaymentView>({
    initPresenter: () => new RentOnlinePaymentPresenter([]),
    loadingText: '加载中',
    view: {
      payChannelResult: redraw,
      aliPayResult(answer: AlipayResult) {
        if (completing.current) return;
        onOutcome(aliPayOutcome(answer));
      },
    },
    initData: (presenter) => {
      void (async () => {
        const stored = await presenter.storedPayChannel();
        if (stored !== undefined) setSelected(stored);
        const installed = (check: () => Promise<boolean>) => check().catch(() => false);
        const wx = await installed(() => weChat.isInstalled());
        weChatInstalled.current = wx === true;
        const ali = await installed(() => alipay.isInstalled());
        console.log(`wechat is installed ${wx},ali is installed ${ali}`);
        void presenter.queryPayChannel(roomId);
        setListening(true);
      })().catch((e) => Log.v(`pay page start failed: ${String(e)}`));
    },
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  // The WeChat answers, from the end of the start-up until the page goes; login answers are not ours, nor
  // a pay answer while no request of this page is in WeChat's hands (a late one for an earlier order).
  const onWeChat = useRef<(r: WeChatResponse) => void>(() => {});
  onWeChat.current = (response: WeChatResponse) => {
    const outcome = weChatPayOutcome(response);
    if (outcome === null || !alive.current || !base.presenter.weChatPayAnswered()) return;
    Log.v(`微信支付结果：${outcome.success}`);
    onOutcome(outcome);
  };
  useEffect(() => {
    if (!listening) return;
    const subscription = weChat.onResponse((r) => onWeChat.current(r));
    return () => subscription.cancel();
  }, [listening]);

  const remaining = useCountdown(() => close());

  const confirm = () => {
    if (completing.current || selected === undefined) return;
    const view = base.view;
    if (base.presenter.payChannelList.length === 0) {
      view.showError('请选择支付方式');
      return;
    }
    if (selected !== PAY_CHANNEL_ALIPAY && selected !== PAY_CHANNEL_WECHAT) {
      view.showError('App版本过低，暂不支持该支付方式');
      return;
    }
    if (selected === PAY_CHANNEL_WECHAT && !weChatInstalled.current) {
      view.showError('未安装微信应用或版本过低');
      return;
    }
    void base.presenter.queryPay(orderPayId, selected);
  };

  const enabled = selected !== undefined;
  return (
    <BaseState state={base} className="pay-page">
      <TitleBar title="待支付" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="pay-amount-block"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: '#fff',
            padding: `${transSize(50)}px 0 ${transSize(40)}px`,
          }}
        >
          <div style={{ ...TextStyleCommon(0xff4d4d4d, 28), lineHeight: 1.3 }}>线上缴租</div>
          <div
            className="pay-amount"
            style={{
              ...TextStyleCommon(0xff1a1a1a, 64, { fontWeight: 'bold' }),
              lineHeight: 1.3,
              margin: `${transSize(16)}px 0`,
            }}
          >
            {payAmountText(orderPayAmount)}
          </div>
          <div className="pay-remaining-time" style={{ ...TextStyleCommon(0xff999999, 26), lineHeight: 1.3 }}>
            {remaining}
          </div>
        </div>
        <div
          style={{
            ...TextStyleCommon(0xff999999, 26),
            lineHeight: 1.3,
            padding: `${transSize(30)}px ${transSize(30)}px 0`,
          }}
        >
          请选择支付方式
        </div>
        {base.presenter.payChannelList.map((channel, i) => (
          <PayStyleItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
            key={i}
            payType={channel.payChannel === PAY_CHANNEL_ALIPAY ? PayType.aliPay : PayType.weChatPay}
            name={channel.payChannelName}
            description={channel.description}
            selected={channel.payChannel !== undefined && channel.payChannel === selected}
            onTap={() => setSelected(channel.payChannel)}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${transSize(80)}px 0 ${transSize(40)}px` }}>
          <button
            type="button"
            className="pay-confirm-button"
            disabled={!enabled}
            onClick={confirm}
            style={{
              width: 300,
              height: 49,
              border: 'none',
              borderRadius: 4,
              padding: 0,
              fontFamily: 'inherit',
              fontSize: 18,
              color: '#fff',
              background: argb(enabled ? 0xffff5768 : 0x4cff5768),
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            确认支付
          </button>
        </div>
      </div>
    </BaseState>
  );
}
