// The SMS-code button and its resend countdown, shared by registration, phone binding and password reset.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { argb } from '../../util/color';
import type { TextInputFormatter } from '../../util/input_formatter';
import { Log } from '../../util/log_utils';
import { BUSY_STYLE, BusyMark } from '../busy_mark';
import { transHeight, transSize, transTextSize } from '../custom_style_rumo';
import { MyInputBox } from './my_input_box';

export interface SmsCountdownStyle {
  /** Label before the first send. */
  idleLabel: string;
  /** Label one second after step n started. */
  tickLabel: (n: number) => string;
  /** Label once the countdown has run out. */
  endLabel: string;
  /** The last n that is written before the end label follows at once. */
  lastStep: number;
  /** The first n (COUNTDOWN_START when absent). */
  first?: number;
  /** The first n shows as soon as the countdown starts instead of one second later. */
  firstAtOnce?: boolean;
}

/** Registration and phone binding: "60s" down to "1s", "获取验证码" after 61 seconds. */
export const SIGN_UP_COUNTDOWN: SmsCountdownStyle = {
  idleLabel: '获取验证码',
  tickLabel: (n) => `${n}s`,
  endLabel: '获取验证码',
  lastStep: 0,
};

/** Password reset: "60s后重新获取" down to "2s后重新获取", "重新获取" after 60 seconds. */
export const RESET_COUNTDOWN: SmsCountdownStyle = {
  idleLabel: '获取验证码',
  tickLabel: (n) => `${n}s后重新获取`,
  endLabel: '重新获取',
  lastStep: 1,
};

/** Password and mobile-number changes: "59s后重新获取" at once, down to "1s后重新获取", "重新获取" after 59 seconds. */
export const CHANGE_COUNTDOWN: SmsCountdownStyle = {
  idleLabel: '获取验证码',
  tickLabel: (n) => `${n}s后重新获取`,
  endLabel: '重新获取',
  lastStep: 0,
  first: 59,
  firstAtOnce: true,
};

export const COUNTDOWN_START = 60;

/**
 * The button's label and readiness. start() begins the countdown: each step waits one second, writes
 * its number and goes on with one less; past the last step the end label shows and the button is ready.
 * The timer ends when the page goes.
 */
export function useSmsCountdown(style: SmsCountdownStyle) {
  const [label, setLabel] = useState(style.idleLabel);
  const [ready, setReady] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const styleRef = useRef(style);
  styleRef.current = style;

  useEffect(() => () => clearTimeout(timer.current), []);

  // One step of the countdown.
  const updateVerifyCodeBtnTxt = useCallback((n: number) => {
    Log.v(`当前第${n}秒`);
    const s = styleRef.current;
    if (n >= s.lastStep) {
      timer.current = setTimeout(() => {
        setLabel(s.tickLabel(n));
        updateVerifyCodeBtnTxt(n - 1);
      }, 1000);
    } else {
      setLabel(s.endLabel);
      setReady(true);
    }
  }, []);

  const start = useCallback(() => {
    clearTimeout(timer.current);
    const s = styleRef.current;
    const first = s.first ?? COUNTDOWN_START;
    if (s.firstAtOnce) {
      setLabel(s.tickLabel(first));
      updateVerifyCodeBtnTxt(first - 1);
    } else {
      updateVerifyCodeBtnTxt(first);
    }
    setReady(false);
  }, [updateVerifyCodeBtnTxt]);

  return { label, ready, start };
}

/**
 * The countdown with a guarded send: a tap while counting down or while a request is out does nothing,
 * and `started` (whether the countdown begins) runs with the reply only while the page is still there.
 */
export function useSmsSender(style: SmsCountdownStyle) {
  const countdown = useSmsCountdown(style);
  const canSend = useRef(true);
  // Drawn: the busy look of the button while its request is out.
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = async <T,>(request: () => Promise<T>, started: (reply: T) => boolean) => {
    if (!countdown.ready || !canSend.current) return;
    canSend.current = false;
    setSending(true);
    let reply: T;
    try {
      reply = await request();
    } finally {
      if (alive.current) setSending(false);
    }
    canSend.current = true;
    if (alive.current && started(reply)) countdown.start();
  };
  return { label: countdown.label, ready: countdown.ready, sending, send };
}

/** The code button of the password and mobile-number changes. */
export const CHANGE_CODE_BUTTON = {
  gap: 30,
  width: 220,
  paleWhenNotReady: true,
  paleColour: 0x4b029deb,
  paleTextSize: 28,
} as const;

export interface SmsCodeButtonProps {
  label: string;
  ready: boolean;
  onTap: () => void;
  /** Design width: 200 on registration and binding, 220 on the reset page. */
  width?: number;
  /** The reset page's button turns pale while not ready; the others keep their colour. */
  paleWhenNotReady?: boolean;
  /** While not ready: the pale colour (0x46029DEB when absent) and the design text size (32 when absent). */
  paleColour?: number;
  paleTextSize?: number;
  /** The code request is under way: the busy look. */
  busy?: boolean;
}

export function SmsCodeButton({
  label,
  ready,
  onTap,
  width = 200,
  paleWhenNotReady = false,
  paleColour = 0x46029deb,
  paleTextSize = 32,
  busy = false,
}: SmsCodeButtonProps): ReactNode {
  const pale = paleWhenNotReady && !ready;
  const colour = pale ? paleColour : 0xff029deb;
  return (
    <button
      type="button"
      aria-disabled={!ready}
      aria-busy={busy}
      onClick={onTap}
      style={{
        width: transSize(width),
        height: transHeight(80),
        borderRadius: transHeight(8),
        border: `1px solid ${argb(colour)}`,
        background: argb(colour),
        color: '#fff',
        fontSize: transTextSize(pale ? paleTextSize : 32),
        boxSizing: 'border-box',
        flex: 'none',
        padding: 0,
        whiteSpace: 'nowrap',
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(busy ? BUSY_STYLE : undefined),
      }}
    >
      {busy && <BusyMark size={transTextSize(26)} gap={transSize(8)} />}
      {label}
    </button>
  );
}

export interface SmsCodeRowProps extends SmsCodeButtonProps {
  /** Called with the code field's whole text after every change. */
  onChange: (text: string) => void;
  /** Design gap between the code box and the button: 50 on registration and binding, 30 on the reset page. */
  gap: number;
  /** The code box's icon, "images/vertify_code.png" when absent. */
  iconPath?: string;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
}

/** The 600-wide row of the code box (hint "请输入验证码", number keyboard) and the code button. */
export function SmsCodeRow({
  onChange,
  gap,
  iconPath = 'images/vertify_code.png',
  maxLength,
  inputFormatters,
  ...button
}: SmsCodeRowProps): ReactNode {
  return (
    <div style={{ width: transSize(600), display: 'flex', flex: 'none' }}>
      <MyInputBox
        hintText="请输入验证码"
        iconPath={iconPath}
        keyboardType="number"
        maxLength={maxLength}
        inputFormatters={inputFormatters}
        style={{ flex: 1, width: 'auto', minWidth: 0 }}
        onChange={onChange}
      />
      <div style={{ width: transSize(gap), flex: 'none' }} />
      <SmsCodeButton {...button} />
    </div>
  );
}
