// A card that slides left under the finger to uncover the action buttons behind its right end. On release
// it runs fully open or back closed; the back key closes an open card before the page may go.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useWillPop } from '../route/navigator';
import { attachHorizontalDrag } from './horizontal_drag';
import { linear, Tween } from './main_tween';

/** Release speeds (logical pixels per second) beyond this decide by direction alone. */
export const SLIDE_FLING_VELOCITY = 200;
/** The controller's time for the whole travel. */
export const SLIDE_DURATION_MS = 300;

/** Where a released card goes, given its offset (0 closed, -maxDistance open) and release speed v. */
export function slideReleaseTarget(offset: number, velocity: number, maxDistance: number): 'open' | 'close' {
  if (velocity > SLIDE_FLING_VELOCITY) return 'close';
  if (velocity < -SLIDE_FLING_VELOCITY) return 'open';
  return Math.abs(offset) > maxDistance / 2 ? 'open' : 'close';
}

/** The handle by which the owner page closes a card. */
export interface SlideButtonState {
  open(): void;
  close(): void;
  readonly offset: number;
}

export interface SlideButtonProps {
  ref?: Ref<SlideButtonState>;
  /** The card in front. */
  child: ReactNode;
  /** Laid out in a row against the right end, behind the card. */
  buttons: ReactNode[];
  /** The slide distance each button adds, logical pixels. */
  singleButtonWidth: number;
  /** A finger touched the card (before it is known whether it drags). */
  onSlideStarted?: () => void;
  className?: string;
}

export function SlideButton({
  ref,
  child,
  buttons,
  singleButtonWidth,
  onSlideStarted,
  className,
}: SlideButtonProps): ReactNode {
  const front = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const started = useRef(onSlideStarted);
  started.current = onSlideStarted;
  const maxDistance = singleButtonWidth * buttons.length;
  const [core] = useState(() => ({ offset: 0, controller: new Tween(0), max: maxDistance }));
  core.max = maxDistance;

  const paint = () => {
    const el = front.current;
    if (!el) return;
    el.style.transform = core.offset === 0 ? '' : `translateX(${core.offset}px)`;
    el.dataset.offset = String(Math.round(core.offset));
    // Closed, the buttons are not drawn: at the card's rounded corners their colour would show through.
    if (actions.current) actions.current.style.visibility = core.offset === 0 ? 'hidden' : 'visible';
  };
  const animateTo = (to: number) => {
    const c = core.controller;
    const ms = (SLIDE_DURATION_MS * Math.abs(to - c.value)) / (core.max || 1);
    void c.animateTo(to, ms, linear);
  };

  const [state] = useState(() => ({
    open() {
      if (core.offset !== -core.max) animateTo(-core.max);
    },
    close() {
      if (core.offset !== 0) animateTo(0);
    },
    onHorizontalDragDown() {
      started.current?.();
    },
    onHorizontalDragUpdate(dx: number) {
      core.controller.stop();
      core.offset = Math.min(0, Math.max(-core.max, core.offset + dx));
      paint();
    },
    onHorizontalDragEnd(velocity: number) {
      core.controller.jumpTo(core.offset);
      if (slideReleaseTarget(core.offset, velocity, core.max) === 'open') state.open();
      else state.close();
    },
  }));

  useImperativeHandle(
    ref,
    () => ({
      open: state.open,
      close: state.close,
      get offset() {
        return core.offset;
      },
    }),
    [state, core],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; the handlers read the live core
  useEffect(() => {
    // Made here, not with the state: a development double start disposes the first one.
    const controller = new Tween(core.offset);
    core.controller = controller;
    const off = controller.addListener(() => {
      core.offset = controller.value;
      paint();
    });
    return () => {
      off();
      controller.dispose();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; the handlers read the live core
  useEffect(() => {
    const el = front.current;
    if (!el) return;
    return attachHorizontalDrag(el, {
      onDown: () => state.onHorizontalDragDown(),
      onUpdate: (dx) => state.onHorizontalDragUpdate(dx),
      onEnd: (velocity) => state.onHorizontalDragEnd(velocity),
    });
  }, []);

  useWillPop(() => {
    if (core.offset === 0) return true;
    state.close();
    return false;
  });

  return (
    <div
      className={className ? `slide-button ${className}` : 'slide-button'}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      <div
        ref={actions}
        className="slide-button-actions"
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end', visibility: 'hidden' }}
      >
        {buttons}
      </div>
      <div
        ref={front}
        className="slide-button-front"
        data-offset="0"
        // Vertical moves still scroll the list; horizontal ones are the card's.
        style={{ position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
      >
        {child}
      </div>
    </div>
  );
}
