import type { Locator, Page } from '@playwright/test';
import { registerToIdentity } from './account_steps';
import { devBack as backKey, devDepth as depth, pageInPlace, replyHandled } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, md5Upper, SECOND_MOBILE, test } from './fixtures';

const toast = (page: Page) => page.locator('.toast');

const ROOM_101 = '禾栖花园 3栋2单元 1502';
const ROOM_102 = '禾栖花园 5栋1单元 0801';
const ROOM_103 = '翠湖苑 2栋 1101';
const ROOM_201 = '禾栖科技园 A座 1203';
const ROOM_202 = '禾栖商业街 12号铺';
const ROOM_203 = '禾栖科技园 B座 0506';
const ROOM_204 = '禾栖公寓 7栋 0302';

async function login(page: Page, mobile = DEMO_MOBILE): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
}

/** Signs in, then opens a list page from its home tile once its first load has ended. */
async function openList(page: Page, tile: '我的住宅' | '我的租赁', mobile?: string): Promise<void> {
  await login(page, mobile);
  await page.getByText(tile, { exact: true }).click();
  const list = page.locator(tile === '我的住宅' ? '.my-house-page' : '.my-rent-page');
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
}

const cards = (page: Page) => page.locator('.slide-button');

/**
 * Where a card's location stands in its white box: its left edge and its centre, relative to the box. Read
 * with the page in place, both boxes in one frame.
 */
async function placeInTextBox(card: Locator): Promise<{ left: number; centre: number }> {
  await pageInPlace(card.page());
  return card.evaluate((el) => {
    const box = el.querySelector('.my-room-card-text')?.getBoundingClientRect();
    const text = el.querySelector('.my-room-location')?.getBoundingClientRect();
    if (!box || !text) throw new Error('card not laid out');
    return { left: text.x - box.x, centre: text.x + text.width / 2 - (box.x + box.width / 2) };
  });
}
const offsetOf = (page: Page, i: number) =>
  cards(page).nth(i).locator('.slide-button-front').getAttribute('data-offset').then(Number);

