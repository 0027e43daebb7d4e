import type { Locator, Page } from '@playwright/test';
import { devBack, devDepth, onDev, routesInPlace, setPageVisibility } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, SECOND_MOBILE, test } from './fixtures';

const HOME_QUERIES = ['message/list', 'homepage/carousel/list', 'user/baseInfo', 'user/room/roomList'];
const ROOM_101 = '禾栖花园 3栋2单元 1502';
const ROOM_102 = '禾栖花园 5栋1单元 0801';

const depth = devDepth;
const backKey = devBack;
/** The back key from a page over the home page, until only the home page is left. */
async function backHome(page: Page): Promise<void> {
  await backKey(page);
  await expect.poll(() => depth(page)).toBe(1);
}

/**
 * Signs in through the login page and waits for the home page in place. With `clock`, a fake clock is
 * installed first and paused once the home page shows its slides and announcements, so that the test
 * moves time itself.
 */
async function login(page: Page, opts: { clock?: boolean; mobile?: string } = {}): Promise<void> {
  if (opts.clock) await page.clock.install();
  await page.goto('/');
  if (opts.clock) await page.clock.runFor(1100);
  await page.getByPlaceholder('请输入手机号').fill(opts.mobile ?? DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  if (opts.clock) {
    await expect(page.locator('.main-marquee-item').first()).toBeAttached();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  }
  await routesInPlace(page);
}

/** Drags the list down far enough for a refresh, once the last refresh has ended. */
async function pullDown(page: Page): Promise<void> {
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.mouse.move(180, 400);
  await page.mouse.down();
  for (let y = 400; y <= 640; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

const label = (page: Page) => page.locator('.main-bind-room-view .main-room-location');
/** The switcher's panel has begun to unroll (under a standing clock it stands there until the clock runs). */
const unrolling = (page: Page) => expect(page.locator('.common-pop')).toHaveAttribute('data-phase', 'opening');
const activeDot = (page: Page) =>
  page
    .locator('.home-custom-pagination .home-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-dot-active')));
const trackX = (page: Page) =>
  page.locator('.main-marquee-track').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/**
 * Clicks the middle of what shows of an element inside the marquee (the strip clips its items), measured
 * once the home page has slid in.
 */
async function clickVisiblePart(page: Page, item: Locator): Promise<void> {
  await routesInPlace(page);
  const strip = await page.locator('.main-marquee').boundingBox();
  const box = await item.boundingBox();
  if (!strip || !box) throw new Error('marquee item not laid out');
  const left = Math.max(box.x, strip.x);
  const right = Math.min(box.x + box.width, strip.x + strip.width);
  expect(right - left).toBeGreaterThan(10);
  await page.mouse.click((left + right) / 2, strip.y + strip.height / 2);
}

test('after a login the header shows the default room, the slides, the announcements and the unread dot', async ({
  page,
  backend,
}) => {
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  await expect(page.locator('.main-carousel-slide')).toHaveCount(3);
  await expect(page.locator('.home-dot')).toHaveCount(3);
  await expect(page.locator('.main-msg-unread')).toHaveAttribute('data-unread', '1');
  await expect(page.locator('.main-msg-unread')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The first five messages, newest first, each title once per round.
  const titles = () =>
    page.locator('.main-marquee-item').evaluateAll((items) => [...new Set(items.map((i) => i.textContent))]);
  await expect
    .poll(titles)
    .toEqual([
      '关于小区春节期间物业服务安排的通知',
      '缴费提醒',
      '禾栖云线上缴费使用指南',
      '12月水箱清洗停水通知',
      '冬季消防安全提示',
    ]);
  // The background shows the first slide blurred.
  await expect(page.locator('.main-header-blur-view')).toHaveAttribute('data-blur', 'on');
  await expect(page.locator('.main-header-blur-view img')).toHaveAttribute('src', /carousel\/1\.png/);
  for (const path of HOME_QUERIES) expect(await backend.calls(path), path).toHaveLength(1);
  expect((await backend.calls('user/room/roomList'))[0].rawQuery).toBe('type=0');
  expect(await backend.calls('user/room/setDefaultRoom')).toEqual([]);
  // The page in the phone frame, for a look.
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/home.png' });
});

test('the carousel turns every 3 seconds, its dots and the background follow', async ({ page }) => {
  await login(page, { clock: true });
  await expect(page.locator('.home-dot')).toHaveCount(3);
  // The slide transition is a CSS one, in real time: let it end before the fake clock moves on.
  const settled = () =>
    expect.poll(() => page.locator('.main-carousel .carousel-view').getAttribute('data-animating')).toBe('false');
  expect(await activeDot(page)).toBe(0);
  // Steps of 50 ms until the dot moves; returns how long that took.
  const untilTurn = async (from: number) => {
    let waited = 0;
    while ((await activeDot(page)) === from && waited < 3200) {
      await page.clock.runFor(50);
      waited += 50;
    }
    return waited;
  };
  // Up to the first turn (some real time passed before the clock stopped).
  await untilTurn(0);
  expect(await activeDot(page)).toBe(1);
  await expect(page.locator('.main-header-blur-view img')).toHaveAttribute('src', /carousel\/2\.png/);
  // From there, one turn every 3 seconds: none within 2.8 s, one by 3.05 s.
  for (const next of [2, 0, 1, 2]) {
    const from = await activeDot(page);
    await settled();
    await page.clock.runFor(2800);
    expect(await activeDot(page)).toBe(from);
    const waited = await untilTurn(from);
    expect(waited).toBeLessThanOrEqual(250);
    await expect.poll(() => activeDot(page)).toBe(next);
  }
  // It looped back to the first slide and on.
  await expect(page.locator('.main-header-blur-view img')).toHaveAttribute('src', /carousel\/3\.png/);

  // A finger held on the third slide (which leads nowhere) stops the turning; its release counts anew.
  await settled();
  const box = await page.locator('.main-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(7000);
  expect(await activeDot(page)).toBe(2);
  await page.mouse.up();
  await page.clock.runFor(2950);
  expect(await activeDot(page)).toBe(2);
  await page.clock.runFor(100);
  await expect.poll(() => activeDot(page)).toBe(0);
  expect(await depth(page)).toBe(1);
});

test('the finger turns the carousel either way, a short drag springs back, and a drag opens nothing', async ({
  page,
}) => {
  await login(page, { clock: true });
  await expect(page.locator('.home-dot')).toHaveCount(3);
  const box = await page.locator('.main-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  const settled = () =>
    expect.poll(() => page.locator('.main-carousel .carousel-view').getAttribute('data-animating')).toBe('false');
  const drag = async (dx: number, hold = false) => {
    const x = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 8 });
    // Held still before the release: no fling, the distance decides.
    if (hold) await page.waitForTimeout(150);
    await page.mouse.up();
    await settled();
  };
  await drag(-250);
  expect(await activeDot(page)).toBe(1);
  await expect(page.locator('.main-header-blur-view img')).toHaveAttribute('src', /carousel\/2\.png/);
  // The slide it turned to rests in the view, not part-way.
  const shown = page.locator('.carousel-slide[data-active="true"] .main-carousel-slide');
  await expect(shown).toHaveAttribute('data-index', '1');
  const offset = async () => {
    const view = await page.locator('.main-carousel').boundingBox();
    return Math.abs(((await shown.boundingBox())?.x ?? -999) - (view?.x ?? 999));
  };
  await expect.poll(offset).toBeLessThan(1);
  await drag(250);
  expect(await activeDot(page)).toBe(0);
  // Back from the first slide is the last one.
  await drag(250);
  expect(await activeDot(page)).toBe(2);
  await drag(-60, true);
  expect(await activeDot(page)).toBe(2);
  // Back to the first slide, which opens a notice when tapped: the drags opened nothing.
  await drag(-250);
  expect(await activeDot(page)).toBe(0);
  await page.clock.runFor(100);
  expect(await depth(page)).toBe(1);
});

test('a slide opens its notice or web page; a slide that leads nowhere does nothing', async ({ page }) => {
  await login(page, { clock: true });
  const active = page.locator('.carousel-slide[data-active="true"] .main-carousel-slide');
  const nextSlide = async (index: number) => {
    for (let i = 0; i < 70 && (await activeDot(page)) !== index; i++) await page.clock.runFor(50);
    await expect(active).toHaveAttribute('data-index', String(index));
    // Let the real-time slide transition end before tapping.
    await page.waitForTimeout(1100);
  };
  await expect(active).toHaveAttribute('data-index', '0');
  await active.click();
  await expect(page.locator('.html-route')).toHaveAttribute('data-id', '1');
  await backHome(page);
  await nextSlide(1);
  await active.click();
  await expect(page.locator('.web-route')).toBeVisible();
  await expect(page.locator('.web-route')).toContainText('轮播图详情');
  await backHome(page);
  await nextSlide(2);
  await active.click();
  await page.clock.runFor(100);
  expect(await depth(page)).toBe(1);
});

test('the marquee moves 60 pixels a second, and a tap opens the message under the finger', async ({ page }) => {
  await login(page, { clock: true });
  await page.clock.runFor(100);
  await expect(page.locator('.main-marquee')).toHaveAttribute('data-mode', 'scroll');
  const start = await trackX(page);
  await page.clock.runFor(2000);
  const moved = start - (await trackX(page));
  expect(moved).toBeGreaterThan(100);
  expect(moved).toBeLessThan(140);

  // "缴费提醒" is a system message about unpaid bills.
  await clickVisiblePart(page, page.locator('.main-marquee-item', { hasText: '缴费提醒' }).first());
  await page.clock.runFor(300);
  await expect(page.locator('.rent-online-list-page')).toBeVisible();
  expect(await depth(page)).toBe(2);
});

test('under another page the carousel and the line stand still; back on top they go on', async ({ page }) => {
  await login(page, { clock: true });
  await page.clock.runFor(1000);
  await expect(page.locator('.main-marquee')).toHaveAttribute('data-mode', 'scroll');
  await page.getByText('我的住宅', { exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.locator('.my-house-page')).toBeVisible();
  // What was under way ends; then nothing moves.
  await page.clock.runFor(1200);
  const dot = await activeDot(page);
  const stood = await trackX(page);
  await page.clock.runFor(7000);
  expect(await activeDot(page)).toBe(dot);
  expect(await trackX(page)).toBe(stood);
  await backHome(page);
  await page.clock.runFor(3100);
  expect(stood - (await trackX(page))).toBeGreaterThan(100);
  await expect.poll(() => activeDot(page)).not.toBe(dot);
});

test('in the background the line stands still, and it goes on from there after a resume', async ({ page }) => {
  await login(page, { clock: true });
  await page.clock.runFor(1000);
  const setVisibility = (state: 'hidden' | 'visible') => setPageVisibility(page, state);
  await setVisibility('hidden');
  // The step under way ends; then nothing moves.
  await page.clock.runFor(600);
  const stood = await trackX(page);
  await page.clock.runFor(3000);
  expect(await trackX(page)).toBe(stood);
  await setVisibility('visible');
  await page.clock.runFor(1000);
  const moved = stood - (await trackX(page));
  expect(moved).toBeGreaterThan(20);
  expect(moved).toBeLessThan(70);
});

test('after a whole pass the line starts again, and a tap on the repeated first title opens it', async ({ page }) => {
  await login(page, { clock: true });
  await page.clock.runFor(100);
  const widths = await page
    .locator('.main-marquee-item')
    .evaluateAll((items) => items.slice(0, 5).map((i) => i.getBoundingClientRect().width + 40));
  const pass = widths.reduce((a, b) => a + b, 0);
  const stripWidth = (await page.locator('.main-marquee').boundingBox())?.width ?? 0;
  // 60 pixels a second: run until the second copy of the first title starts mid-bar (before the wrap).
  const offset = -(await trackX(page));
  await page.clock.runFor(Math.max(0, Math.ceil(((pass - stripWidth / 2 - offset) / 60) * 1000)));
  expect(-(await trackX(page))).toBeLessThan(pass);
  const second = page.locator('.main-marquee-item[data-index="0"]').nth(1);
  await clickVisiblePart(page, second);
  await page.clock.runFor(300);
  await expect(page.locator('.html-route')).toHaveAttribute('data-id', '1');
  await backKey(page);
  // Past the wrap point the strip is back near its start.
  await page.clock.runFor(4000);
  expect(-(await trackX(page))).toBeLessThan(pass);
});

test('the switcher opens under the label; a choice sends setDefaultRoom and the label follows', async ({
  page,
  backend,
}) => {
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  await label(page).click();
  const panel = page.locator('.common-pop-panel');
  await expect(page.locator('.main-change-room-row')).toHaveCount(4);
  const labelBox = await page.locator('.main-bind-room-view').boundingBox();
  const panelBox = await panel.boundingBox();
  expect(Math.abs((panelBox?.y ?? 0) - ((labelBox?.y ?? 0) + (labelBox?.height ?? 0)))).toBeLessThan(1);
  // Four rows of 80 on the design canvas (375 wide: 40 each).
  await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(160, 0);
  const rows = page.locator('.main-change-room-row > div');
  await expect(rows.nth(0)).toHaveCSS('color', 'rgb(255, 65, 51)');
  await expect(rows.nth(1)).toHaveCSS('color', 'rgb(26, 26, 26)');
  // Every row lies above the carousel under it, and takes the tap at its centre.
  for (let i = 0; i < 4; i++) {
    const box = await rows.nth(i).boundingBox();
    if (!box) throw new Error('row not laid out');
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.main-change-room-row') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit, `row ${i}`).toBe(true);
  }
  await page.screenshot({ path: 'test-results/home-switcher.png' });
  await backend.clearRequests();
  await page.locator('.main-change-room-row', { hasText: ROOM_102 }).click();
  await expect(page.locator('.common-pop')).toHaveCount(0);
  await expect(label(page)).toHaveText(ROOM_102);
  const changes = await backend.calls('user/room/setDefaultRoom');
  expect(changes.map((r) => r.body)).toEqual(['{"userRoomId":2}']);
  // Then everything reloads.
  for (const path of HOME_QUERIES) await expect.poll(async () => (await backend.calls(path)).length, path).toBe(1);
  await expect(label(page)).toHaveText(ROOM_102);
});

test('a double tap on a switcher row changes the room once and opens nothing under it', async ({ page, backend }) => {
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  await label(page).click();
  const row = page.locator('.main-change-room-row', { hasText: ROOM_102 });
  await expect.poll(async () => (await page.locator('.common-pop-panel').boundingBox())?.height).toBeCloseTo(160, 0);
  await page.waitForTimeout(100);
  await backend.clearRequests();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  // The row lies over the carousel: the second tap must not fall through to a slide.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
  await expect(page.locator('.common-pop')).toHaveCount(0);
  await expect(label(page)).toHaveText(ROOM_102);
  await page.waitForTimeout(500);
  expect(await depth(page)).toBe(1);
  await expect(page.getByRole('heading', { name: '轮播图详情' })).toHaveCount(0);
  expect((await backend.calls('user/room/setDefaultRoom')).map((r) => r.body)).toEqual(['{"userRoomId":2}']);
});

test('the switcher ignores taps while opening; outside, the back key and the same room change nothing', async ({
  page,
  backend,
}) => {
  await login(page, { clock: true });
  await expect(label(page)).toHaveText(ROOM_101);
  await backend.clearRequests();
  await label(page).click();
  // The panel is drawn, and starts unrolling, only after the tap has been handled: the clock runs from then.
  await unrolling(page);
  await page.clock.runFor(100);
  // A third unrolled, with the clock standing: a tap on the part of the row already shown, once the route
  // takes taps (a click that waits for the whole row would wait for a clock that stands still).
  await routesInPlace(page);
  const row = await page.locator('.main-change-room-row', { hasText: ROOM_102 }).boundingBox();
  const panel = await page.locator('.common-pop-panel').boundingBox();
  if (!row || !panel) throw new Error('panel not laid out');
  const shownBottom = Math.min(row.y + row.height, panel.y + panel.height);
  expect(shownBottom - row.y).toBeGreaterThan(4);
  await page.mouse.click(row.x + row.width / 2, (row.y + shownBottom) / 2);
  await page.clock.runFor(50);
  await expect(page.locator('.common-pop')).toHaveCount(1);
  await page.clock.runFor(300);
  // Open: the back key closes it without a choice.
  await backKey(page);
  // It leaves once its closing has run.
  await page.clock.runFor(250);
  await expect(page.locator('.common-pop')).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(page.locator('.common-pop')).toHaveCount(0);

  await label(page).click();
  await unrolling(page);
  await page.clock.runFor(400);
  await page.mouse.click(200, 600);
  await page.clock.runFor(350);
  await expect(page.locator('.common-pop')).toHaveCount(0);

  await label(page).click();
  await unrolling(page);
  await page.clock.runFor(400);
  await page.locator('.main-change-room-row', { hasText: ROOM_101 }).click();
  await page.clock.runFor(350);
  await expect(page.locator('.common-pop')).toHaveCount(0);
  expect(await backend.calls('user/room/setDefaultRoom')).toEqual([]);
  expect(await depth(page)).toBe(1);
});

test('the tiles, the avatar and the announcement icon open their pages, and coming back reloads nothing', async ({
  page,
}) => {
  await login(page);
  // The home queries as the page sends them, counted from the moment each page is closed.
  const homeQueries: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api\//, '');
    if (HOME_QUERIES.includes(path)) homeQueries.push(path);
  });
  for (const [target, selector] of [
    [page.getByText('线上缴租', { exact: true }), '.rent-online-list-page'],
    [page.getByText('我的租赁', { exact: true }), '.my-rent-page'],
    [page.getByText('我的住宅', { exact: true }), '.my-house-page'],
    [page.locator('.main-avatar'), '.mine-route'],
    [page.locator('.main-msg-icon'), '.system-msg-rout'],
  ] as const) {
    await target.click();
    await expect(page.locator(selector)).toBeVisible();
    expect(await depth(page)).toBe(2);
    const before = homeQueries.length;
    await backHome(page);
    // Two frames after the home page is on top again: a reload on its return would have been sent by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(homeQueries.slice(before), selector).toEqual([]);
  }
  await expect(label(page)).toHaveText(ROOM_101);
});

test('pulling the page down sends the four queries again', async ({ page, backend }) => {
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  await backend.clearRequests();
  await pullDown(page);
  for (const path of HOME_QUERIES) await expect.poll(async () => (await backend.calls(path)).length, path).toBe(1);
  await expect(label(page)).toHaveText(ROOM_101);
});

test('a query without a reply still ends the refresh and shows what did answer', async ({ page, backend }) => {
  await backend.drop('homepage/carousel/list');
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  await expect(page.locator('.main-marquee-item').first()).toBeVisible();
  await expect(page.locator('.main-carousel-spacer')).toBeVisible();
  await expect(page.locator('.main-header-blur-view')).toHaveAttribute('data-blur', 'off');
  // The refresh ends as failed, then the header goes back up.
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'failed');
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
});

