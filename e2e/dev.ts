// The one way the end-to-end tests reach the app's window.__dev (development and test builds only).
import { expect, type Locator, type Page } from '@playwright/test';
import type { DevHooks } from '../src/platform/dev/dev_hooks';
import type { DevSettings } from '../src/platform/dev/dev_settings';

/**
 * Runs `fn` in the page on window.__dev, with `arg` passed over as Playwright passes arguments; right after
 * a page load it waits for the app to install the hooks (until then window.__dev is absent, or a preset).
 */
export async function onDev<R, A = undefined>(
  page: Page,
  fn: (dev: DevHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.waitForFunction(() => {
    const dev = (window as unknown as { __dev?: Partial<DevHooks> }).__dev;
    return typeof dev?.settled === 'function' && dev;
  });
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

/**
 * Waits for the page in place, as a person waits before a tap: every page opening asked for has had its
 * turn, and the routes are in place (see routesInPlace). Playwright's own waits cover a plain click; a
 * forced click, a finger or mouse gesture and a tap inside a frame need this first.
 */
export async function pageInPlace(page: Page): Promise<void> {
  await onDev(page, (dev) => dev.settled());
  await routesInPlace(page);
  await onDev(page, (dev) => dev.settled());
}

/**
 * No route held while it comes in or is revealed, and no route's slide or reveal still drawn. Polled from
 * here, so that it also serves a page whose clock the test has installed (its frames wait for the test),
 * where pageInPlace cannot; such a test opens no page just before it.
 */
export async function routesInPlace(page: Page): Promise<void> {
  await expect(page.locator('.route-layer[data-held]')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a as CSSAnimation).animationName?.startsWith('route-') && a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/**
 * Starts waiting for the answer to the app's request to `path` ("user/room/roomUnbindById"): the promise
 * resolves once the whole answer has arrived and the app has had its frames to show what it makes of it.
 * Start it before the tap that sends the request.
 */
export function replyHandled(page: Page, path: string): Promise<void> {
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith(`/api/${path}`) && r.request().method() !== 'OPTIONS',
  );
  return answer.then(async (r) => {
    await r.finished();
    await onDev(page, (dev) => dev.settled());
    await onDev(page, (dev) => dev.settled());
  });
}

/** A tap once the page is in place (see pageInPlace). */
export async function tapInPlace(target: Locator, options?: Parameters<Locator['click']>[0]): Promise<void> {
  await pageInPlace(target.page());
  await target.click(options);
}
