import { devBack, devDepth, onDev, presetDev } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';

const dev = devDepth;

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
  // Paused before the page loads: the time the load itself takes must not count towards the wait.
  await page.clock.install({ time: new Date('2026-01-05T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01+08:00'));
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
  await devBack(page);
  await expect.poll(() => dev(page)).toBe(1);

  // At the root the dev back key leaves the page where it is.
  await devBack(page);
  await expect(page.locator('.login-page')).toBeVisible();
});

test('answers preset before the app loads reach the platform layers', async ({ page }) => {
  await presetDev(page, { wechat: { installed: false } });
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByText('第三方登录')).toHaveCount(0);
  expect(await onDev(page, (d) => d.wechat.installed)).toBe(false);
});

test('an opened notification leads to its page only while the home page exists', async ({ page }) => {
  const open = (extras: unknown) => onDev(page, (d, e) => d.push.open(e), extras);
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible();
  await open({ contentType: 2 });
  await page.waitForTimeout(300);
  expect(await dev(page)).toBe(1);

  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();

  const top = page.locator('.route-layer').last();
  await open({ 'cn.jpush.android.EXTRA': '{"contentType":"2"}' });
  await expect(top.locator('.title-bar h1')).toHaveText('线上缴租');
  await top.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => dev(page)).toBe(1);

  // An address that is not http(s) opens the web page empty.
  await open({ contentType: 5, jumpType: 2, linkUrl: 'javascript:alert(document.cookie)' });
  await expect(top.locator('.title-bar h1')).toHaveText('正在打开链接');
  expect(await dev(page)).toBe(2);
  await expect(page.locator('iframe')).toHaveCount(0);

  // Unreadable extras lead nowhere and raise nothing.
  await open({ contentType: 'two' });
  await page.waitForTimeout(300);
  expect(await dev(page)).toBe(2);
});