for (const hung of ['message/list', 'user/room/roomList', 'homepage/carousel/list', 'user/baseInfo']) {
  test(`with ${hung} hung, the other answers are drawn as they come; the refresh runs on meanwhile`, async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: hung, hang: true, times: 1 });
    await login(page);
    if (hung !== 'user/room/roomList') await expect(label(page)).toHaveText(ROOM_101);
    if (hung !== 'homepage/carousel/list') await expect(page.locator('.main-carousel-slide')).toHaveCount(3);
    if (hung !== 'message/list') await expect(page.locator('.main-marquee-item').first()).toBeAttached();
    await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'refreshing');
  });
}

test('a user with no room reads "请绑定房间" and reaches the identity choice', async ({ page, backend }) => {
  await login(page, { mobile: SECOND_MOBILE });
  await expect.poll(async () => (await backend.calls('user/room/roomList')).length).toBe(1);
  await expect(label(page)).toHaveText('请绑定房间');
  // The settled page: the first refresh's header gone back up and the page's entry ended.
  await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/home-no-room.png' });
  await label(page).click();
  await expect(page.locator('.bind-identity-page')).toBeVisible();
  expect(await backend.calls('user/room/setDefaultRoom')).toEqual([]);
});

test('401 replies end the login once: only the login page stays, the stored token is empty', async ({
  page,
  backend,
}) => {
  await login(page);
  await expect(label(page)).toHaveText(ROOM_101);
  for (const path of HOME_QUERIES) await backend.failWithText(path, 401, 'Unauthorized');
  await pullDown(page);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.locator('.rumo-main')).toHaveCount(0);
  expect(await depth(page)).toBe(1);
  const token = await page.evaluate(() => localStorage.getItem('dev-insecure-secure-store:user_info_token'));
  expect(token === null || token === 's:').toBe(true);
  await page.reload();
  await expect(page.locator('.login-page')).toBeVisible();
});

