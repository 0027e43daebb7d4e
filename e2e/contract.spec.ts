import type { Page } from '@playwright/test';
import { devBack, devDepth, onDev, pageInPlace } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, test } from './fixtures';
import { pixelsAt } from './pixels';

const SHOP = '禾栖商业街 12号铺';
const OFFICE = '禾栖科技园 A座 1203';

async function login(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
}

/** Opens the rental-room page through the rooms page table, as the lease list does. */
async function openRentRoom(page: Page, location: string, icon: string, roomId: number): Promise<void> {
  await onDev(page, (dev, [l, i, r]) => void dev.roomPages.rentRoomPage(l, i, r), [location, icon, roomId] as const);
  await expect(page.locator('.rent-room-page')).toBeVisible();
}

const cards = (page: Page) => page.locator('.rent-room-card');
const section = (page: Page, name: string) => page.locator(`.contract-section[data-section="${name}"]`);
const rows = (scope: ReturnType<Page['locator']>) =>
  scope
    .locator('.card-row')
    .evaluateAll((els) =>
      els.map(
        (e) => `${e.querySelector('.card-row-label')?.textContent}=${e.querySelector('.card-row-value')?.textContent}`,
      ),
    );
const counter = (page: Page) => page.locator('.pic-swiper-counter');
const shownPicture = (page: Page) => page.locator('.carousel-slide[data-active="true"] .zoom-picture');

/** Waits until the viewer has opened: it takes input once its opening has ended. */
async function viewerSettled(page: Page): Promise<void> {
  await expect(page.locator('.pic-swiper')).toBeVisible();
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);
}

/** Waits until the viewer's shown picture has loaded and stands at rest. */
async function pictureAtRest(page: Page, scale: string): Promise<void> {
  await expect(shownPicture(page)).toHaveAttribute('data-scale', scale);
  await expect(shownPicture(page).locator('img')).toBeVisible();
  await viewerSettled(page);
}

async function openContract(page: Page, location: string, icon: string, roomId: number, card: number) {
  await login(page);
  await openRentRoom(page, location, icon, roomId);
  await cards(page).nth(card).locator('.rent-room-card-name').click();
  await expect(page.locator('.contract-info-page')).toBeVisible();
}

test('a rented room shows its header, the section title and one card per lease with its badge', async ({ page }) => {
  await login(page);
  await openRentRoom(page, SHOP, 'images/shop_blue.png', 202);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.locator('.rent-room-header-name')).toHaveText(SHOP);
  await expect(page.locator('.rent-room-header img')).toHaveAttribute('src', /images\/shop_blue\.png$/);
  await expect(page.locator('.section-title')).toHaveText('租赁合同');
  await expect(cards(page).locator('.rent-room-card-name')).toHaveText([
    '禾栖商业街12号铺租赁合同',
    '禾栖商业街12号铺仓储租赁合同',
  ]);
  expect(await rows(cards(page).nth(1))).toEqual([
    '合同编号=HQY-2026-0016',
    '承租方=禾小栖',
    '租赁期=2026-04-01 至 2027-03-31',
    '签订日期=2026-03-25',
  ]);
  expect(
    await cards(page)
      .locator('.contract-status-badge')
      .evaluateAll((b) => b.map((i) => [i.getAttribute('data-status'), (i as HTMLImageElement).src.split('/').pop()])),
  ).toEqual([
    ['1', 'icon_contract_draft.png'],
    ['6', 'icon_contract_effeting.png'],
  ]);
  await expect(page.locator('.rent-room-page .pull-refresh-header')).toHaveAttribute('data-status', 'rest');
  await page.screenshot({ path: 'e2e/artifacts/screens/rent-room-page.png' });

  // The badge takes its own tap; the header and the title none.
  await cards(page).nth(0).locator('.contract-status-badge').click();
  await page.locator('.rent-room-header').click();
  await page.locator('.section-title').click();
  expect(await devDepth(page)).toBe(2);
});

