// The one way the end-to-end tests reach the app's window.__dev (development and test builds only).
import type { Page } from '@playwright/test';
import type { DevHooks } from '../src/platform/dev/dev_hooks';
import type { DevSettings } from '../src/platform/dev/dev_settings';

/** Runs `fn` in the page on window.__dev, with `arg` passed over as Playwright passes arguments. */
export async function onDev<R, A = undefined>(
  page: Page,
  fn: (dev: DevHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.evaluateHandle(() => (window as unknown as { __dev: DevHooks }).__dev);
  try {
    return (await handle.evaluate(fn as (dev: DevHooks, arg: unknown) => R | Promise<R>, arg)) as R;
  } finally {
    await handle.dispose();
  }
}

export type DevPreset = { [K in keyof DevSettings]?: Partial<DevSettings[K]> };

/** Answers the app takes over when it installs window.__dev: set before the page loads. */
export async function presetDev(page: Page, preset: DevPreset): Promise<void> {
  await page.addInitScript((p) => {
    (window as unknown as { __dev: DevPreset }).__dev = p;
  }, preset);
}

/** The navigator's stack depth. */
export const devDepth = (page: Page): Promise<number> => onDev(page, (dev) => dev.depth);

/** The back key. */
export const devBack = (page: Page): Promise<boolean> => onDev(page, (dev) => dev.back());

/** The page hidden or shown again, as the app going to the background or coming back. */
export const setPageVisibility = (page: Page, state: 'hidden' | 'visible'): Promise<void> =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
