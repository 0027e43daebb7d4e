import type { Page } from '@playwright/test';
import { filledRegistration, registerToIdentity } from './account_steps';
import { devBack, devDepth, replyHandled } from './dev';
import { expect, md5Upper, test } from './fixtures';

const NEW_MOBILE = '13700137000';
const NEW_PASSWORD = 'new2468ok';

const toast = (page: Page) => page.locator('.toast');
const FULL = 'rgb(255, 87, 104)';
const PALE = 'rgba(255, 87, 104, 0.275)';

// What logging out leaves on the phone: an empty token, the number kept for the login page.
async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('dev-insecure-secure-store:user_info_token', 's:'));
  await page.reload();
}

test('registration with the sent code, the identity choice skipped, then a new login', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '没有账号？点此注册' }).click();
  const register = page.locator('.register-page');
  await expect(register.getByRole('heading', { name: '注册' })).toBeVisible();

  // Checks come before anything is sent.
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('您还没有输入手机号码');
  await register.getByRole('button', { name: '完成并登录' }).click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  expect(await backend.requests({ method: 'POST' })).toEqual([]);

  await expect(register.getByRole('button', { name: '完成并登录' })).toHaveCSS('background-color', PALE);
  await register.getByPlaceholder('请输入手机号码').fill(`2${NEW_MOBILE}9`);
  await expect(register.getByPlaceholder('请输入手机号码')).toHaveValue('');
  await register.getByPlaceholder('请输入手机号码').fill(`${NEW_MOBILE}9`);
  await expect(register.getByPlaceholder('请输入手机号码')).toHaveValue(NEW_MOBILE);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(register.getByRole('button', { name: '60s' })).toBeVisible({ timeout: 3000 });
  const code = await backend.lastSmsCode(NEW_MOBILE, 1);
  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByPlaceholder('请输入新密码').fill('123456');
  await register.getByRole('button', { name: '完成并登录' }).click();
  await expect(toast(page)).toHaveText('密码必须是英文字母、数字或符号，且必须至少包含其中两种！');
  await register.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  const finish = register.getByRole('button', { name: '完成并登录' });
  await expect(finish).toHaveCSS('background-color', FULL);
  await page.screenshot({ path: 'test-results/account-register.png' });
  // The tick only changes the look: a pale button still registers.
  await register.getByRole('button', { name: '我已阅读' }).click();
  await expect(finish).toHaveCSS('background-color', PALE);
  await finish.click();

  const identity = page.locator('.bind-identity-page');
  await expect(identity.getByRole('heading', { name: '请选择您的身份' })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-identity.png' });
  const [registered] = await backend.calls('user/register');
  expect(registered.body).toBe(
    `{"mobileNo":"${NEW_MOBILE}","smsCode":"${code}","password":"${md5Upper(NEW_PASSWORD)}"}`,
  );

  // The identity choice refuses the back key.
  await devBack(page);
  await expect(identity).toBeVisible();

  await identity.getByRole('button', { name: '跳过' }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  expect(await devDepth(page)).toBe(1);

  await logOut(page);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(NEW_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  const logins = await backend.calls('user/login');
  expect(logins).toHaveLength(2);
  expect(JSON.parse(logins[1].body)).toMatchObject({ mobileNo: NEW_MOBILE, password: md5Upper(NEW_PASSWORD) });
});

test('the identity choice opens the binding pages and comes back unchanged', async ({ page, backend }) => {
  await page.clock.install();
  await registerToIdentity(page, backend, NEW_PASSWORD);
  const identity = page.locator('.bind-identity-page');

  await identity.getByRole('button', { name: '我是租户' }).click();
  await expect(page.locator('.bind-rent-room-page').getByRole('heading', { name: '绑定租赁房间' })).toBeVisible();
  await page.locator('.bind-rent-room-page').getByRole('button', { name: '返回' }).click();
  await expect(identity).toBeVisible();

  // The binding pages load their own offers: count only from here.
  await expect.poll(async () => (await backend.calls('user/room/unbindList')).length).toBe(1);
  await backend.clearRequests();
  await identity.getByRole('button', { name: '我是住户' }).click();
  await expect(page.locator('.bind-house-page').getByRole('heading', { name: '绑定住宅' })).toBeVisible();
  const [query] = await backend.calls('user/room/unbindList');
  expect(query.rawQuery).toBe('type=1');
  await page.locator('.bind-house-page').getByRole('button', { name: '返回' }).click();
  await expect(identity).toBeVisible();

  // A failing query keeps the page, without a toast.
  await expect.poll(async () => (await backend.calls('user/room/unbindList')).length).toBe(2);
  await backend.clearRequests();
  await backend.failWithJson('user/room/unbindList', 500, { errorCode: 500, errorMsg: '服务异常' });
  const failed = replyHandled(page, 'user/room/unbindList');
  await identity.getByRole('button', { name: '我是住户' }).click();
  // Checked at once when the answer is in and drawn: a toast would be gone within an assertion's retries.
  await failed;
  expect(await toast(page).count()).toBe(0);
  expect(await backend.calls('user/room/unbindList')).toHaveLength(1);
  await expect(page.locator('.bind-house-page')).toHaveCount(0);
});

test('a first attempt that fails after a retry went through shows nothing over the page it opened', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const register = await filledRegistration(page, backend, NEW_PASSWORD);
  // The first registration hangs until its time-out; the retry goes through at once.
  await backend.fault({ path: 'user/register', hang: true, times: 1 });
  const finish = register.getByRole('button', { name: '完成并登录' });
  await finish.click();
  await page.waitForTimeout(300);
  await finish.click();
  const identity = page.locator('.bind-identity-page');
  await expect(identity.getByRole('heading', { name: '请选择您的身份' })).toBeVisible();
  await expect.poll(async () => (await backend.calls('user/register')).length).toBe(2);
  // Every toast that shows from now on, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.toast'))
        if (!seen.includes(t.textContent ?? '')) seen.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.clock.runFor(101_000);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([]);
  await expect(identity).toBeVisible();
});

test('a double tap on "完成并登录" leaves the identity choice alone', async ({ page, backend }) => {
  const register = await filledRegistration(page, backend, NEW_PASSWORD);
  const box = await register.getByRole('button', { name: '完成并登录' }).boundingBox();
  if (!box) throw new Error('no button');
  // A place where "我是住户" lies all through its page's slide (it comes from the right).
  const [x, y] = [box.x + box.width * 0.7, box.y + box.height * 0.7];
  await page.mouse.click(x, y);
  // The second tap comes as the next page slides in.
  await page.locator('.bind-identity-page').waitFor({ state: 'attached' });
  await page.mouse.click(x, y);
  await page.waitForTimeout(600);
  await expect(page.locator('.bind-identity-page')).toBeVisible();
  await expect(page.locator('.bind-house-page, .bind-rent-room-page')).toHaveCount(0);
  expect(await devDepth(page)).toBe(3);
});