test('a refused lease list shows the header and the title without cards; a pull without a reply keeps the cards', async ({
  page,
  backend,
}) => {
  await login(page);
  // The browser asks once more on a dropped connection: every request is dropped until the faults go.
  await backend.fault({ path: 'charge/rent/list', drop: true });
  await openRentRoom(page, OFFICE, 'images/work_blue.png', 201);
  // The first load got no reply: nothing but the failed refresh header.
  await expect(header(page)).toHaveAttribute('data-status', 'failed');
  await expect(page.locator('.rent-room-header')).toHaveCount(0);
  await backend.clearFaults();

  await pull(page);
  await expect(cards(page)).toHaveCount(2);
  await backend.fault({ path: 'charge/rent/list', drop: true });
  await pull(page);
  await expect(header(page)).toHaveAttribute('data-status', 'failed');
  await expect(cards(page)).toHaveCount(2);
  await backend.clearFaults();

  await backend.fault({
    path: 'charge/rent/list',
    reply: { status: 200, body: { kind: 'json', value: { errcode: 500, errmsg: '房间不存在或未绑定' } } },
    times: 1,
  });
  await pull(page);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator('.rent-room-header-name')).toHaveText(OFFICE);
  await expect(page.locator('.section-title')).toHaveText('租赁合同');
});

const header = (page: Page) => page.locator('.rent-room-page .pull-refresh-header');

async function pull(page: Page): Promise<void> {
  await pageInPlace(page);
  await expect(header(page)).toHaveAttribute('data-status', 'rest');
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let y = 300; y <= 560; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

test('a lease opens its contract with all four sections, and a picture at index 3 zooms by double tap and slides away', async ({
  page,
}) => {
  // The attachments are answered once the sections above them are drawn: answered first, as they may be,
  // their thumbnails would be near the screen and load at once, and nothing would be left waiting below.
  let sectionsDrawn = () => {};
  const drawn = new Promise<void>((resolve) => {
    sectionsDrawn = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith('/api/charge/contract/files'),
    async (route) => {
      if (route.request().method() !== 'OPTIONS') await drawn;
      await route.continue();
    },
  );
  await openContract(page, OFFICE, 'images/work_blue.png', 201, 0);
  await expect(page.locator('.contract-info-name')).toHaveText('禾栖科技园A座1203租赁合同');
  await expect(page.locator('.contract-info-header .contract-status-badge')).toHaveAttribute('data-status', '2');
  await expect(page.locator('.contract-section .section-title')).toHaveText(['租赁信息', '押金信息', '收费信息']);
  sectionsDrawn();
  await expect(page.locator('.contract-section .section-title')).toHaveText([
    '租赁信息',
    '押金信息',
    '收费信息',
    '合同附件',
  ]);
  // After the page's entry slide.
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'e2e/artifacts/screens/contract-info-page.png' });
  expect(await rows(section(page, 'rent'))).toEqual([
    '合同编号=HQY-2026-0012',
    '出租方=禾栖科技园运营管理有限公司',
    '承租方=禾小栖',
    '租赁期=2026-01-01 至 2027-12-31',
    '签订日期=2025-12-20',
    '进场日期=2026-01-01',
  ]);
  await expect(section(page, 'deposit').locator('.contract-card-title')).toHaveText(['租赁押金', '装修押金']);
  expect(await rows(section(page, 'deposit'))).toEqual(['押金金额=9600.00', '押金金额=1000.00']);
  expect(await rows(section(page, 'charge'))).toEqual([
    '费用金额=4800.00元/月',
    '计费区间=2026-01-01 至 2026-12-31',
    '免租期=2026-01-01 至2026-01-10',
    '费用金额=5000.00元/月',
    '计费区间=2027-01-01 至 2027-12-31',
    '费用金额=600.00元/月',
    '计费区间=2026-01-01 至 2027-12-31',
    '费用金额=50.00',
    '费用金额=120.00',
  ]);
  await expect(section(page, 'charge').locator('.charge-view').first().locator('.charge-period-divider')).toHaveCount(
    1,
  );
  await expect(section(page, 'charge').locator('.temp-view .contract-card-title')).toHaveText([
    '门禁卡工本费',
    '空调加时费',
  ]);
  const thumbs = page.locator('.contract-attachment');
  await expect(thumbs).toHaveCount(4);
  // The thumbnails below the screen wait until they come near it.
  await expect(thumbs.locator('.attachment-photo[data-phase="waiting"]')).toHaveCount(4);
  await thumbs.last().scrollIntoViewIfNeeded();
  await expect(thumbs.locator('.attachment-photo[data-phase="drawn"]')).toHaveCount(4);
  // One full row of three and one cell of a second row.
  const tops = await thumbs.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0]);
  await page.screenshot({ path: 'e2e/artifacts/screens/contract-info-attachments.png' });

  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await thumbs.nth(3).click();
  await expect(counter(page)).toHaveText('4/4');
  await pictureAtRest(page, '1.000');
  expect(logs).toContain('object\t\t3');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/screens/pic-swiper-page.png' });

  // Double taps: 1.0 to 2.0 around the point, and back.
  await pageInPlace(page);
  const box = (await shownPicture(page).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2 + 60, box.y + box.height / 2 + 80);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '2.000');
  await page.screenshot({ path: 'e2e/artifacts/screens/pic-swiper-zoomed.png' });
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '1.000');

  // A short slide springs back and the counter shows again; a long one closes the viewer.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let d = 0; d <= 40; d += 10) await page.mouse.move(cx + d / 4, cy + d);
  await expect(counter(page)).toHaveCount(0);
  await page.mouse.up();
  await expect(counter(page)).toHaveText('4/4');
  expect(await devDepth(page)).toBe(4);

  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let d = 0; d <= 240; d += 20) await page.mouse.move(cx - d / 3, cy + d);
  await page.mouse.up();
  await expect.poll(() => devDepth(page)).toBe(3);
  await expect(page.locator('.pic-swiper')).toHaveCount(0);
  await expect(page.locator('.contract-info-page')).toBeVisible();
});

