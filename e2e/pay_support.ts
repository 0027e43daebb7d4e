// Shared by the payment end-to-end specs: sign in, open the unpaid bills, reach window.__dev.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, expect } from './fixtures';

export const ROOM_101 = '禾栖花园 3栋2单元 1502';
export const WECHAT = 10000002;
export const ALIPAY = 10000001;

type Settings = Record<string, unknown>;

/** Sets answers of the web payment layers (window.__dev.wechat / .alipay), e.g. { wechat: { pay: 'cancel' } }. */
export function setDev(page: Page, settings: { wechat?: Settings; alipay?: Settings }): Promise<void> {
  return page.evaluate((s) => {
    const d = (window as unknown as { __dev: Record<string, Settings> }).__dev;
    Object.assign(d.wechat, s.wechat ?? {});
    Object.assign(d.alipay, s.alipay ?? {});
  }, settings);
}

export const depth = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dev: { depth: number } }).__dev.depth);
export const backKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dev: { back(): Promise<boolean> } }).__dev.back());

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

/** The last toast's text. */
export const toast = (page: Page) => page.locator('.toast');
