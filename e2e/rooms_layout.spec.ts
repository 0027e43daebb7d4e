// Long texts from the backend stay in their boxes: the title bar's title, the rental-room header and the
// residence cards; and a closed room card shows nothing of the delete button behind it.
import type { Locator, Page } from '@playwright/test';
import { onDev } from './dev';
import { expect, test } from './fixtures';
import { login } from './pay_support';
import { pixelsAt } from './pixels';

const LONG_LOCATION = '禾栖花园国际社区东区二期 北苑 18栋3单元 2301室（南向复式带露台）';

/** Once the top page has come in (until then the navigator's hold takes every tap). */
const settled = (page: Page) => expect(page.locator('.navigator-input-hold')).toHaveCount(0);

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width, height: b.height };
}

/** The box of the element's text as drawn (the glyphs may reach beyond a tight line height). */
const glyphs = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

/** True when the element's one line is cut and ends with an ellipsis. */
const endsWithEllipsis = (locator: Locator) =>
  locator.evaluate(
    (el) =>
      getComputedStyle(el).textOverflow === 'ellipsis' &&
      getComputedStyle(el).whiteSpace === 'nowrap' &&
      el.scrollWidth > el.clientWidth,
  );

test('a long agreement title ends with an ellipsis between the back image and the right edge', async ({
  page,
  backend,
}) => {
  await backend.failWithJson('general/protocol/query', 200, {
    errcode: 200,
    title: `禾栖云用户服务协议与隐私政策（${'第十二版修订说明'.repeat(3)}）`,
    value: '<p>第一条</p>',
  });
  await page.goto('/');
  await page.getByRole('button', { name: '没有账号？点此注册' }).click();
  await page.getByRole('button', { name: '《用户注册协议》' }).click();
  const route = page.locator('.protocol-route');
  const title = route.locator('.title-bar h1');
  await expect(title).toContainText('禾栖云用户服务协议');
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/screens/title-bar-long.png' });
  expect(await endsWithEllipsis(title)).toBe(true);
  const back = await box(route.locator('.title-bar-back img'));
  const text = await box(title);
  expect(text.left).toBeGreaterThanOrEqual(back.right);
  expect(text.right).toBeLessThanOrEqual(375);
  // The back image is what a tap at its place reaches.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar-back') != null,
    [(back.left + back.right) / 2, (back.top + back.bottom) / 2],
  );
  expect(hit).toBe(true);
});

test('a short title stays centred in the bar, clear of the right view', async ({ page }) => {
  await login(page);
  await page.getByText('线上缴租', { exact: true }).click();
  const bar = page.locator('.rent-online-list-page .title-bar');
  await expect(bar.getByText('缴费记录')).toBeVisible();
  await settled(page);
  await page.screenshot({
    path: 'e2e/artifacts/screens/title-bar-right-view.png',
    clip: { x: 0, y: 0, width: 375, height: 60 },
  });
  const title = await box(bar.locator('h1'));
  const right = await box(bar.getByText('缴费记录'));
  // The text itself is centred on the screen.
  const text = await glyphs(bar.locator('h1'));
  expect(text.left + text.width / 2).toBeCloseTo(375 / 2, 0);
  expect(title.right).toBeLessThanOrEqual(right.left);
});

test('a long location in the rental-room header keeps its picture and its start on screen', async ({ page }) => {
  await login(page);
  await onDev(page, (dev, l) => void dev.roomPages.rentRoomPage(l, 'images/shop_blue.png', 202), LONG_LOCATION);
  const header = page.locator('.rent-room-header');
  await expect(header).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/screens/rent-room-header-long.png' });
  const icon = await box(header.locator('img'));
  const name = await box(header.locator('.rent-room-header-name'));
  expect(icon.left).toBeGreaterThanOrEqual(0);
  expect(name.left).toBeGreaterThanOrEqual(icon.right);
  expect(name.right).toBeLessThanOrEqual(375);
  expect(await endsWithEllipsis(header.locator('.rent-room-header-name'))).toBe(true);
});

test('a long residence location stays inside its card and leaves the relation line visible', async ({
  page,
  backend,
}) => {
  await backend.failWithJson('user/room/roomList', 200, {
    errcode: 200,
    results: [
      { userRoomId: 1, roomId: 101, type: 1, roomLocation: LONG_LOCATION, relation: 1, isDefault: 1 },
      { userRoomId: 2, roomId: 102, type: 1, roomLocation: '禾栖花园 5栋1单元 0801', relation: 2, isDefault: 0 },
    ],
  });
  await login(page);
  await page.getByText('我的住宅', { exact: true }).click();
  const list = page.locator('.my-house-page');
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await expect(list.locator('.my-room-relation')).toHaveText(['业主', '亲属']);
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/screens/my-house-long.png' });
  const card = list.locator('.my-room-card').first();
  const text = await box(card.locator('.my-room-card-text'));
  const location = await box(card.locator('.my-room-location'));
  const relation = await glyphs(card.locator('.my-room-relation'));
  expect(location.top).toBeGreaterThanOrEqual(text.top);
  expect(location.right).toBeLessThanOrEqual(text.right);
  expect(relation.top).toBeGreaterThanOrEqual(location.bottom);
  expect(relation.bottom).toBeLessThanOrEqual(text.bottom);
  // What is shown of the location is what its box holds; the rest is cut.
  expect(await card.locator('.my-room-location').evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(false);
  const next = await box(list.locator('.my-room-card').nth(1));
  expect(next.top).toBeGreaterThanOrEqual(text.bottom);
});

test('a closed room card shows nothing of the delete button behind its rounded corners', async ({ page }) => {
  await login(page);
  await page.getByText('我的住宅', { exact: true }).click();
  const list = page.locator('.my-house-page');
  await expect(list.locator('.pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await expect(list.locator('.my-room-card')).toHaveCount(2);
  await settled(page);
  const card = await box(list.locator('.my-room-card').first());
  await page.screenshot({
    path: 'e2e/artifacts/screens/room-card-corners.png',
    clip: { x: card.right - 40, y: card.top - 4, width: 44, height: card.height + 8 },
  });
  // Every device pixel of the two right corners' squares (corner radius 8 at this size).
  const points: { x: number; y: number }[] = [];
  for (let dx = 0; dx < 10; dx += 0.5)
    for (let dy = 0; dy < 10; dy += 0.5) {
      points.push({ x: card.right - 10 + dx, y: card.top + dy });
      points.push({ x: card.right - 10 + dx, y: card.bottom - 10 + dy });
    }
  const reddest = Math.max(...(await pixelsAt(page, points)).map(([r, g]) => r - g));
  // The page's grey and the card's white have no red cast; the button's red has a strong one.
  expect(reddest).toBeLessThanOrEqual(2);
});