test('nine attachments: the viewer pages with the counter, starts a tall picture filling the width, and the back key closes it', async ({
  page,
}) => {
  await openContract(page, SHOP, 'images/shop_blue.png', 202, 1);
  const thumbs = page.locator('.contract-attachment');
  await expect(thumbs).toHaveCount(9);
  expect(await rows(section(page, 'charge'))).toEqual([
    '费用金额=1500.00元/月',
    '计费区间=2026-04-01 至 2027-03-31',
    '免租期=2026-04-01 至',
  ]);
  await thumbs.nth(2).scrollIntoViewIfNeeded();
  await expect(thumbs.nth(2).locator('.attachment-photo')).toHaveAttribute('data-phase', 'drawn');
  await thumbs.nth(2).click();
  await expect(counter(page)).toHaveText('3/9');
  await pictureAtRest(page, '1.000');
  // Zoomed in, a drag pans the picture instead of turning the page.
  await page.mouse.dblclick(187, 333);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '2.000');
  await page.waitForTimeout(200);
  const before = await shownPicture(page).locator('img').boundingBox();
  await drag(page, 250, 333, -100, 0);
  await expect(counter(page)).toHaveText('3/9');
  const after = await shownPicture(page).locator('img').boundingBox();
  expect(before!.x - after!.x).toBeGreaterThan(80);
  await page.mouse.dblclick(187, 333);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '1.000');

  await swipe(page, -1);
  await expect(counter(page)).toHaveText('4/9');
  // 600 x 2400 on a 375 x 667 screen: it starts filling the width.
  await pictureAtRest(page, (375 / (667 / 4)).toFixed(3));
  await page.mouse.dblclick(187, 200);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '1.000');
  await page.mouse.dblclick(187, 200);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '2.000');
  await page.waitForTimeout(350);

  await devBack(page);
  await expect.poll(() => devDepth(page)).toBe(3);
  await expect(page.locator('.pic-swiper')).toHaveCount(0);
});

/**
 * Two fingers around the screen's middle, from `from` to `to` pixels apart, once the page is in place;
 * `hold` runs before they lift.
 */
async function pinch(page: Page, from: number, to: number, hold?: () => Promise<void>): Promise<void> {
  await pageInPlace(page);
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: 187 - d / 2, y: 333, id: 0 },
    { x: 187 + d / 2, y: 333, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 10),
    });
  }
  await hold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pinch zooms between the elastic smallest scale and the largest; a very wide picture starts at its largest', async ({
  page,
}) => {
  await openContract(page, SHOP, 'images/shop_blue.png', 202, 1);
  const thumbs = page.locator('.contract-attachment');
  await thumbs.last().scrollIntoViewIfNeeded();
  await thumbs.first().click();
  await pictureAtRest(page, '1.000');
  await page.waitForTimeout(350);
  // Below 0.8 only while the fingers are down (not below 0.64); released, it springs back to 0.8.
  await pinch(page, 200, 40, async () => {
    await expect(shownPicture(page)).toHaveAttribute('data-scale', '0.640');
  });
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '0.800');
  await pinch(page, 40, 400);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', '5.000');
  await devBack(page);
  await expect.poll(() => devDepth(page)).toBe(3);

  // 2400 x 300 on a 375 x 667 screen starts filling the height, which is also its largest scale.
  await thumbs.nth(4).click();
  await expect(counter(page)).toHaveText('5/9');
  const wide = (667 / ((375 * 300) / 2400)).toFixed(3);
  await pictureAtRest(page, wide);
  await page.waitForTimeout(350);
  await pinch(page, 100, 300);
  await expect(shownPicture(page)).toHaveAttribute('data-scale', wide);
});

