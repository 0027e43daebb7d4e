import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openRegister(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '没有账号？点此注册' }).click();
  const register = page.locator('.register-page');
  await expect(register).toBeVisible();
  return register;
}

test('both agreements render with their own title and text', async ({ page, backend }) => {
  const register = await openRegister(page);
  for (const [link, keyCode] of [
    ['《用户注册协议》', '1'],
    ['《隐私政策》', '2'],
  ] as const) {
    await backend.clearRequests();
    await register.getByRole('button', { name: link }).click();
    const route = page.locator('.protocol-route');
    await expect(route.locator('.title-bar h1')).not.toHaveText('');
    const [query] = await backend.calls('general/protocol/query');
    expect(query.rawQuery).toBe(`clientType=1&keyCode=${keyCode}`);
    const title = await route.locator('.title-bar h1').textContent();
    expect(title).toContain(keyCode === '1' ? '用户' : '隐私');
    await expect(route.getByTestId('html-view').locator('p').first()).toBeVisible();
    if (keyCode === '1') await page.waitForTimeout(400);
    if (keyCode === '1') await page.screenshot({ path: 'test-results/account-agreement.png' });
    await route.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.protocol-route')).toHaveCount(0);
  }
});

test('an agreement with a script or an onerror runs nothing, and its links lead nowhere', async ({ page, backend }) => {
  await backend.failWithJson('general/protocol/query', 200, {
    errcode: 200,
    title: '恶意协议',
    value:
      '<p style="color: rgb(200, 0, 0)">第一条</p><script>window.__ran = "script"</script>' +
      '<img src="x.png" onerror="window.__ran = \'onerror\'">' +
      '<a href="javascript:window.__ran = \'link\'">链接一</a> <a href="https://example.com/">链接二</a>',
  });
  const register = await openRegister(page);
  await register.getByRole('button', { name: '《隐私政策》' }).click();
  const route = page.locator('.protocol-route');
  await expect(route.getByRole('heading', { name: '恶意协议' })).toBeVisible();
  const html = route.getByTestId('html-view');
  await expect(html.getByText('第一条')).toHaveCSS('color', 'rgb(200, 0, 0)');
  await html.getByText('链接一').click();
  await html.getByText('链接二').click();
  // A followed link would have run or started its navigation by the second frame after the taps.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(new URL(page.url()).hostname).toBe('127.0.0.1');
  await expect(route).toBeVisible();
});

test('an agreement that fails to load shows the message and an empty page', async ({ page, backend }) => {
  await backend.failWithJson('general/protocol/query', 500, { errorCode: 500, errorMsg: '协议暂不可用' });
  const register = await openRegister(page);
  await register.getByRole('button', { name: '《用户注册协议》' }).click();
  await expect(page.locator('.toast')).toHaveText('协议暂不可用');
  await expect(page.locator('.protocol-route .title-bar h1')).toHaveText('');
});

test('an agreement cannot lay anything over the title bar: fixed and sticky stay inside its box', async ({
  page,
  backend,
}) => {
  await backend.failWithJson('general/protocol/query', 200, {
    errcode: 200,
    title: '遮挡协议',
    value:
      '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgb(0, 0, 200)">遮挡</div>' +
      '<div class="pin" style="position:sticky;top:0;color:rgb(0, 150, 0)">置顶</div>' +
      `<p>${'条款 '.repeat(400)}</p>`,
  });
  const register = await openRegister(page);
  await register.getByRole('button', { name: '《隐私政策》' }).click();
  const route = page.locator('.protocol-route');
  await expect(route.getByRole('heading', { name: '遮挡协议' })).toBeVisible();
  const html = route.getByTestId('html-view');
  const view = await html.boundingBox();
  const bar = await route.locator('.title-bar').boundingBox();
  if (!view || !bar) throw new Error('no boxes');
  expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  for (const selector of ['.cover', '.pin']) {
    const box = await html.locator(selector).boundingBox();
    if (!box) throw new Error(`no ${selector}`);
    expect(box.y, selector).toBeGreaterThanOrEqual(view.y - 1);
    expect(box.y + box.height, selector).toBeLessThanOrEqual(view.y + view.height + 1);
  }
  // The inline styles other than the positioning stay.
  await expect(html.locator('.cover')).toHaveCSS('background-color', 'rgb(0, 0, 200)');
  await expect(html.locator('.pin')).toHaveCSS('color', 'rgb(0, 150, 0)');
  // The back image is what a tap at its place reaches, and it still leads back.
  const back = route.getByRole('button', { name: '返回' });
  // Once the page has come in (until then the navigator's hold takes every tap).
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);
  const b = await back.boundingBox();
  if (!b) throw new Error('no back button');
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar-back') != null,
    [b.x + b.width / 2, b.y + b.height / 2],
  );
  expect(hit).toBe(true);
  await page.screenshot({ path: 'test-results/account-agreement-cover.png' });
  await back.click();
  await expect(route).toHaveCount(0);
});
