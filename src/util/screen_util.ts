// Screen adaptation to the 750 x 1334 design canvas. Start-up calls ScreenUtil.init() before the first page
// draws, and the root view calls it again on a resize; the values it records are what every design-size
// conversion reads.

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  statusBarHeight: number;
  bottomInset: number;
  textScaleFactor: number;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

const metrics: ScreenMetrics = {
  width: DESIGN_WIDTH / 2,
  height: DESIGN_HEIGHT / 2,
  pixelRatio: 2,
  statusBarHeight: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};

function readInset(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(${name},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

let measuredFor = '';

export class ScreenUtil {
  /**
   * Records the screen of this window. Font scaling is never followed (text scale 1.0). The height is
   * taken once and again only when the width changes too (a rotation): a keyboard that shortens the
   * window must not shrink every design height.
   */
  static init(): void {
    if (typeof window === 'undefined') return;
    const width = window.innerWidth || metrics.width;
    if (measuredFor === '' || width !== metrics.width) metrics.height = window.innerHeight || metrics.height;
    metrics.width = width;
    metrics.pixelRatio = window.devicePixelRatio || 1;
    metrics.textScaleFactor = 1;
    const size = `${metrics.width}x${metrics.height}`;
    if (size !== measuredFor) {
      measuredFor = size;
      metrics.statusBarHeight = readInset('safe-area-inset-top');
      metrics.bottomInset = readInset('safe-area-inset-bottom');
    }
  }

  /** Tests: set the screen directly. */
  static setMetrics(values: Partial<ScreenMetrics>): void {
    Object.assign(metrics, values);
    measuredFor = `${metrics.width}x${metrics.height}`;
  }

  static get metrics(): Readonly<ScreenMetrics> {
    return metrics;
  }
}