/** A mouse drag from (x, y) by (dx, dy) in ten steps, once the page is in place. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await pageInPlace(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** A horizontal drag across the viewer: -1 to the next page, 1 to the previous. */
const swipe = (page: Page, direction: -1 | 1) => drag(page, direction < 0 ? 320 : 60, 300, direction * 260, 0);

test('a contract query without a reply leaves its section hidden while the others show', async ({ page, backend }) => {
  await login(page);
  await backend.fault({ path: 'charge/contract/periodFeeList', drop: true });
  await backend.fault({ path: 'charge/contract/detail', drop: true });
  await openRentRoom(page, OFFICE, 'images/work_blue.png', 201);
  await cards(page).first().click();
  await expect(section(page, 'attachments')).toBeVisible();
  await expect(section(page, 'deposit')).toBeVisible();
  await expect(section(page, 'charge')).toHaveCount(0);
  await expect(section(page, 'rent')).toHaveCount(0);
  // Without the lease data the header shows an empty name and the draft badge.
  await expect(page.locator('.contract-info-name')).toHaveText('');
  await expect(page.locator('.contract-info-header .contract-status-badge')).toHaveAttribute('data-status', '1');
});

test('a lease without a status shows the draft badge, one outside 1 to 9 none, and a room without a kind picture an empty box', async ({
  page,
  backend,
}) => {
  const lease = (contractId: number, contractStatus?: number) => ({
    contractName: `合同${contractId}`,
    contractNo: `NO-${contractId}`,
    lesseeName: '禾小栖',
    ...(contractStatus === undefined ? {} : { contractStatus }),
    rentEndDate: '2027-12-31',
    contractId,
  });
  await login(page);
  await backend.fault({
    path: 'charge/rent/list',
    reply: { status: 200, body: { kind: 'json', value: [lease(12), lease(8, 12), lease(15, 9)] } },
  });
  await openRentRoom(page, OFFICE, '', 201);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.locator('.rent-room-header img')).toHaveCount(0);
  await expect(page.locator('.rent-room-header-name')).toHaveText(OFFICE);
  expect(
    await cards(page).evaluateAll((els) =>
      els.map((c) => c.querySelector('.contract-status-badge')?.getAttribute('data-status') ?? 'none'),
    ),
  ).toEqual(['1', 'none', '9']);
  // Absent start and signing dates show as empty.
  expect(await rows(cards(page).nth(1))).toEqual([
    '合同编号=NO-8',
    '承租方=禾小栖',
    '租赁期= 至 2027-12-31',
    '签订日期=',
  ]);
  await cards(page).nth(1).click();
  await expect(page.locator('.contract-info-name')).toHaveText('禾栖科技园A座1203租赁合同（原）');
});

/** Records the viewer's ground as its first frame and the next one draw it. */
async function watchViewerGround(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __grounds: string[] };
    w.__grounds = [];
    const observer = new MutationObserver(() => {
      const el = document.querySelector('.pic-swiper');
      if (!el) return;
      observer.disconnect();
      const read = () => w.__grounds.push(getComputedStyle(el).backgroundColor);
      // Observers run after the change is made and before it is painted.
      read();
      requestAnimationFrame(read);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __grounds: string[] }).__grounds);
}