test.describe('errors the app catches and logs still reach the user', () => {
  test('a room change without a reply keeps the room and says why', async ({ page, backend, consoleErrors }) => {
    consoleErrors.expect('room change failed');
    await login(page);
    await expect(label(page)).toHaveText(ROOM_101);
    await expect(page.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
    await backend.drop('user/room/setDefaultRoom');
    await label(page).click();
    await expect(page.locator('.main-change-room-row')).toHaveCount(4);
    // The switcher takes taps once it has opened.
    await expect.poll(async () => (await page.locator('.common-pop-panel').boundingBox())?.height).toBeCloseTo(160, 0);
    await page.locator('.main-change-room-row', { hasText: ROOM_102 }).click();
    await expect(page.locator('.toast')).toHaveText('网络异常，请稍后重试');
    await expect(label(page)).toHaveText(ROOM_101);
    // Chromium itself sends a request again when its kept-alive connection drops, so at least once.
    expect((await backend.calls('user/room/setDefaultRoom')).length).toBeGreaterThan(0);
  });

  test('a page whose module cannot be fetched opens nothing and says why, from a tile or a jump', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.expect('page failed to load');
    await login(page);
    await expect(label(page)).toHaveText(ROOM_101);
    await page.route(/\/assets\/rent_online_list_page-[^/]*\.js$/, (route) => route.abort());
    await page.getByText('线上缴租', { exact: true }).click();
    await expect(page.locator('.toast')).toHaveText('网络异常，请稍后重试');
    await onDev(page, (d) => d.settled());
    expect(await depth(page)).toBe(1);

    // An opened notification for the payment records takes the same way.
    await page.route(/\/assets\/pay_record_page-[^/]*\.js$/, (route) => route.abort());
    await onDev(page, (d) => d.push.open({ contentType: 1 }));
    await onDev(page, (d) => d.settled());
    await expect(page.locator('.toast')).toHaveText('网络异常，请稍后重试');
    expect(await depth(page)).toBe(1);
  });
});

