import type { Locator, Page } from '@playwright/test';
import { devBack as backKey, devDepth as depth, onDev, pageInPlace } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';

async function login(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
}

/** Signs in and opens the message centre from the home page's announcement icon. */
async function openMessageCentre(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('.main-msg-unread')).toHaveAttribute('data-unread', '1');
  await page.locator('.main-msg-icon').click();
  await expect(page.locator('.system-msg-rout .msg-card')).toHaveCount(9);
  await expect(page.locator('.system-msg-rout .pull-refresh-header')).toHaveAttribute('data-status', 'rest');
}

const card = (page: Page, title: string) => page.locator('.msg-card', { hasText: title });

test('the message centre lists every message; a tap on an unread notice marks it read and opens it', async ({
  page,
  backend,
}) => {
  await openMessageCentre(page);
  await page.screenshot({ path: 'test-results/message-centre.png' });
  const notice = card(page, '关于小区春节期间物业服务安排的通知');
  await expect(notice).toHaveAttribute('data-unread', '1');
  await expect(notice.locator('.msg-card-time')).toHaveText('2026-12-18 09:30');
  await expect(card(page, '缴费提醒').locator('.msg-card-body')).toHaveText(
    '您有待缴账单，请及时缴纳。\n房间：禾栖花园 3栋2单元 1502\n待缴金额：749.70元',
  );
  await expect(card(page, '系统维护通知').locator('.msg-card-body')).toHaveText('系统将于本周日凌晨维护。');

  await notice.click();
  await expect(page.locator('.html-route')).toHaveAttribute('data-id', '1');
  await expect(page.locator('.html-route .title-bar')).toHaveText('消息详情');
  await expect(page.locator('.html-route-title')).toHaveText('关于小区春节期间物业服务安排的通知');
  await expect(page.locator('.html-route-date')).toHaveText('2026-12-18 09:30');
  await expect(page.locator('.html-route-body')).toContainText('春节期间（2027年2月5日至2月12日）');
  await page.screenshot({ path: 'test-results/notice.png' });
  expect((await backend.calls('message/read')).map((r) => r.body)).toEqual(['{"id":1,"messageType":1}']);

  await backKey(page);
  await expect(page.locator('.system-msg-rout')).toBeVisible();
  await expect(notice).toHaveAttribute('data-unread', '0');
});

test('a notice shows the time now until it loads, then "<br>" joined and other line breaks kept', async ({
  page,
  backend,
}) => {
  await openMessageCentre(page);
  await backend.delay('message/notice/content', 1500, 1);
  await card(page, '停车场入口调整').click();
  const now = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  });
  await expect(page.locator('.html-route-date')).toHaveText(now);
  await expect(page.locator('.html-route-title')).toHaveText('');
  await expect(page.locator('.html-route-date')).toHaveText('2026-10-20 09:00');
  const body = page.locator('.html-route-body');
  await expect(body).toContainText('停车场入口调整');
  expect(await body.evaluate((el) => el.shadowRoot?.querySelectorAll('br').length)).toBe(1);
});