/** Once the page is in place, a finger drags card i to the left by `dx` logical pixels, held still before it lifts. */
async function swipe(page: Page, i: number, dx: number): Promise<void> {
  await pageInPlace(page);
  const box = await cards(page).nth(i).boundingBox();
  if (!box) throw new Error('card not laid out');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: px === undefined ? [] : [{ x: px, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', x - (dx * step) / 10);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Drags the page's list down below its cards, far enough for a refresh, once the page is in place and its
 * last refresh has ended (a pull while the header still shows the last outcome starts nothing).
 */
async function pullDown(page: Page, area: Locator): Promise<void> {
  await pageInPlace(page);
  await expect(area.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let y = 300; y <= 560; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

test('after a registration, two rental rooms bound from the identity choice land on the home page', async ({
  page,
  backend,
}) => {
  await registerToIdentity(page, backend, 'new2468ok');
  await page.getByRole('button', { name: '我是租户' }).click();
  const bind = page.locator('.bind-rent-room-page');
  await expect(bind.getByRole('heading', { name: '绑定租赁房间' })).toBeVisible();
  await expect(bind.locator('.bind-room-heading')).toHaveText('当前您有以下租赁房间可一键绑定');
  await expect(bind.locator('.bind-room-location')).toHaveText([ROOM_203, ROOM_204]);
  // The lease line as given, trailing space included; a missing end date is empty.
  expect(await bind.locator('.bind-room-lease').allTextContents()).toEqual([
    '租赁期：2027-01-01 至 2027-12-31 ',
    '租赁期：2027-03-01 至  ',
  ]);
  const [offers] = await backend.calls('user/room/unbindList');
  expect(offers.rawQuery).toBe('type=2');

  // Nothing ticked: the toast, nothing sent.
  await bind.getByRole('button', { name: '一键绑定' }).click();
  await expect(toast(page)).toHaveText('请先勾选租赁房间');
  // Ticked in the order 204, 203; a tick tapped twice is off again.
  const ticks = bind.locator('.bind-room-tick');
  await ticks.nth(0).click();
  await ticks.nth(0).click();
  await ticks.nth(1).click();
  await ticks.nth(0).click();
  for (const i of [0, 1]) await expect(ticks.nth(i)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/rooms-bind-rent.png' });

  // A double tap binds once and leaves the home page alone on the stack.
  const idOf = async (i: number) => bind.locator('.bind-room-row').nth(i).getAttribute('data-user-room-id');
  const expected = `{"rooms":[${await idOf(1)},${await idOf(0)}]}`;
  await backend.delay('user/room/bindByRooms', 300);
  await bind.getByRole('button', { name: '一键绑定' }).dblclick();
  await expect(page.locator('.rumo-main')).toBeVisible();
  await expect(toast(page)).toHaveText('绑定成功');
  await expect.poll(() => depth(page)).toBe(1);
  expect((await backend.calls('user/room/bindByRooms')).map((r) => r.body)).toEqual([expected]);

  // The home page shows both rooms: the first became the default, the switcher lists both.
  const label = page.locator('.main-bind-room-view .main-room-location');
  await expect(label).toHaveText(ROOM_203);
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  await page.locator('.main-bind-room-view').click();
  await expect(page.locator('.main-change-room-row')).toHaveText([ROOM_203, ROOM_204]);
});

test('a residence added from "我的住宅" grows the list, which is asked twice', async ({ page, backend }) => {
  await openList(page, '我的住宅');
  const list = page.locator('.my-house-page');
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_101, ROOM_102]);
  await expect(list.locator('.my-room-relation')).toHaveText(['业主', '亲属']);
  // Left-aligned after the box's 40 of space.
  expect((await placeInTextBox(list.locator('.my-room-card').first())).left).toBeCloseTo((40 * 375) / 750, 0);
  await page.screenshot({ path: 'test-results/rooms-my-house.png' });

  // Back from the binding page without a binding reloads nothing.
  await list.getByRole('button', { name: '添加房间' }).click();
  const bind = page.locator('.bind-house-page');
  await expect(bind.locator('.bind-room-location')).toHaveText([ROOM_103]);
  await bind.getByRole('button', { name: '返回' }).click();
  await expect(list).toBeVisible();
  expect((await backend.calls('user/room/roomList')).map((r) => r.rawQuery)).toEqual(['type=0', 'type=1']);

  await list.getByRole('button', { name: '添加房间' }).click();
  await expect(bind.locator('.bind-room-relation')).toHaveText(['朋友']);
  await bind.getByRole('button', { name: '一键绑定' }).click();
  await expect(toast(page)).toHaveText('请先勾选住宅');
  await bind.locator('.bind-room-tick').click();
  await page.screenshot({ path: 'test-results/rooms-bind-house.png' });
  await bind.getByRole('button', { name: '一键绑定' }).click();
  await expect(toast(page)).toHaveText('绑定成功');
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_101, ROOM_102, ROOM_103]);
  expect(await depth(page)).toBe(2);
  expect((await backend.calls('user/room/bindByRooms')).map((r) => r.body)).toEqual(['{"rooms":[3]}']);
  const residenceLoads = async () =>
    (await backend.calls('user/room/roomList')).filter((r) => r.rawQuery === 'type=1').length;
  await expect.poll(residenceLoads).toBe(3);
  // The home page behind reloaded as well.
  await expect.poll(async () => (await backend.calls('message/list')).length).toBe(2);

  // Nothing left to offer: the empty view; "知道了" closes with true and the list reloads again.
  await list.getByRole('button', { name: '添加房间' }).click();
  await expect(bind.locator('.bind-room-empty')).toContainText('当前您暂无住宅可绑定');
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
  await page.screenshot({ path: 'test-results/rooms-bind-empty.png' });
  await bind.getByRole('button', { name: '知道了' }).click();
  await expect(list).toBeVisible();
  await expect.poll(residenceLoads).toBe(5);
});

test('a slid-open card closes on the back key; a confirmed removal reloads the list and the home page', async ({
  page,
  backend,
}) => {
  await openList(page, '我的住宅');
  const list = page.locator('.my-house-page');
  const open = -Math.round((140 * 375) / 750);

  // Slow: more than half opens, less closes again.
  await swipe(page, 0, 25);
  await expect.poll(() => offsetOf(page, 0)).toBe(0);
  await swipe(page, 0, 60);
  await expect.poll(() => offsetOf(page, 0)).toBe(open);
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.screenshot({ path: 'test-results/rooms-card-open.png' });
  // Touching another card closes the open one.
  await swipe(page, 1, 60);
  await expect.poll(() => offsetOf(page, 0)).toBe(0);
  await expect.poll(() => offsetOf(page, 1)).toBe(open);
  // The back key closes the card and keeps the page; then it leaves the page.
  await backKey(page);
  await expect.poll(() => offsetOf(page, 1)).toBe(0);
  expect(await depth(page)).toBe(2);

  // The dialog: "取消", a tap beside it and the back key send nothing and keep the card open.
  await swipe(page, 1, 60);
  await expect.poll(() => offsetOf(page, 1)).toBe(open);
  const dialog = page.locator('.delete-room-dialog');
  const ask = async () => {
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(dialog).toBeVisible();
  };
  await ask();
  await expect(dialog.locator('.delete-room-dialog-box')).toContainText(`提示确定删除房间${ROOM_102}取消确定`);
  await page.screenshot({ path: 'test-results/rooms-delete-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await ask();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await ask();
  await backKey(page);
  await expect(dialog).toHaveCount(0);
  expect(await offsetOf(page, 1)).toBe(open);
  expect(await backend.calls('user/room/roomUnbindById')).toEqual([]);

  // "确定", even tapped twice: one removal as raw text; the list and the home page reload.
  const homeLoads = (await backend.calls('message/list')).length;
  await ask();
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_101]);
  expect((await backend.calls('user/room/roomUnbindById')).map((r) => r.body)).toEqual(['{"userRoomId":2}']);
  await expect.poll(async () => (await backend.calls('message/list')).length).toBe(homeLoads + 1);

  // A refused removal keeps the card.
  await backend.failWithJson('user/room/roomUnbindById', 200, { errcode: 500, errmsg: '解绑失败' });
  await swipe(page, 0, 60);
  await cards(page).nth(0).getByRole('button', { name: '删除' }).click();
  const refused = replyHandled(page, 'user/room/roomUnbindById');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Nothing to see of a refusal: checked at once when its answer is in and drawn (a toast would be gone
  // again within the time an assertion retries).
  await refused;
  expect(await toast(page).count()).toBe(0);
  expect(await backend.calls('user/room/roomUnbindById')).toHaveLength(2);
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_101]);
  expect(await offsetOf(page, 0)).toBe(open);

  // With every card closed, the back key leaves the page.
  await backKey(page);
  await expect.poll(() => offsetOf(page, 0)).toBe(0);
  expect(await depth(page)).toBe(2);
  await backKey(page);
  await expect.poll(() => depth(page)).toBe(1);
});

test('a lease card opens its room; a drag does not; a removal fires no home reload', async ({ page, backend }) => {
  await openList(page, '我的租赁');
  const list = page.locator('.my-rent-page');
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_201, ROOM_202]);
  // A lease's location stands centred in its white box.
  expect((await placeInTextBox(list.locator('.my-room-card').first())).centre).toBeCloseTo(0, 0);
  await page.screenshot({ path: 'test-results/rooms-my-rent.png' });
  await swipe(page, 0, 60);
  await expect.poll(() => offsetOf(page, 0)).toBeLessThan(0);
  expect(await depth(page)).toBe(2);
  await backKey(page);
  await expect.poll(() => offsetOf(page, 0)).toBe(0);

  // With the mouse too, a drag that ends on the card is no tap.
  const box = await cards(page).nth(1).boundingBox();
  if (!box) throw new Error('card not laid out');
  await page.mouse.move(box.x + 250, box.y + box.height / 2);
  await page.mouse.down();
  for (let x = 240; x >= 150; x -= 10) await page.mouse.move(box.x + x, box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(() => offsetOf(page, 1)).toBeLessThan(0);
  await page.waitForTimeout(200);
  expect(await depth(page)).toBe(2);
  await backKey(page);
  await expect.poll(() => offsetOf(page, 1)).toBe(0);

  await list.locator('.my-room-card').nth(1).click();
  await expect(page.locator('.rent-room-page')).toBeVisible();
  await backKey(page);
  await expect(list).toBeVisible();
  // The revealed list takes input once its reveal has ended.
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);

  const homeLoads = (await backend.calls('message/list')).length;
  await swipe(page, 0, 60);
  await cards(page).nth(0).getByRole('button', { name: '删除' }).click();
  await page.locator('.delete-room-dialog').getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_202]);
  expect((await backend.calls('user/room/roomUnbindById')).map((r) => r.body)).toEqual(['{"userRoomId":4}']);
  await page.waitForTimeout(300);
  expect((await backend.calls('message/list')).length).toBe(homeLoads);

  // A binding from here reloads the list once, without the refresh header.
  const leaseLoads = async () =>
    (await backend.calls('user/room/roomList')).filter((r) => r.rawQuery === 'type=2').length;
  const before = await leaseLoads();
  await list.getByRole('button', { name: '添加房间' }).click();
  const bind = page.locator('.bind-rent-room-page');
  await expect(bind.locator('.bind-room-location')).toHaveText([ROOM_201, ROOM_203, ROOM_204]);
  await bind.locator('.bind-room-tick').nth(1).click();
  await bind.getByRole('button', { name: '一键绑定' }).click();
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_202, ROOM_203]);
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  expect(await leaseLoads()).toBe(before + 1);

  // With a card open, the title bar's back closes the page at once.
  await swipe(page, 0, 60);
  await expect.poll(() => offsetOf(page, 0)).toBeLessThan(0);
  await list.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => depth(page)).toBe(1);
});

