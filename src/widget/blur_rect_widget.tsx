// Blurs what lies behind it and lays a black veil over it, within its own bounds.
import type { ReactNode } from 'react';

export function BlurRectWidget({ sigmaX, sigmaY }: { sigmaX: number; sigmaY: number }): ReactNode {
  // CSS blurs by one standard deviation for both axes; the larger of the two stands for both.
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return (
    <div
      className="blur-rect-widget"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        background: 'rgba(0,0,0,0.38)',
      }}
    />
  );
}
