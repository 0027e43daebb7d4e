/**
 * The pull-to-refresh list of the application, with its own header and footer texts.
 *
 *   const controller = useRefreshController({ initialRefresh: true });
 *   <RumoRefresher controller={controller} onRefresh={async () => { await presenter.query(); }}>
 *     {items}
 *   </RumoRefresher>
 *
 * The list awaits the action: a resolved action ends the refresh as completed (unless the page reported
 * otherwise first), a rejected one as failed. The page may report through the controller itself.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { transSize } from './custom_style_rumo';
import { PullRefreshFooter, PullRefreshHeader } from './pull_refresh/pull_refresh_widgets';
import { RefreshController } from './pull_refresh/refresh_controller';

export { RefreshController } from './pull_refresh/refresh_controller';

/** A controller that lives as long as the page. */
export function useRefreshController(options?: { initialRefresh?: boolean }): RefreshController {
  const [controller] = useState(() => new RefreshController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface RumoRefresherProps {
  controller: RefreshController;
  children?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  className?: string;
  style?: React.CSSProperties;
}

// A pull moves the content by half the finger's travel.
const DRAG_FACTOR = 0.5;

export function RumoRefresher({
  controller,
  children,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  className,
  style,
}: RumoRefresherProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const actions = useRef({ onRefresh, onLoading });
  actions.current = { onRefresh, onLoading };
  const options = useRef({ enablePullDown, enablePullUp });
  options.current = { enablePullDown, enablePullUp };

  const version = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => `${controller.headerStatus}/${controller.footerStatus}`,
  );
  const [headerStatus, footerStatus] = version.split('/') as [
    RefreshController['headerStatus'],
    RefreshController['footerStatus'],
  ];

  useEffect(
    () =>
      controller.bind({
        onRefresh: () => actions.current.onRefresh?.(),
        onLoading: () => actions.current.onLoading?.(),
      }),
    [controller],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const headerHeight = PullRefreshHeader.customHeight();
    const footerHeight = transSize(92);
    let startY: number | null = null;
    let mode: 'down' | 'up' | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = y;
      mode = null;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (mode === null) {
        if (dy > 0 && atTop && options.current.enablePullDown) mode = 'down';
        else if (dy < 0 && atBottom && options.current.enablePullUp) mode = 'up';
        else return;
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      if (mode === 'down') {
        distance = Math.max(0, dy * DRAG_FACTOR);
        setPull(distance);
        controller.setPulling(distance >= headerHeight ? 'canRefresh' : distance > 0 ? 'idle' : 'rest');
      } else {
        distance = Math.max(0, -dy * DRAG_FACTOR);
        setPull(-distance);
        controller.setFooterPulling(distance >= footerHeight);
      }
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (mode === 'down') {
        if (controller.headerStatus === 'canRefresh') controller.requestRefresh();
        else controller.setPulling('rest');
      } else if (mode === 'up' && controller.footerStatus === 'canLoading') {
        controller.setFooterPulling(false);
        controller.requestLoading();
      }
      mode = null;
      setDragging(false);
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [controller]);

  const headerHeight = PullRefreshHeader.customHeight();
  const holding = headerStatus === 'refreshing' || headerStatus === 'completed' || headerStatus === 'failed';
  const offset = holding && pull <= headerHeight ? Math.max(headerHeight, pull) : pull;
  return (
    <div
      className={className ? `rumo-refresher ${className}` : 'rumo-refresher'}
      style={{ position: 'relative', overflow: 'hidden', flex: 1, minHeight: 0, ...style }}
    >
      <div
        ref={scroller}
        className="rumo-refresher-scroll"
        // No text selection while a pull drags the content.
        style={{ height: '100%', overflowY: 'auto', userSelect: dragging ? 'none' : undefined }}
      >
        <div
          style={{
            transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
        >
          <div style={{ marginTop: -headerHeight }}>
            <PullRefreshHeader status={headerStatus} />
          </div>
          {children}
          {enablePullUp && <PullRefreshFooter status={footerStatus} />}
        </div>
      </div>
    </div>
  );
}
