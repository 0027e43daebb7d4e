import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Dev = { depth: number; back(): Promise<boolean>; transitions(on: boolean): void };
const dev = (page: Page) => page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.depth);

test('the app waits its second, then shows the first page, with no page error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    // Chromium asks for /favicon.ico by itself; the app has none.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico'))
      problems.push(`${m.text()} ${m.location().url}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(950);
  await expect(page.locator('.login-page')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await dev(page)).toBe(1);
  await page.screenshot({ path: 'test-results/shell-first-page.png' });
  expect(problems).toEqual([]);
});

test('the browser back, Escape and the dev back key all go through the one back path', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible();
  const openRegistration = async () => {
    await page.getByText('没有账号？点此注册').click();
    await expect.poll(() => dev(page)).toBe(2);
  };
  // The login page stays mounted under the pushed page, hidden and inert.
  await openRegistration();
  const loginLayer = page.locator('.route-layer', { has: page.locator('.login-page') });
  await expect(loginLayer).toHaveAttribute('inert', '');
  await page.goBack();
  await expect.poll(() => dev(page)).toBe(1);
  await expect(page.locator('.login-page')).toBeVisible();

  await openRegistration();
  await page.keyboard.press('Escape');
  await expect.poll(() => dev(page)).toBe(1);

  await openRegistration();
  await page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.back());
  await expect.poll(() => dev(page)).toBe(1);

  // At the root the dev back key leaves the page where it is.
  await page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.back());
  await expect(page.locator('.login-page')).toBeVisible();
});
