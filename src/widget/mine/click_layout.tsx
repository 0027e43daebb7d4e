import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../util/color';

export interface ClickLayoutProps {
  children?: ReactNode;
  tapCallback?: () => void;
  /** 0xAARRGGBB; ignored when a decoration is given. */
  color?: number;
  /** Background decoration (CSS), taking precedence over `color`. */
  decoration?: CSSProperties;
  margin?: CSSProperties['margin'];
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

const RIPPLE =
  '.click-layout{-webkit-tap-highlight-color:transparent}.click-layout:active::after{content:"";position:absolute;inset:0;background:rgba(0,0,0,.08);pointer-events:none}';

/** A tappable box with touch feedback clipped to its corners; it adds no inner spacing. */
export function ClickLayout({
  children,
  tapCallback,
  color,
  decoration,
  margin,
  radius,
  className,
  style,
}: ClickLayoutProps): ReactNode {
  const background: CSSProperties = decoration ?? (color !== undefined ? { background: argb(color) } : {});
  return (
    <div
      className={className ? `click-layout ${className}` : 'click-layout'}
      data-tap=""
      onClick={() => tapCallback?.()}
      style={{
        ...background,
        margin,
        padding: 0,
        borderRadius: radius ?? 0,
        overflow: 'hidden',
        position: 'relative',
        cursor: 'pointer',
        ...style,
      }}
    >
      <style>{RIPPLE}</style>
      {children}
    </div>
  );
}
