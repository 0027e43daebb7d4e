import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const FULL = { width: 375, height: 667 };
// What the soft keyboard leaves of the window.
const SHORTENED = { width: 375, height: 300 };

/** The bordered box around a field: 80 design units high, 40 px on a 667 px high window. */
const boxHeight = (field: Locator) =>
  field.evaluate((input) => (input.parentElement as HTMLElement).getBoundingClientRect().height);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test.describe('design heights and the keyboard', () => {
  test('registration opened with the keyboard up, and the login page under it, keep their box heights', async ({
    page,
  }) => {
    await openLogin(page);
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.focus();
    await page.setViewportSize(SHORTENED);
    await page.getByRole('button', { name: '没有账号？点此注册' }).click();
    const register = page.locator('.register-page');
    await expect(register).toBeVisible();
    await page.setViewportSize(FULL);
    expect(await boxHeight(register.getByPlaceholder('请输入手机号码'))).toBeCloseTo(40, 1);
    await page.goBack();
    await expect(register).toHaveCount(0);
    expect(await boxHeight(phone)).toBeCloseTo(40, 1);
  });
});

test('the input box pads its text 10 px from below; registration words are near-black', async ({ page }) => {
  await openLogin(page);
  const phone = page.getByPlaceholder('请输入手机号');
  await expect(phone).toHaveCSS('padding-bottom', '10px');
  expect(await boxHeight(phone)).toBeCloseTo(40, 1);
  await page.getByRole('button', { name: '没有账号？点此注册' }).click();
  const register = page.locator('.register-page');
  await expect(register.getByText('我已阅读禾栖云')).toHaveCSS('color', 'rgb(26, 26, 26)');
  await expect(register.getByText('及', { exact: true })).toHaveCSS('color', 'rgb(26, 26, 26)');
  await expect(register.getByRole('button', { name: '《用户注册协议》' })).toHaveCSS('color', 'rgb(2, 149, 235)');
  await page.screenshot({ path: 'test-results/account-layout-register.png' });
});

test('a toast fades in, and out over the last 250 ms of its time', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const toast = page.locator('.toast');
  await expect(toast).toHaveText('请输入正确的手机号');
  // As declared: a busy machine may have ended the fade-in, and dropped its animation, before this reads.
  const fades = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    const list = (v: string) => v.split(',').map((x) => x.trim());
    const [names, delays, durations, fills] = [
      s.animationName,
      s.animationDelay,
      s.animationDuration,
      s.animationFillMode,
    ].map(list);
    return names.map((name, i) => [name, delays[i], durations[i], fills[i]]);
  });
  expect(fades).toEqual([
    ['toast-in', '0s', '0.25s', 'none'],
    ['toast-out', '2.75s', '0.25s', 'forwards'],
  ]);
});
