import type { Page } from '@playwright/test';
import { tapInPlace } from './dev';
import { DEMO_MOBILE, expect, md5Upper, test } from './fixtures';

const NEW_PASSWORD = 'xyz789ab';
const toast = (page: Page) => page.locator('.toast');

async function openReset(page: Page) {
  await page.getByRole('button', { name: '忘记密码？' }).click();
  const reset = page.locator('.find-password-page');
  await expect(reset.getByRole('heading', { name: '找回密码' })).toBeVisible();
  return reset;
}

test('reset by SMS code, then login with the new password', async ({ page, backend }) => {
  await page.goto('/');
  const reset = await openReset(page);

  // "下一步" ignores taps until number and code are both there.
  await tapInPlace(reset.getByRole('button', { name: '下一步' }), { force: true });
  await reset.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await reset.getByRole('button', { name: '下一步' }).click({ force: true });
  expect(await backend.requests({ method: 'POST' })).toEqual([]);

  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: '60s后重新获取' })).toBeVisible({ timeout: 3000 });
  const code = await backend.lastSmsCode(DEMO_MOBILE, 3);

  await reset.getByPlaceholder('请输入验证码').fill('000000');
  await reset.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证码错误');

  await reset.getByPlaceholder('请输入验证码').fill(code);
  await reset.getByRole('button', { name: '下一步' }).click();
  await expect(reset.getByText('请输入您的新密码')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-reset-step1.png' });

  await reset.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await reset.getByPlaceholder('请再次确认新密码').fill('xyz789ac');
  await reset.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('两次密码不匹配');
  await reset.getByPlaceholder('请再次确认新密码').fill(NEW_PASSWORD);
  await reset.getByRole('button', { name: '提交' }).click();

  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(page.locator('.find-password-page')).toHaveCount(0);
  const [resetCall] = await backend.calls('user/password/reset');
  expect(resetCall.body).toBe(
    `{"mobileNo":"${DEMO_MOBILE}","newPassword":"${md5Upper(NEW_PASSWORD)}","smsCode":"${code}"}`,
  );

  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
});

test('the reset code button turns pale, counts down and takes taps again after 60 s', async ({ page, backend }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1500);
  const reset = await openReset(page);
  await reset.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  const button = reset.locator('button', { hasText: /获取|重新获取/ });
  await button.click();
  await expect.poll(async () => (await backend.smsSent()).length).toBe(1);
  // Pale at once, old label for the first second.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(button).toHaveText('获取验证码');
  await button.click({ force: true });
  await page.clock.runFor(1000);
  await expect(reset.getByRole('button', { name: '60s后重新获取' })).toBeVisible();
  await page.clock.runFor(58_000);
  await expect(reset.getByRole('button', { name: '2s后重新获取' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(reset.getByRole('button', { name: '重新获取' })).toHaveAttribute('aria-disabled', 'false');
  expect(await backend.smsSent()).toHaveLength(1);
  await reset.getByRole('button', { name: '重新获取' }).click();
  await expect.poll(async () => (await backend.smsSent()).length).toBe(2);
});

test('no reply to the code request: one toast, the page stays usable', async ({ page, backend }) => {
  await page.goto('/');
  const reset = await openReset(page);
  await backend.drop('user/sms/send');
  await reset.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('网络异常，请稍后重试');
  await expect(reset.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_MOBILE);
  await backend.clearFaults();
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: '60s后重新获取' })).toBeVisible({ timeout: 3000 });
});

test('a double tap on "提交" does not reach the login page revealed under it', async ({ page, backend }) => {
  await page.goto('/');
  const reset = await openReset(page);
  await reset.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: '60s后重新获取' })).toBeVisible({ timeout: 3000 });
  await reset.getByPlaceholder('请输入验证码').fill(await backend.lastSmsCode(DEMO_MOBILE, 3));
  await reset.getByRole('button', { name: '下一步' }).click();
  await reset.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await reset.getByPlaceholder('请再次确认新密码').fill(NEW_PASSWORD);
  const box = await reset.getByRole('button', { name: '提交' }).boundingBox();
  if (!box) throw new Error('no button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await expect(page.locator('.find-password-page')).toHaveCount(0);
  await page.mouse.click(x, y);
  await page.waitForTimeout(400);
  await expect(toast(page)).toHaveText('密码修改成功');
  expect(await backend.calls('user/login')).toEqual([]);
});
