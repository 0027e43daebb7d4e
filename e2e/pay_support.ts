// Shared by the payment end-to-end specs: sign in, open the unpaid bills, set the payment apps' answers.
import type { Locator, Page } from '@playwright/test';
import { type DevPreset, onDev } from './dev';
import { type Backend, DEMO_MOBILE, DEMO_PASSWORD, expect } from './fixtures';

/** Sets answers of the web payment layers, e.g. { wechat: { pay: 'cancel' } }. */
export function setDev(page: Page, settings: DevPreset): Promise<void> {
  return onDev(
    page,
    (d, s) => {
      Object.assign(d.wechat, s.wechat ?? {});
      Object.assign(d.alipay, s.alipay ?? {});
    },
    settings,
  );
}

/** Signs in as the demo user and waits for the home page. */
export async function login(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
}

/** From the home page: the unpaid bills, loaded. */
export async function openBills(page: Page): Promise<void> {
  await page.locator('.main-menu-item', { hasText: '线上缴租' }).click();
  await expect(page.locator('.rent-online-room').first()).toBeVisible();
}

/** The bill row of this id. */
export const billRow = (page: Page, id: number) => page.locator(`.rent-online-bill[data-bill-id="${id}"]`);
export const roomCard = (page: Page, roomId: number) => page.locator(`.rent-online-room[data-room-id="${roomId}"]`);

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.toast');

/**
 * Taps `button`, which makes an order at `orderPath`, and taps it again once the order is there but the
 * payment page's module is still on its way; resolves once the payment page is open.
 */
export async function tapAgainWhilePayPageLoads(
  page: Page,
  backend: Backend,
  button: Locator,
  orderPath: string,
): Promise<void> {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(/\/assets\/pay_page-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await button.click();
  await expect.poll(async () => (await backend.calls(orderPath)).length).toBe(1);
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await button.click();
  release();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}