test('the entry tiles stand 40 design units apart', async ({ page }) => {
  await login(page);
  const tiles = page.locator('.main-menu-item');
  await expect(tiles).toHaveCount(3);
  // Once the page has slid in: 375 px for 750 units, 20 px between tiles, 15 px at the sides.
  await expect.poll(() => tiles.first().evaluate((e) => e.getBoundingClientRect().left)).toBeCloseTo(15, 1);
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  for (let i = 1; i < 3; i++) expect(boxes[i].top - boxes[i - 1].bottom).toBeCloseTo(20, 1);
});

test('the switcher fades and unrolls at an even pace, its pop-up route drawing no slide', async ({ page }) => {
  await login(page, { clock: true });
  await expect(label(page)).toHaveText(ROOM_101);
  await label(page).click();
  await expect(page.locator('.common-pop-panel')).toBeAttached();
  const start = await page.evaluate(() => performance.now());
  await page.clock.runFor(150);
  const shown = await page.evaluate((t0) => {
    const panel = document.querySelector('.common-pop-panel') as HTMLElement;
    const mask = document.querySelector('.common-pop-mask') as HTMLElement;
    const layer = panel.closest('.route-layer') as HTMLElement;
    return {
      share: (performance.now() - t0) / 300,
      height: panel.getBoundingClientRect().height / 160,
      opacity: Number(mask.style.opacity),
      animation: getComputedStyle(layer).animationName,
    };
  }, start);
  // Halfway (give or take a frame) on a linear curve; an easing one would be near its end.
  expect(shown.height).toBeCloseTo(shown.share, 1);
  expect(shown.opacity).toBeCloseTo(shown.share, 1);
  expect(shown.height).toBeLessThan(0.7);
  // The pop-up's route is held for its transition without sliding in.
  expect(shown.animation).not.toBe('route-enter');
});

