// The drop-down panel shown in a pop-up route: a mask from its anchor line down, the panel unrolling from
// that line over 300 ms. It closes only once fully open (a tap while opening or a second tap while
// closing is ignored), and the back key closes it the same way instead of leaving the route.
import { createContext, type ReactElement, type ReactNode, use, useEffect, useRef, useState } from 'react';
import { type RouteHandle, useRoute, useWillPop } from '../route/navigator';
import { PopRoute } from '../util/poproute_util';
import { linear, Tween } from './main_tween';

export const COMMON_POP_MS = 300;
// The route closes, handing its value back, this long after the closing starts; the panel stays drawn
// rolling up for the rest of it, while the navigator holds the page below from taps.
const POP_DELAY_MS = 2;

export interface CommonPopViewState {
  /** Closes the panel, handing `returnDatas` to whoever pushed it; ignored unless the panel is open. */
  close(options?: { returnDatas?: unknown }): void;
}

const CommonPopContext = createContext<CommonPopViewState | null>(null);

export interface CommonPopViewProps {
  /** Screen y of the anchor line: the panel's upper edge. */
  top: number;
  /** The panel's full height. */
  widgetHeight: number;
  children?: ReactNode;
}

type Phase = 'opening' | 'open' | 'closing';

export function CommonPopView({ top, widgetHeight, children }: CommonPopViewProps): ReactNode {
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [core] = useState(() => ({ controller: null as Tween | null, phase: 'opening' as Phase }));
  // Shown on the panel (data-phase), so that a test can tell that the opening has begun, not only that
  // the panel is drawn: the opening starts after the first drawing.
  const enter = (phase: Phase) => {
    core.phase = phase;
    if (root.current) root.current.dataset.phase = phase;
  };

  const paint = () => {
    const v = core.controller?.value ?? 0;
    if (mask.current) mask.current.style.opacity = String(v);
    if (panel.current) panel.current.style.height = `${v * widgetHeight}px`;
  };

  const [state] = useState<CommonPopViewState>(() => ({
    close(options) {
      if (core.phase !== 'open') return;
      enter('closing');
      void core.controller?.animateTo(0, COMMON_POP_MS, linear);
      setTimeout(() => route?.close(options?.returnDatas, { stayDrawnMs: COMMON_POP_MS - POP_DELAY_MS }), POP_DELAY_MS);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once; paint reads the live refs
  useEffect(() => {
    // Made here, so that a development double mount starts a fresh opening.
    const controller = new Tween(0);
    core.controller = controller;
    enter('opening');
    controller.addListener(paint);
    paint();
    void controller.animateTo(1, COMMON_POP_MS, linear).then(() => {
      if (core.phase === 'opening' && controller.value === 1) enter('open');
    });
    return () => controller.dispose();
  }, []);

  useWillPop(() => {
    state.close();
    return false;
  });

  const onOutside = () => state.close();
  return (
    <CommonPopContext value={state}>
      <div ref={root} className="common-pop" style={{ position: 'absolute', inset: 0 }}>
        <div className="common-pop-outside" onClick={onOutside} style={{ position: 'absolute', inset: 0 }} />
        <div
          ref={mask}
          className="common-pop-mask"
          onClick={onOutside}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top,
            bottom: 0,
            background: 'rgba(0,0,0,0.54)',
            opacity: 0,
          }}
        />
        <div
          ref={panel}
          className="common-pop-panel"
          style={{ position: 'absolute', left: 0, right: 0, top, height: 0, overflow: 'hidden' }}
        >
          <div style={{ height: widgetHeight }}>{children}</div>
        </div>
      </div>
    </CommonPopContext>
  );
}

/** The nearest enclosing panel's state (call while drawing, inside the panel). */
CommonPopView.getState = function getState(): CommonPopViewState {
  const state = use(CommonPopContext);
  if (!state) throw new Error('CommonPopView.getState called outside a panel');
  return state;
};

/**
 * Opens `content` in a drop-down panel whose top is the bottom edge of `anchor` (the opener's own box);
 * `onValue` gets the value the panel closed with (null when none). Returns the panel's route.
 */
export function popWidget<R>(
  anchor: Element | DOMRect | null,
  content: ReactElement,
  height: number,
  onValue?: (value: R | null) => void,
): RouteHandle<R> {
  const box = anchor instanceof Element ? anchor.getBoundingClientRect() : anchor;
  const route = new PopRoute<R>(
    <CommonPopView top={box?.bottom ?? 0} widgetHeight={height}>
      {content}
    </CommonPopView>,
  ).open();
  void route.closed.then((value) => onValue?.(value ?? null));
  return route;
}
