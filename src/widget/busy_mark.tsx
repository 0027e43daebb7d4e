// The busy look of a button whose request is under way, on pages without a loading dialog: a small ring
// in the text's own colour turns before the label, so the user sees that the tap is being handled.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

const SPIN = '@keyframes busy-mark-spin{to{transform:rotate(360deg)}}';

/** The turning ring, `size` pixels wide, drawn in the current text colour. */
export function BusyMark({ size, gap }: { size: number; gap: number }): ReactNode {
  return (
    <>
      <style>{SPIN}</style>
      <span
        className="busy-mark"
        aria-hidden="true"
        style={{
          display: 'inline-block',
          flex: 'none',
          width: size,
          height: size,
          marginRight: gap,
          boxSizing: 'border-box',
          border: `${Math.max(2, Math.round(size / 8))}px solid currentColor`,
          borderRightColor: 'transparent',
          borderRadius: '50%',
          animation: 'busy-mark-spin 0.8s linear infinite',
        }}
      />
    </>
  );
}

/** What a busy button adds to its own style: it reads as occupied, not as another tap target. */
export const BUSY_STYLE: CSSProperties = { cursor: 'progress' };

/**
 * One request at a time for a button: `run` refuses while the last one runs, and `busy` is true from the
 * tap until it has ended (also when it failed), for the button's busy look.
 */
export function useBusyAction(): { busy: boolean; run(action: () => Promise<unknown>): Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };
  return { busy, run };
}
