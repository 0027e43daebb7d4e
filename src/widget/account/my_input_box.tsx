// The input pieces of the account pages: gap, field title, bordered input box and the wide red button.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { applyFormatter, type TextInputFormatter } from '../../util/input_formatter';
import { BUSY_STYLE, BusyMark } from '../busy_mark';
import { transHeight, transSize, transTextSize } from '../custom_style_rumo';

export type KeyboardType = 'phone' | 'number' | 'text';

/** The scrolling column under an account page's title bar, its rows centred. */
export const FORM_COLUMN_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** An empty box of a design height, used as a vertical gap. */
export function VerticalBoxSize({ height }: { height: number }): ReactNode {
  return <div style={{ height: transHeight(height), flex: 'none' }} />;
}

/** A label 600 wide above an input box. */
export function InputBoxTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ width: transSize(600), color: argb(0xff1a1a1a), fontSize: transTextSize(32), lineHeight: 1.2 }}>
      {text}
    </div>
  );
}

export const PASSWORD_RULE_TEXT = '密码至少6位，必须是英文字母、数字或符号，且字母、数字或符号至少包含两种！';

/** The password rule under a new-password field, 600 wide, at most two lines. */
export function PasswordRule(): ReactNode {
  return (
    <div
      style={{
        width: transSize(600),
        fontSize: transTextSize(28),
        color: argb(0xff4d4d4d),
        lineHeight: 1.4,
        flex: 'none',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {PASSWORD_RULE_TEXT}
    </div>
  );
}

export interface MyInputBoxProps {
  hintText: string;
  iconPath: string;
  /** Called with the whole (filtered) text after every change. */
  onChange: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** Text put into the field from outside (the stored number); the field is set whenever it changes. */
  text?: string;
  /** At most this many characters (no counter shown). */
  maxLength?: number;
  style?: CSSProperties;
}

const INPUT_MODES: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = { phone: 'tel', number: 'numeric', text: 'text' };

/** A 600 x 80 bordered box: icon, a short divider and a one-line text field. */
export function MyInputBox({
  hintText,
  iconPath,
  onChange,
  inputFormatters,
  obscureText = false,
  keyboardType = 'text',
  text,
  maxLength,
  style,
}: MyInputBoxProps): ReactNode {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useEffect(() => {
    const input = inputRef.current;
    if (input && text !== undefined && input.value !== text) input.value = text;
  }, [text]);

  const changed = (input: HTMLInputElement) => {
    if (composing.current) return;
    onChange(applyFormatter(input, inputFormatters ?? []));
  };
  // Obscured fields offer paste and select-all, never copy or cut.
  const guard = obscureText ? (e: React.ClipboardEvent) => e.preventDefault() : undefined;

  return (
    <div
      style={{
        width: transSize(600),
        height: transHeight(80),
        border: `1px solid ${argb(0xffe5e5e5)}`,
        borderRadius: transHeight(8),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        flex: 'none',
        ...style,
      }}
    >
      <div style={{ width: transSize(27), flex: 'none' }} />
      <img
        src={assetImage(iconPath)}
        alt=""
        style={{ width: transSize(36), height: transHeight(54), objectFit: 'contain', flex: 'none' }}
      />
      <div style={{ width: transSize(24), flex: 'none' }} />
      <div style={{ width: 1, height: transHeight(40), background: argb(0xffe5e5e5), flex: 'none' }} />
      <div style={{ width: transSize(20), flex: 'none' }} />
      <input
        ref={inputRef}
        type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODES[keyboardType]}
        placeholder={hintText}
        maxLength={maxLength}
        defaultValue={text}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onInput={(e) => changed(e.currentTarget)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          changed(e.currentTarget);
        }}
        onCopy={guard}
        onCut={guard}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: transTextSize(36),
          padding: '0 0 10px 0',
          boxSizing: 'border-box',
          color: argb(0xff1a1a1a),
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}

export interface ButtonProps {
  enabled: boolean;
  name: string;
  onTap: () => void;
  /** The pale look only: taps act even while not enabled (registration and binding). */
  actsWhenPale?: boolean;
  /** The colour while not enabled, 0x46FF5768 when absent. */
  paleColour?: number;
  /** Its request is under way: the busy look (taps still reach `onTap`, whose guard refuses them). */
  busy?: boolean;
}

/** The wide red button, 600 x 98; pale while not enabled. */
export function Button({
  enabled,
  name,
  onTap,
  actsWhenPale = false,
  paleColour = 0x46ff5768,
  busy = false,
}: ButtonProps): ReactNode {
  const acts = enabled || actsWhenPale;
  return (
    <button
      type="button"
      aria-disabled={!acts}
      aria-busy={busy}
      onClick={acts ? onTap : undefined}
      style={{
        width: transSize(600),
        height: transHeight(98),
        borderRadius: transHeight(8),
        border: 'none',
        background: argb(enabled ? 0xffff5768 : paleColour),
        color: '#fff',
        fontSize: transTextSize(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: acts ? 'pointer' : 'default',
        fontFamily: 'inherit',
        padding: 0,
        ...(busy ? BUSY_STYLE : undefined),
      }}
    >
      {busy && <BusyMark size={transTextSize(34)} gap={transSize(16)} />}
      {name}
    </button>
  );
}
