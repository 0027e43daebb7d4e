import type { Page } from '@playwright/test';
import { devDepth, onDev, presetDev } from './dev';
import { expect, test } from './fixtures';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test('WeChat not installed: no WeChat items', async ({ page }) => {
  // Preset before the app loads, so the login page's first question already gets "no".
  await presetDev(page, { wechat: { installed: false } });
  await openLogin(page);
  await page.waitForTimeout(300);
  await expect(page.getByText('第三方登录')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0);
});

test('a bound WeChat user lands on the home page', async ({ page, backend }) => {
  await openLogin(page);
  await expect(page.getByText('第三方登录')).toBeVisible();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  const calls = await backend.calls('user/wxLogin');
  expect(calls).toHaveLength(1);
  expect(calls[0].body).toMatch(
    /^\{"code":"webwx\.demoopenid\.[A-Za-z0-9]+","accessToken":null,"openId":null,"clientNo":2\}$/,
  );
  await page.reload();
  await expect(page.locator('.rumo-main')).toBeVisible();
});

test('a new WeChat user binds a number and lands on the home page', async ({ page, backend }) => {
  await openLogin(page);
  await onDev(page, (dev) => {
    dev.wechat.openid = 'newwx01';
  });
  await page.getByRole('button', { name: '微信登录' }).click();
  const bind = page.locator('.bind-phone-page');
  await expect(bind.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/account-bind-phone.png' });

  // Back returns to the login page; the WeChat data stays for the next try.
  await bind.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.bind-phone-page')).toHaveCount(0);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(bind).toBeVisible();

  await bind.getByRole('button', { name: '绑定' }).click();
  await expect(page.locator('.toast')).toHaveText('您还没有输入手机号码');
  await bind.getByPlaceholder('请输入手机号').fill('13600136000');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(bind.getByRole('button', { name: '60s' })).toBeVisible({ timeout: 3000 });
  const code = await backend.lastSmsCode('13600136000', 2);
  await bind.getByPlaceholder('请输入验证码').fill(code);
  await bind.getByRole('button', { name: '绑定' }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  expect(await devDepth(page)).toBe(1);

  const [wxBind] = await backend.calls('user/wxBind');
  const logins = await backend.calls('user/wxLogin');
  const lastLogin = JSON.parse(logins[logins.length - 1].body);
  expect(lastLogin.accessToken).toBeNull();
  expect(wxBind.body).toMatch(
    new RegExp(
      `^\\{"mobileNo":"13600136000","accessToken":"wxat[0-9a-f]+","openId":"newwx01","smsCode":"${code}","clientNo":2,"registrationNo":"web0000000000000000","clientVersionNo":\\d+\\}$`,
    ),
  );
  await page.reload();
  await expect(page.locator('.rumo-main')).toBeVisible();
});

test('a WeChat response with a foreign state does nothing', async ({ page, backend }) => {
  await openLogin(page);
  // WeChat takes the tap but answers nothing itself; then someone else's answer arrives.
  await onDev(page, (dev) => {
    dev.wechat.installed = false;
  });
  await page.getByRole('button', { name: '微信登录' }).click();
  await onDev(page, (dev) => {
    const wx = dev.wechat;
    wx.emit({ type: 'auth', errCode: 0, code: 'webwx.demoopenid.foreign1', state: 'com_rumo_app_rumocloud_forged' });
    wx.emit({ type: 'auth', errCode: 0, code: 'webwx.demoopenid.foreign2' });
  });
  await page.waitForTimeout(500);
  expect(await backend.calls('user/wxLogin')).toEqual([]);
  await expect(page.locator('.login-page')).toBeVisible();

  // The page's own answer still signs in, once.
  await onDev(page, (dev) => {
    dev.wechat.installed = true;
  });
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  const calls = await backend.calls('user/wxLogin');
  expect(calls).toHaveLength(1);
  expect(calls[0].body).not.toContain('foreign');
});
