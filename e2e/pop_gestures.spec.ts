// Gestures begun while a pop-up panel opens: whatever they meet then, they leave nothing stuck for the
// gestures that follow. Real touch events, with the routes' transitions on as in the app.
import type { CDPSession, Page } from '@playwright/test';
import { onDev, routesInPlace } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';

/** Signs in and opens the payment records as an opened notification does; the clock stands once they are listed. */
async function openRecords(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-16T10:00:00+08:00') });
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  await onDev(page, (dev) => dev.push.open({ contentType: 1 }));
  await expect(page.locator('.pay-record-page')).toBeVisible();
  await expect(page.locator('.pay-record-page .pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await routesInPlace(page);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger drag as a person makes it, from `fromY` to `toY` at `x`: down, 14 moves over about 600 ms, held
 * 300 ms, lifted. `whileDown` runs after the moves, before the hold.
 */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, whileDown?: () => Promise<void>) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let i = 1; i <= 14; i++) {
    await pause(43);
    await touch('touchMove', fromY + ((toY - fromY) * i) / 14);
  }
  await whileDown?.();
  await pause(300);
  await touch('touchEnd', toY);
}

test('a drag begun while the month-range panel unrolls leaves its wheel turning once the panel is open', async ({
  page,
}) => {
  await openRecords(page);
  const cdp = await page.context().newCDPSession(page);
  const popup = page.locator('.common-pop');
  const wheel = page.locator('.date-pick-page[data-page="1"] .picker-wheel[data-column="0"]');
  await page.locator('.date-pick-pull-down .pull-down-list-header').click();
  // The clock stands: the panel stays unrolling until it runs.
  await expect(popup).toHaveAttribute('data-phase', 'opening');
  // The wheel's box is laid out at its place from the start; the panel only clips it.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not laid out');
  const x = box.x + box.width / 2;
  // Up by one item, begun while the panel unrolls and ended after it has opened.
  await drag(cdp, x, box.y + 96, box.y + 40, async () => {
    await expect(popup).toHaveAttribute('data-phase', 'opening');
    await page.clock.runFor(400);
    await expect(popup).toHaveAttribute('data-phase', 'open');
  });
  await page.clock.runFor(500);
  await routesInPlace(page);
  const selected = wheel.locator('[data-selected]');
  const before = Number.parseInt((await selected.textContent()) ?? '', 10);
  // Once open, the same drag turns the wheel on by one year.
  await drag(cdp, x, box.y + 96, box.y + 40);
  await page.clock.runFor(500);
  await expect(selected).toHaveText(`${before + 1} 年`);
  await cdp.detach();
});
