// Shared by the payment end-to-end specs: sign in, open the unpaid bills, set the payment apps' answers.
import type { Page } from '@playwright/test';
import { type DevPreset, onDev } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect } from './fixtures';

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
 * Holds back the page module whose file name starts with `name` (as "pay_page") until the returned
 * function is called, so that a test can tap while that page is still loading.
 */
export async function holdPageModule(page: Page, name: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