test('a list or offer query without a reply ends the pull as failed and keeps what is shown', async ({
  page,
  backend,
}) => {
  await openList(page, '我的租赁');
  const list = page.locator('.my-rent-page');
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_201, ROOM_202]);
  // Every try dropped: the browser itself tries a dropped GET once more.
  await backend.drop('user/room/roomList');
  await pullDown(page, list);
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'failed');
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await expect(list.locator('.my-room-location')).toHaveText([ROOM_201, ROOM_202]);

  await backend.drop('user/room/unbindList');
  await list.getByRole('button', { name: '添加房间' }).click();
  const bind = page.locator('.bind-rent-room-page');
  // The first load ends as failed, so the query has gone unanswered: no toast then (checked at once, as a
  // toast would be gone again within the time an assertion retries).
  await expect(bind.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'failed');
  expect(await toast(page).count()).toBe(0);
  await expect(bind.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await expect(bind.locator('.bind-room-heading')).toBeVisible();
  await expect(bind.getByRole('button', { name: '一键绑定' })).toBeVisible();
});

test('a tick of a room no longer offered stays and is sent; a refused binding keeps the page', async ({
  page,
  backend,
}) => {
  await openList(page, '我的租赁');
  await page.getByRole('button', { name: '添加房间' }).click();
  const bind = page.locator('.bind-rent-room-page');
  await expect(bind.locator('.bind-room-location')).toHaveText([ROOM_203, ROOM_204]);
  await bind.locator('.bind-room-tick').nth(0).click();
  // Room 203 is bound elsewhere meanwhile; a pull shows only 204.
  const token = await backend.loginToken(DEMO_MOBILE, md5Upper(DEMO_PASSWORD));
  await fetch(`${backend.apiBase}user/room/bindByRooms`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"rooms":[6]}',
  });
  await backend.clearRequests();
  await pullDown(page, bind);
  await expect(bind.locator('.bind-room-location')).toHaveText([ROOM_204]);
  await bind.locator('.bind-room-tick').click();
  await bind.getByRole('button', { name: '一键绑定' }).click();
  await expect(toast(page)).toHaveText('绑定失败');
  expect((await backend.calls('user/room/bindByRooms')).map((r) => r.body)).toEqual(['{"rooms":[6,7]}']);
  await expect(bind.locator('.bind-room-tick')).toHaveAttribute('aria-pressed', 'true');
  expect(await depth(page)).toBe(3);
});