test('an empty list shows "暂无消息"; a failed reload keeps the cards; a message that leads nowhere opens nothing', async ({
  page,
  backend,
}) => {
  await login(page);
  await backend.fault({
    path: 'message/list',
    reply: { status: 200, body: { kind: 'json', value: { errcode: 200, unreadFlag: 0, results: [] } } },
    times: 1,
  });
  await page.locator('.main-msg-icon').click();
  const centre = page.locator('.system-msg-rout');
  await expect(centre.locator('.list-none-view')).toContainText('暂无消息');
  await expect(centre.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.screenshot({ path: 'test-results/message-centre-empty.png' });
  await drag(page, 240);
  await expect(centre.locator('.msg-card')).toHaveCount(9);
  await expect(centre.locator('.list-none-view')).toHaveCount(0);

  await expect(centre.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await backend.failWithJson('message/list', 200, { errcode: 500, errmsg: '服务繁忙' }, 1);
  await drag(page, 240);
  await expect(page.locator('.toast')).toContainText('服务繁忙');
  await expect(centre.locator('.msg-card')).toHaveCount(9);
  await expect(centre.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  // No reply from here on (a browser asks again on a dropped connection).
  await backend.drop('message/list');
  await drag(page, 240);
  await expect(centre.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'failed');
  await expect(centre.locator('.msg-card')).toHaveCount(9);

  // A system message of a kind nothing is built for: read by its message type, and nothing opens.
  const maintenance = card(page, '系统维护通知');
  await expect(maintenance).toHaveAttribute('data-unread', '1');
  await maintenance.click();
  await expect(maintenance).toHaveAttribute('data-unread', '0');
  await expect
    .poll(async () => (await backend.calls('message/read')).map((r) => r.body))
    .toEqual(['{"id":8,"messageType":3}']);
  await onDev(page, (dev) => dev.settled());
  expect(await depth(page)).toBe(2);
});

test('a double tap on "全部已读" sends one request', async ({ page, backend }) => {
  await openMessageCentre(page);
  await backend.delay('message/readAll', 600);
  await page.getByRole('button', { name: '全部已读' }).dblclick();
  await expect(page.locator('.toast')).toContainText('已清除全部未读消息');
  await expect(page.locator('.msg-card[data-unread="1"]')).toHaveCount(0);
  expect(await backend.calls('message/readAll')).toHaveLength(1);
});

test('"全部已读" clears every mark; the home page drops its unread mark at its next redraw', async ({
  page,
  backend,
}) => {
  await openMessageCentre(page);
  await expect(page.locator('.msg-card[data-unread="1"]')).toHaveCount(4);
  await page.getByRole('button', { name: '全部已读' }).click();
  await expect(page.locator('.toast')).toContainText('已清除全部未读消息');
  await expect(page.locator('.msg-card[data-unread="1"]')).toHaveCount(0);
  expect((await backend.calls('message/readAll')).map((r) => r.body)).toEqual(['{}']);
  await page.getByRole('button', { name: '全部已读' }).click();
  await expect(page.locator('.toast')).toContainText('没有未读消息');
  expect(await backend.calls('message/readAll')).toHaveLength(1);

  await backKey(page);
  await expect(page.locator('.rumo-main')).toBeVisible();
  // The home page heard it, and shows it at its next redraw: a reload whose message list is refused
  // (so that only the event can clear the mark).
  const mark = page.locator('.main-msg-unread');
  await expect(mark).toHaveAttribute('data-unread', '1');
  await backend.failWithJson('message/list', 200, { errcode: 500, errmsg: '服务繁忙' }, 1);
  await expect(page.locator('.rumo-main .pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  // The revealed home page takes input once its reveal has ended.
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);
  await drag(page, 240);
  await expect(mark).toHaveAttribute('data-unread', '0');
  expect(await backend.calls('message/list')).toHaveLength(3);
});

test('a web link opens in the app; the back key steps back inside it, then leaves it', async ({ page }) => {
  await openMessageCentre(page);
  await card(page, '禾栖云线上缴费使用指南').click();
  const web = page.locator('.web-route');
  await expect(web.locator('.title-bar')).toHaveText('线上缴费指南');
  const frame = page.frameLocator('.web-route iframe');
  await tapInWebPage(page, frame.locator('#next'));
  await expect(web.locator('.title-bar')).toHaveText('缴费步骤');
  await page.screenshot({ path: 'test-results/web-page.png' });
  expect(await depth(page)).toBe(3);

  await backKey(page);
  await expect(frame.locator('#next')).toBeVisible();
  await expect(web.locator('.title-bar')).toHaveText('线上缴费指南');
  expect(await depth(page)).toBe(3);

  await backKey(page);
  await expect(page.locator('.system-msg-rout')).toBeVisible();
  expect(await depth(page)).toBe(2);
});

test("a web page's own history never reaches the app's pages", async ({ page }) => {
  await openMessageCentre(page);
  await card(page, '禾栖云线上缴费使用指南').click();
  const frame = page.frameLocator('.web-route iframe');
  await tapInWebPage(page, frame.locator('#next'));
  await expect(page.locator('.web-route .title-bar')).toHaveText('缴费步骤');
  const site = page.frames().find((f) => f.url().endsWith('/site/steps.html'));
  if (!site) throw new Error('the web page is not loaded');
  // Beyond its own pages the page cannot go; within them it can.
  await site.evaluate(() => history.go(-5));
  await page.waitForTimeout(500);
  await expect(frame.locator('#home')).toBeVisible();
  await site.evaluate(() => history.back());
  await expect(frame.locator('#next')).toBeVisible();
  expect(await depth(page)).toBe(3);
  // The back key then finds no page before this one and leaves, and only this one.
  await backKey(page);
  await expect(page.locator('.system-msg-rout')).toBeVisible();
  expect(await depth(page)).toBe(2);
});

test("the title bar's back leaves a web page at once, whatever it went through", async ({ page }) => {
  await openMessageCentre(page);
  await card(page, '禾栖云线上缴费使用指南').click();
  await tapInWebPage(page, page.frameLocator('.web-route iframe').locator('#next'));
  await expect(page.locator('.web-route .title-bar')).toHaveText('缴费步骤');
  await page.locator('.web-route .title-bar-back').click();
  await expect(page.locator('.system-msg-rout')).toBeVisible();
  expect(await depth(page)).toBe(2);

  // The pages of the web page that went keep nothing from stepping through the next one.
  await card(page, '禾栖云线上缴费使用指南').click();
  await tapInWebPage(page, page.frameLocator('.web-route iframe').locator('#next'));
  await expect(page.locator('.web-route .title-bar')).toHaveText('缴费步骤');
  await backKey(page);
  await expect(page.locator('.web-route .title-bar')).toHaveText('线上缴费指南');
  await backKey(page);
  await expect(page.locator('.system-msg-rout')).toBeVisible();
  expect(await depth(page)).toBe(2);
});

/**
 * A tap inside the web page once the page has come in: until then the navigator holds taps, and a tap
 * inside a frame is not seen as intercepted, so it would be lost rather than retried.
 */
async function tapInWebPage(page: Page, target: Locator): Promise<void> {
  await pageInPlace(page);
  await target.click();
}

/** Drags the list by `dy` (down positive), from the middle of the screen, once the page is in place. */
async function drag(page: Page, dy: number): Promise<void> {
  await pageInPlace(page);
  await page.mouse.move(180, 400);
  await page.mouse.down();
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += Math.sign(dy) * 20)
    await page.mouse.move(180, 400 + moved);
  await page.mouse.up();
}

test('a failed refresh or pull-up of the version history shows the footer failure; the next pull-up loads', async ({
  page,
  backend,
}) => {
  await login(page);
  await onDev(page, (dev) => void dev.pages.MsgPages.versionList());
  const versions = page.locator('.version-list-route');
  const cards = versions.locator('.version-card');
  const footer = versions.locator('.pull-refresh-footer');
  const header = versions.locator('.pull-refresh-header');
  const scroller = versions.locator('.rumo-refresher-scroll');
  await expect(cards).toHaveCount(10);
  await expect(header).toHaveAttribute('data-status', 'rest');
  const HISTORY = 'general/version/clientVersion/history';

  await backend.failWithJson(HISTORY, 200, { errcode: 500, errmsg: '服务繁忙' }, 1);
  await drag(page, 240);
  await expect(footer).toHaveText('加载失败！');
  await expect(page.locator('.toast')).toHaveText('服务繁忙');
  await expect(cards).toHaveCount(10);
  await expect(header).toHaveAttribute('data-status', 'rest');

  // The failed footer takes the next pull-up, which asks for page 2.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await drag(page, -240);
  await expect(cards).toHaveCount(20);
  await expect(footer).toHaveText('上拉加载更多');

  await backend.failWithJson(HISTORY, 200, { errcode: 500, errmsg: '服务繁忙' }, 1);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await drag(page, -240);
  await expect(footer).toHaveText('加载失败！');
  // The mouse drag before selected the text under it, and a press on a selection drags the text instead.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await drag(page, -240);
  await expect(cards).toHaveCount(25);
  const pages = (await backend.calls(HISTORY)).map((r) => new URLSearchParams(r.rawQuery).get('page'));
  expect(pages).toEqual(['1', '1', '2', '3', '3']);
});

test('the about page leads to the version history, read page by page', async ({ page, backend }) => {
  await login(page);
  await onDev(page, (dev) => void dev.pages.MinePages.aboutRumo());
  const about = page.locator('.about-rumo-page');
  await expect(about.locator('.title-bar')).toHaveText('关于禾栖云');
  await expect.poll(() => about.locator('.about-rumo-version').textContent()).toBe('禾栖云  v1.0.0');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/about.png' });

  await about.getByText('版本更新历史').click();
  const versions = page.locator('.version-list-route');
  const cards = versions.locator('.version-card');
  const footer = versions.locator('.pull-refresh-footer');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.version-name')).toHaveText('v1.2.5');
  await expect(cards.first().locator('.version-time')).toHaveText('2026-01-15');
  await expect(cards.first().locator('.version-description')).toHaveText(
    'Android 第25版：\n1. 优化缴费流程\n2. 修复已知问题',
  );
  await expect(versions.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.screenshot({ path: 'test-results/versions.png' });

  const pullUp = async (count: number) => {
    await versions.locator('.rumo-refresher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drag(page, -240);
    await expect(cards).toHaveCount(count);
  };
  await pullUp(20);
  await pullUp(25);
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('没有更多数据了!');
  const asked = async () => (await backend.calls('general/version/clientVersion/history')).map((r) => r.rawQuery);
  expect(await asked()).toEqual([1, 2, 3].map((n) => `page=${n}&rows=10&clientType=1&deviceType=2&currentVersionNo=1`));

  // A refresh starts from page 1 again and the footer from its idle state.
  await versions.locator('.rumo-refresher-scroll').evaluate((el) => el.scrollTo(0, 0));
  await drag(page, 240);
  await expect(cards).toHaveCount(10);
  await expect(footer).toHaveAttribute('data-status', 'idle');
  expect((await asked()).at(-1)).toMatch(/^page=1&/);

  await backKey(page);
  await expect(about).toBeVisible();
  await expect(about.locator('.about-rumo-version')).toHaveText('禾栖云 v1.0.0');
});

test('"全部已读" looks busy while its request runs, and not once it has ended', async ({ page, backend }) => {
  await openMessageCentre(page);
  const button = page.getByRole('button', { name: '全部已读' });
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await backend.hold('message/readAll', {
    times: 1,
    reply: { status: 200, body: { kind: 'json', value: { errcode: 10009, errmsg: '系统繁忙' } } },
  });
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.busy-mark')).toBeVisible();
  await page.screenshot({ path: 'test-results/message-centre-busy.png' });
  await backend.release();
  await expect(page.locator('.toast')).toHaveText('系统繁忙');
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(button.locator('.busy-mark')).toHaveCount(0);
  expect(await backend.calls('message/readAll')).toHaveLength(1);
});
