import type { Page } from '@playwright/test';
import { devBack, devDepth, onDev } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';

const toast = (page: Page) => page.locator('.toast');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test.describe('password login', () => {
  test('a wrong number shows its toast and sends nothing', async ({ page, backend }) => {
    await openLogin(page);
    await page.screenshot({ path: 'test-results/account-login.png' });
    // The fields drop what they do not admit.
    await page.getByPlaceholder('请输入密码').fill('ab c_1-"x');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('abc1x');
    await page.getByPlaceholder('请输入手机号').fill('1380013800');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('请输入正确的手机号');
    expect(await backend.calls('user/login')).toEqual([]);
  });

  test('a wrong password shows the backend message and keeps what was typed', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await page.getByPlaceholder('请输入密码').fill('wrong999');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('账号或密码错误');
    await expect(page.getByText('登录中')).toBeHidden();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_MOBILE);
    expect(await backend.calls('user/login')).toHaveLength(1);
  });

  test('the right password lands on home, back stays there, a restart needs no login', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.rumo-main')).toBeVisible();
    await expect(page.locator('.login-page')).toHaveCount(0);
    expect(await devDepth(page)).toBe(1);
    await devBack(page);
    await expect(page.locator('.login-page')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.rumo-main')).toBeVisible();
    await expect(page.locator('.login-page')).toHaveCount(0);
    expect(await backend.calls('user/login')).toHaveLength(1);
  });

  test('"登录中" covers a slow login and never stays after a lost one', async ({ page, backend }) => {
    await openLogin(page);
    expect(await onDev(page, (dev) => dev.statusBar.content)).toBe('dark');
    await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await backend.drop('user/login');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试');
    await expect(page.getByText('登录中')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD);

    await backend.clearFaults();
    await backend.delay('user/login', 1500);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录中')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-login-loading.png' });
    await expect(page.locator('.rumo-main')).toBeVisible();
    await expect(page.getByText('登录中')).toHaveCount(0);
  });
});