test('a user without bound rooms sees the empty lists with "添加房间"', async ({ page }) => {
  await openList(page, '我的住宅', SECOND_MOBILE);
  await expect(page.locator('.my-house-page .list-none-view')).toHaveText('暂无住宅');
  await backKey(page);
  await page.getByText('我的租赁', { exact: true }).click();
  const list = page.locator('.my-rent-page');
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await expect(list.locator('.list-none-view')).toHaveText('暂无租赁');
  await expect(cards(page)).toHaveCount(0);
  await expect(list.getByRole('button', { name: '添加房间' })).toBeVisible();
  await page.screenshot({ path: 'test-results/rooms-my-rent-empty.png' });
});

test('"一键绑定" looks busy while its request runs, and not once it has ended', async ({ page, backend }) => {
  await openList(page, '我的住宅');
  await page.locator('.my-house-page').getByRole('button', { name: '添加房间' }).click();
  const bind = page.locator('.bind-house-page');
  await bind.locator('.bind-room-tick').click();
  const button = bind.getByRole('button', { name: '一键绑定' });
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await backend.hold('user/room/bindByRooms', {
    times: 1,
    reply: { status: 200, body: { kind: 'json', value: { errcode: 10009, errmsg: '系统繁忙' } } },
  });
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.busy-mark')).toBeVisible();
  await page.screenshot({ path: 'test-results/rooms-bind-busy.png' });
  await backend.release();
  await expect(toast(page)).toHaveText('绑定失败');
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(button.locator('.busy-mark')).toHaveCount(0);
  expect(await backend.calls('user/room/bindByRooms')).toHaveLength(1);
});