for (const [name, picture] of [
  ['still loading', 'hold'],
  ['broken', 'broken'],
] as const) {
  test(`a picture ${name}: the viewer is black from its first frame and the picture slides away or closes by a tap`, async ({
    page,
  }) => {
    await openContract(page, OFFICE, 'images/work_blue.png', 201, 0);
    const thumbs = page.locator('.contract-attachment');
    await thumbs.last().scrollIntoViewIfNeeded();
    await expect(thumbs.locator('.attachment-photo[data-phase="drawn"]')).toHaveCount(4);
    // From now on the pictures never come, or come broken.
    await page.route('**/files/**', (route) => (picture === 'broken' ? route.fulfill({ status: 404 }) : undefined));

    const grounds = await watchViewerGround(page);
    await thumbs.nth(1).click();
    await expect(counter(page)).toHaveText('2/4');
    await expect.poll(grounds).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    // Nothing of the contract page shows through.
    const shown = await pixelsAt(page, [
      { x: 187, y: 333 },
      { x: 20, y: 100 },
      { x: 355, y: 600 },
    ]);
    expect(shown).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    await page.screenshot({ path: `e2e/artifacts/screens/pic-swiper-${picture}.png` });
    await viewerSettled(page);

    // Slid far enough, the picture closes the viewer as a loaded one would.
    await drag(page, 187, 300, -60, 240);
    await expect.poll(() => devDepth(page)).toBe(3);
    await expect(page.locator('.pic-swiper')).toHaveCount(0);

    // A short slide springs back; a tap closes it.
    await thumbs.nth(0).click();
    await expect(counter(page)).toHaveText('1/4');
    await viewerSettled(page);
    await page.mouse.move(187, 300);
    await page.mouse.down();
    for (let d = 0; d <= 40; d += 10) await page.mouse.move(187, 300 + d);
    await expect(counter(page)).toHaveCount(0);
    await page.mouse.up();
    await expect(counter(page)).toHaveText('1/4');
    await page.mouse.click(187, 333);
    await expect.poll(() => devDepth(page)).toBe(3);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

for (const [name, gapMs] of [
  ['quick', 0],
  ['slower', 150],
] as const) {
  test(`a ${name} double tap on a thumbnail opens the viewer once and leaves it open`, async ({ page }) => {
    await openContract(page, OFFICE, 'images/work_blue.png', 201, 0);
    const thumbs = page.locator('.contract-attachment');
    await thumbs.last().scrollIntoViewIfNeeded();
    await expect(thumbs.locator('.attachment-photo[data-phase="drawn"]')).toHaveCount(4);
    const box = (await thumbs.nth(2).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (gapMs === 0) await page.mouse.dblclick(x, y);
    else {
      await page.mouse.click(x, y);
      // The pause between the two taps of a double tap.
      await page.waitForTimeout(gapMs);
      await page.mouse.click(x, y);
    }
    await expect(counter(page)).toHaveText('3/4');
    await pictureAtRest(page, '1.000');
    // Longer than a double tap's second tap and a closing flight take.
    await page.waitForTimeout(900);
    expect(await devDepth(page)).toBe(4);
    await expect(counter(page)).toHaveText('3/4');
    await devBack(page);
    await expect.poll(() => devDepth(page)).toBe(3);
    // Closed, a thumbnail opens it again.
    await thumbs.nth(1).click();
    await expect(counter(page)).toHaveText('2/4');
  });
}

test('right after the viewer is gone, closed by a tap or by the back key, a tap on a thumbnail opens it again', async ({
  page,
}) => {
  await openContract(page, SHOP, 'images/shop_blue.png', 202, 1);
  const thumb = page.locator('.contract-attachment').nth(1);
  await thumb.scrollIntoViewIfNeeded();
  await expect(thumb.locator('.attachment-photo')).toHaveAttribute('data-phase', 'drawn');
  for (const close of ['tap', 'back key'] as const) {
    await thumb.click();
    await expect(counter(page)).toHaveText('2/9');
    await pictureAtRest(page, '1.000');
    await pageInPlace(page);
    const box = await thumb.boundingBox();
    if (!box) throw new Error('thumbnail not laid out');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // What a finger there reaches in the moment the viewer leaves the screen.
    const reached = page.evaluate(
      ([px, py]) =>
        new Promise<string>((resolve) => {
          const seen = new MutationObserver(() => {
            if (document.querySelector('.pic-swiper')) return;
            seen.disconnect();
            const hit = document.elementFromPoint(px, py);
            resolve(hit?.closest('.contract-attachment') ? 'thumbnail' : (hit?.className ?? 'nothing'));
          });
          seen.observe(document.body, { childList: true, subtree: true });
        }),
      [x, y] as const,
    );
    if (close === 'tap') await page.mouse.click(187, 333);
    else await devBack(page);
    expect(await reached, close).toBe('thumbnail');
    // A tap there, as a finger gives it: no waiting for the page to take it.
    await page.mouse.click(x, y);
    await expect(counter(page), close).toHaveText('2/9');
    await pictureAtRest(page, '1.000');
    await devBack(page);
    await expect(page.locator('.pic-swiper')).toHaveCount(0);
    await pageInPlace(page);
  }
});