test('with two slides the carousel turns on forward, never rewinding', async ({ page, backend }) => {
  const slide = (id: number) => ({ id, title: `轮播${id}`, imageUrl: '', linkUrl: '', jumpType: 0 });
  await backend.failWithJson('homepage/carousel/list', 200, {
    errcode: 200,
    errmsg: 'OK',
    totalRecord: 2,
    results: [slide(1), slide(2)],
  });
  await login(page, { clock: true });
  await expect(page.locator('.home-dot')).toHaveCount(2);
  await page.evaluate(() => {
    const w = window as unknown as { backwards: number };
    w.backwards = 0;
    const track = document.querySelector('.main-carousel .carousel-track') as HTMLElement;
    new MutationObserver(() => {
      if (track.dataset.step === '-1') w.backwards++;
    }).observe(track, { attributes: true, attributeFilter: ['data-step'] });
  });
  const seen: number[] = [];
  for (let turn = 0; turn < 3; turn++) {
    const from = await activeDot(page);
    for (let waited = 0; (await activeDot(page)) === from && waited < 3500; waited += 100) await page.clock.runFor(100);
    seen.push(await activeDot(page));
    await expect.poll(() => page.locator('.main-carousel .carousel-view').getAttribute('data-animating')).toBe('false');
  }
  expect(seen).toEqual([1, 0, 1]);
  expect(await page.evaluate(() => (window as unknown as { backwards: number }).backwards)).toBe(0);
});
