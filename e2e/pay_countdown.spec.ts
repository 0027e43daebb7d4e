import type { Page } from '@playwright/test';
import { setPageVisibility } from './dev';
import { expect, test } from './fixtures';
import { billRow, login, openBills } from './pay_support';

const remaining = (page: Page) => page.locator('.pay-remaining-time');

test('thirty minutes to pay: 30:00, 29:59, time in the background counts, closed without a result at 0', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await login(page);
  await openBills(page);
  await billRow(page, 11).click();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await page.getByRole('button', { name: '立即缴费' }).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(remaining(page)).toHaveText('支付剩余时间：30:00');
  await page.clock.runFor(999);
  await expect(remaining(page)).toHaveText('支付剩余时间：30:00');
  await page.clock.runFor(1);
  await expect(remaining(page)).toHaveText('支付剩余时间：29:59');
  await page.clock.runFor(1000);
  await expect(remaining(page)).toHaveText('支付剩余时间：29:58');

  // Ten minutes inside a payment app, and no timer has run meanwhile (a phone stops them in the background):
  // the text is right again as soon as the page shows. In the browser Capacitor's App reports the app resumed
  // on this same visibility change, so this passes while either re-read works; each alone is held in the
  // countdown's unit test (pay_page.test.tsx).
  await setPageVisibility(page, 'hidden');
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 600_000);
  await setPageVisibility(page, 'visible');
  await expect(remaining(page)).toHaveText('支付剩余时间：19:58');

  await page.clock.runFor(19 * 60_000 + 57_000);
  await expect(remaining(page)).toHaveText('支付剩余时间：00:01');
  await expect(page.locator('.pay-page')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  // Closed without a result: the bills are not loaded again, the selection stays.
  await expect(page.locator('.pay-bottom-amount')).toHaveText('353.50');
  expect(await backend.calls('charge/bill/queryUserUnpaidBill')).toHaveLength(1);
});
