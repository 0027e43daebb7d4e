import type { Page } from '@playwright/test';
import { devBack, devDepth, onDev, tapInPlace } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, SECOND_MOBILE, test } from './fixtures';

const HISTORY = 'charge/bill/queryUserHistoryBill';
const DETAIL = 'charge/bill/queryUserBillDetail';
const ROOM_101 = '禾栖花园 3栋2单元 1502';
const ROOM_102 = '禾栖花园 5栋1单元 0801';

const depth = devDepth;
const backKey = devBack;

/** Signs in at a fixed moment (Shanghai time) and opens the payment records as an opened notification does. */
async function openRecords(page: Page, opts: { now?: string; mobile?: string } = {}): Promise<void> {
  await page.clock.setFixedTime(new Date(opts.now ?? '2026-12-16T10:00:00+08:00'));
  await page.goto('/');
  await onDev(page, (dev) => dev.transitions(false));
  await page.getByPlaceholder('请输入手机号').fill(opts.mobile ?? DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
  await onDev(page, (dev) => dev.push.open({ contentType: 1 }));
  await expect(page.locator('.pay-record-page')).toBeVisible();
}

const rangeName = (page: Page) => page.locator('.date-pick-pull-down .pull-down-list-name');
const roomName = (page: Page) => page.locator('.single-item-pull-down .pull-down-list-name');
const months = (page: Page) => page.locator('.pay-record-month');
const refreshIdle = (page: Page) =>
  expect(page.locator('.pay-record-page .pull-refresh-header')).toHaveAttribute('data-status', 'rest');

test('lists the default room over 2020-01 to the current month, one card per month', async ({ page, backend }) => {
  await openRecords(page);
  await expect(roomName(page)).toHaveText(ROOM_101);
  await expect(rangeName(page)).toHaveText('2020年1月-2026年12月');
  await expect(months(page)).toHaveText([
    '2026年11月',
    '2026年10月',
    '2026年9月',
    '2026年8月',
    '2026年7月',
    '2026年6月',
  ]);
  await refreshIdle(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/pay_records.png' });
  const calls = await backend.calls(HISTORY);
  expect(calls.map((c) => c.rawQuery)).toEqual(['roomId=101&payStartMonth=2020-01&payEndMonth=2026-12']);
});

/** The open panel (the top route). */
const panel = (page: Page) => page.locator('.route-layer[data-route-kind="popup"]');
/** Waits for the panel's 300 ms opening to end, so that a tap in it counts. */
async function panelOpen(page: Page): Promise<void> {
  await expect(panel(page).locator('.common-pop-mask')).toHaveCSS('opacity', '1');
}
const wheelItem = (page: Page, tab: 1 | 2, column: 0 | 1, text: string) =>
  panel(page).locator(`.date-pick-page[data-page="${tab}"] .picker-wheel[data-column="${column}"] .picker-item`, {
    hasText: new RegExp(`^${text}$`),
  });
const selectedItem = (page: Page, tab: 1 | 2, column: 0 | 1) =>
  panel(page).locator(`.date-pick-page[data-page="${tab}"] .picker-wheel[data-column="${column}"] [data-selected]`);
const toast = (page: Page) => page.locator('.toast');

test('the room pull-down lists the bound rooms and lists the chosen room; the same room queries again', async ({
  page,
  backend,
}) => {
  await openRecords(page);
  await expect(months(page)).toHaveCount(6);
  await refreshIdle(page);
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await expect(page.locator('.single-item-pull-down .pull-down-list-header')).toHaveAttribute('data-open', '1');
  await panelOpen(page);
  const rows = panel(page).locator('.main-change-room-row');
  await expect(rows).toHaveText([ROOM_101, ROOM_102, '禾栖科技园 A座 1203', '禾栖商业街 12号铺']);
  // Four rooms: 4 x 80 design units, under the 350 cap.
  expect((await panel(page).locator('.single-item-pop').boundingBox())?.height).toBeCloseTo((80 * 4 * 375) / 750, 0);
  await page.screenshot({ path: 'test-results/pay_records_rooms.png' });

  await rows.nth(1).click();
  await expect(roomName(page)).toHaveText(ROOM_102);
  await expect(page.locator('.single-item-pull-down .pull-down-list-header')).toHaveAttribute('data-open', '0');
  await expect(months(page)).toHaveText(['2026年10月']);
  await expect(page.locator('.pay-record-total')).toHaveText(['262.80']);
  await expect(page.locator('.pay-record-bill-name')).toHaveText(['临时停车费', '物业费']);
  await expect(page.locator('.pay-record-bill-dates')).toHaveText(['2026.10.15', '2026.9.1-2026.9.30']);
  await expect(page.locator('.pay-record-bill-amount')).toHaveText(['15.00', '247.80']);

  // The mask closes without a choice; choosing the selected room again queries again.
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await panel(page)
    .locator('.common-pop-mask')
    .click({ position: { x: 100, y: 400 } });
  await expect.poll(() => depth(page)).toBe(2);
  await expect(page.locator('.single-item-pull-down .pull-down-list-header')).toHaveAttribute('data-open', '0');
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await expect(panel(page).locator('.main-change-room-row > div').nth(1)).toHaveCSS('color', 'rgb(255, 65, 51)');
  await panel(page).locator('.main-change-room-row').nth(1).click();
  await expect.poll(() => depth(page)).toBe(2);
  await expect
    .poll(async () => (await backend.calls(HISTORY)).map((c) => c.rawQuery))
    .toEqual([
      'roomId=101&payStartMonth=2020-01&payEndMonth=2026-12',
      'roomId=102&payStartMonth=2020-01&payEndMonth=2026-12',
      'roomId=102&payStartMonth=2020-01&payEndMonth=2026-12',
    ]);
  expect(await backend.calls('user/room/roomList')).toHaveLength(2); // the home page's and the records'
});

test('the month range: wheels spring back to now, a reversed range is refused, a confirmed one is listed', async ({
  page,
  backend,
}) => {
  await openRecords(page, { now: '2026-11-16T10:00:00+08:00' });
  await expect(rangeName(page)).toHaveText('2020年1月-2026年11月');
  await expect(months(page)).toHaveCount(6);
  await refreshIdle(page);
  const header = page.locator('.date-pick-pull-down .pull-down-list-header');
  await header.click();
  await panelOpen(page);
  await expect(panel(page).getByRole('tab', { selected: true })).toHaveText('开始日期');
  await expect(selectedItem(page, 1, 0)).toHaveText('2020 年');
  await expect(selectedItem(page, 1, 1)).toHaveText('1 月');
  await expect(
    panel(page).locator('.date-pick-page[data-page="1"] .picker-wheel[data-column="0"] .picker-item'),
  ).toHaveText(['2020 年', '2021 年', '2022 年', '2023 年', '2024 年', '2025 年', '2026 年']);
  await expect(panel(page).locator('.date-pick-page[data-page="1"] .date-pick-confirm')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay_records_range.png' });

  // Turned, then closed by the mask: nothing applied, the turn kept for the next opening.
  await wheelItem(page, 1, 0, '2024 年').click();
  await panel(page)
    .locator('.common-pop-mask')
    .click({ position: { x: 100, y: 500 } });
  await expect.poll(() => depth(page)).toBe(2);
  await expect(rangeName(page)).toHaveText('2020年1月-2026年11月');
  // A redraw of the page (a room chosen) keeps the turned dates too.
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await panel(page).locator('.main-change-room-row').nth(0).click();
  await expect.poll(async () => (await backend.calls(HISTORY)).length).toBe(2);
  await refreshIdle(page);
  await header.click();
  await panelOpen(page);
  await expect(selectedItem(page, 1, 0)).toHaveText('2024 年');

  // December of the current year lies after now: the start springs back to the current month.
  await wheelItem(page, 1, 0, '2026 年').click();
  await wheelItem(page, 1, 1, '12 月').click();
  await expect(selectedItem(page, 1, 1)).toHaveText('11 月');
  await panel(page).getByRole('tab', { name: '结束日期' }).click();
  await expect(selectedItem(page, 2, 0)).toHaveText('2026 年');
  await expect(selectedItem(page, 2, 1)).toHaveText('11 月');
  await wheelItem(page, 2, 1, '10 月').click();
  await panel(page).locator('.date-pick-confirm').click();
  await expect(toast(page)).toHaveText('结束日期不能早于开始日期');
  expect(await depth(page)).toBe(3);
  await page.screenshot({ path: 'test-results/pay_records_range_end.png' });

  await panel(page).getByRole('tab', { name: '开始日期' }).click();
  await wheelItem(page, 1, 1, '9 月').click();
  await panel(page).getByRole('tab', { name: '结束日期' }).click();
  await panel(page).locator('.date-pick-confirm').click();
  await expect.poll(() => depth(page)).toBe(2);
  await expect(rangeName(page)).toHaveText('2026年9月-2026年10月');
  await expect(months(page)).toHaveText(['2026年10月', '2026年9月']);
  const calls = (await backend.calls(HISTORY)).map((c) => c.rawQuery);
  expect(calls).toEqual([
    'roomId=101&payStartMonth=2020-01&payEndMonth=2026-11',
    'roomId=101&payStartMonth=2020-01&payEndMonth=2026-11',
    'roomId=101&payStartMonth=2026-09&payEndMonth=2026-10',
  ]);
  // The panel reopens on the tab shown last, with the confirmed dates.
  await header.click();
  await panelOpen(page);
  await expect(panel(page).getByRole('tab', { selected: true })).toHaveText('结束日期');
  await expect(selectedItem(page, 2, 1)).toHaveText('10 月');
});

test('with no bound room: empty names, the empty view, and a range change sends room 0', async ({ page, backend }) => {
  await openRecords(page, { mobile: SECOND_MOBILE });
  await refreshIdle(page);
  await expect(page.locator('.state-layout')).toHaveText('暂无缴费记录');
  await expect(roomName(page)).toHaveText('');
  await expect(rangeName(page)).toHaveText('2020年1月-2026年12月');
  expect(await backend.calls(HISTORY)).toEqual([]);
  await page.screenshot({ path: 'test-results/pay_records_empty.png' });
  // No rooms: the room panel has no height, only the mask shows, and a tap on it closes the panel.
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  expect((await panel(page).locator('.common-pop-panel').boundingBox())?.height ?? 0).toBe(0);
  await panel(page)
    .locator('.common-pop-mask')
    .click({ position: { x: 100, y: 300 } });
  await expect.poll(() => depth(page)).toBe(2);
  await page.locator('.date-pick-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await panel(page).getByRole('tab', { name: '结束日期' }).click();
  await panel(page).locator('.date-pick-confirm').click();
  await expect
    .poll(async () => (await backend.calls(HISTORY)).map((c) => c.rawQuery))
    .toEqual(['roomId=0&payStartMonth=2020-01&payEndMonth=2026-12']);
});

test('a slow first query overtaken by a second shows only the second one’s months', async ({ page, backend }) => {
  await backend.delay(HISTORY, 2500, 1);
  await openRecords(page);
  await expect(roomName(page)).toHaveText(ROOM_101);
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await panel(page).locator('.main-change-room-row').nth(1).click();
  await expect(months(page)).toHaveText(['2026年10月']);
  // The first (room 101) reply has come by now, and is not shown.
  await expect.poll(async () => (await backend.calls(HISTORY)).length).toBe(2);
  await page.waitForTimeout(2600);
  await expect(months(page)).toHaveText(['2026年10月']);
  await expect(page.locator('.pay-record-bill-name')).toHaveText(['临时停车费', '物业费']);
  await refreshIdle(page);
});

test('while a query for another room waits, none of the room before’s months stays under the new name', async ({
  page,
  backend,
}) => {
  await openRecords(page);
  await expect(months(page)).toHaveCount(6);
  await refreshIdle(page);
  await backend.hang(HISTORY);
  await chooseRoom(page, 1);
  await expect(roomName(page)).toHaveText(ROOM_102);
  await expect.poll(async () => (await backend.calls(HISTORY)).length).toBe(2);
  await expect(months(page)).toHaveCount(0);
  await expect(page.locator('.state-layout')).toHaveText('暂无缴费记录');
  await page.screenshot({ path: 'test-results/pay_records_waiting.png' });
});

/** A pull-down refresh by a finger on the list. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let y = 300; y <= 600; y += 20) await page.mouse.move(180, y);
  await page.mouse.up();
}

test('a failed records query leaves the list empty under the filters it was made with', async ({ page, backend }) => {
  await openRecords(page);
  await expect(months(page)).toHaveCount(6);
  await refreshIdle(page);
  // Without a reply: the refresh ends as failed, and the months of the query before are gone.
  await backend.drop(HISTORY);
  await pullToRefresh(page);
  await expect(toast(page)).toHaveText('网络异常，请稍后重试');
  await expect(page.locator('.pay-record-page .pull-refresh-header')).toHaveAttribute('data-status', 'failed');
  await expect(months(page)).toHaveCount(0);
  await expect(page.locator('.state-layout')).toHaveText('暂无缴费记录');
  await backend.clearFaults();
  await refreshIdle(page);
  await pullToRefresh(page);
  await expect(months(page)).toHaveCount(6);
  await refreshIdle(page);
  // Refused for another room: the bar names that room, and none of the first room's months stays.
  await backend.failWithJson(HISTORY, 200, { errcode: 500, errmsg: '查询失败' });
  await chooseRoom(page, 1);
  await expect(toast(page)).toHaveText('查询失败');
  await expect(roomName(page)).toHaveText(ROOM_102);
  await expect(months(page)).toHaveCount(0);
  await expect(page.locator('.state-layout')).toHaveText('暂无缴费记录');
  await page.screenshot({ path: 'test-results/pay_records_refused.png' });
});

/** The detail rows as "label value" texts, in order. */
const detailRows = (page: Page) =>
  page.locator('.rent-online-detail-page .detail-row').evaluateAll((rows) => rows.map((r) => r.textContent));

async function openBill(page: Page, name: string): Promise<void> {
  await tapInPlace(page.locator('.pay-record-bill', { hasText: name }));
  await expect(page.locator('.rent-online-detail-page')).toBeVisible();
  await expect(page.locator('.rent-online-detail-page .title-bar h1')).toHaveText('缴费详情');
}

async function leaveDetail(page: Page): Promise<void> {
  await backKey(page);
  await expect(page.locator('.rent-online-detail-page')).toHaveCount(0);
}

async function chooseRoom(page: Page, index: number): Promise<void> {
  await page.locator('.single-item-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  await panel(page).locator('.main-change-room-row').nth(index).click();
}

test('a paid bill and a refunded bill in detail', async ({ page, backend }) => {
  await openRecords(page);
  await refreshIdle(page);
  await chooseRoom(page, 1);
  await expect(months(page)).toHaveText(['2026年10月']);

  await openBill(page, '物业费');
  const detail = page.locator('.rent-online-detail-page');
  await expect(detail.locator('.detail-room-location')).toHaveText(ROOM_102);
  await expect(detail.locator('.detail-room [data-glyph]')).toHaveAttribute('data-glyph', 'e736');
  await expect(detail.locator('.detail-item-name')).toHaveText('收费项目：物业费');
  await expect(detail.locator('.detail-period')).toHaveText('2026-09-01至2026-09-30');
  expect(await detailRows(page)).toEqual([
    '账单金额：280.00（免租整笔）',
    '滞纳金：   2.80',
    '冲抵金额：30.00（水费、电费冲抵）',
    '优惠减免：5.00',
    '支付金额：247.80',
    '支付时间：2026年10月08日 14:03:09',
    '账单状态：已支付',
    '收款公司：禾栖物业服务有限公司',
    '关联合同：HQY-2026-0031',
  ]);
  await expect(detail.locator('.detail-against-source')).toHaveText([
    '冲抵项目：水费冲抵金额：10.00',
    '冲抵项目：电费冲抵金额：20.00',
  ]);
  await page.screenshot({ path: 'test-results/pay_records_detail_paid.png' });
  expect((await backend.calls(DETAIL)).map((c) => c.rawQuery)).toEqual(['billId=401']);
  await leaveDetail(page);

  await openBill(page, '临时停车费');
  await expect(detail.locator('.detail-period')).toHaveText('2026年10月15日');
  expect(await detailRows(page)).toEqual([
    '账单金额：15.00',
    '支付金额：15.00',
    '支付时间：2026年10月15日 18:30:00',
    '账单状态：已退款，退款金额15.00',
  ]);
  await expect(detail.locator('.detail-status .detail-value span')).toHaveCSS('color', 'rgb(255, 65, 51)');
  await expect(detail.locator('.detail-against-source')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay_records_detail_refunded.png' });
});

test('an unpaid, a cancelled and a tenant’s bill in detail; a refused detail shows its message', async ({
  page,
  backend,
}) => {
  // Records that list bills of other statuses, so that each detail page can be reached from the list.
  await backend.fault({
    path: HISTORY,
    times: 1,
    reply: {
      status: 200,
      body: {
        kind: 'json',
        value: [
          {
            month: '2026-11',
            monthPayAmount: 0,
            paidBillList: [
              { itemName: '物业费', startDate: '2026-11-01', id: 11, payAmount: 35350, endDate: '2026-11-30' },
              { itemName: '水费', startDate: '2026-11-01', id: 403, payAmount: 3000, endDate: '2026-11-30' },
              { itemName: '租金', startDate: '2026-06-01', id: 301, payAmount: 430000, endDate: '2026-06-30' },
              { itemName: '旧账单', startDate: '2020-01-01', id: 9999, payAmount: 1, endDate: '2020-01-31' },
            ],
          },
        ],
      },
    },
  });
  await openRecords(page);
  await expect(months(page)).toHaveText(['2026年11月']);
  const detail = page.locator('.rent-online-detail-page');

  await openBill(page, '物业费');
  await expect(detail.locator('.detail-status')).toHaveText('账单状态：未支付');
  await expect(detail.locator('.detail-pay-time')).toHaveText('支付时间：');
  await expect(detail.locator('.detail-delaying')).toHaveText('滞纳金：   3.50');
  await leaveDetail(page);

  await openBill(page, '水费');
  await expect(detail.locator('.detail-status')).toHaveText('账单状态：已取消');
  await expect(detail.locator('.detail-room-location')).toHaveText(ROOM_102);
  await leaveDetail(page);

  await openBill(page, '租金');
  await expect(detail.locator('.detail-room [data-glyph]')).toHaveAttribute('data-glyph', 'e735');
  await expect(detail.locator('.detail-room [data-glyph]')).toHaveCSS('color', 'rgb(55, 154, 229)');
  await expect(detail.locator('.detail-total')).toHaveText('账单金额：4800.00（免租10天）');
  await expect(detail.locator('.detail-against')).toHaveText('冲抵金额：500.00（预存款冲抵）');
  await leaveDetail(page);

  await openBill(page, '旧账单');
  await expect(toast(page)).toHaveText('账单不存在');
  await expect(detail.locator('.detail-none')).toHaveText('暂无数据');
  await expect(detail.locator('.detail-room [data-glyph]')).toHaveAttribute('data-glyph', 'e736');
  await expect(detail.locator('.detail-room-location')).toHaveText('');
});

test('a long reply draws only the months near the view, and every month can be scrolled to', async ({
  page,
  backend,
}) => {
  const reply = Array.from({ length: 24 }, (_, m) => {
    // From 2026-12 back to 2025-01.
    const index = 2026 * 12 + 11 - m;
    const month = `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
    const paidBillList = Array.from({ length: 21 }, (_, b) => ({
      itemName: b % 5 === 0 ? '公共能耗分摊费用（含电梯、照明及二次供水）' : `费用${b}`,
      startDate: `${month}-01`,
      id: m * 100 + b,
      payAmount: 100 * (b + 1),
      endDate: `${month}-28`,
    }));
    return { month, monthPayAmount: 23100, paidBillList };
  });
  await backend.fault({ path: HISTORY, times: 1, reply: { status: 200, body: { kind: 'json', value: reply } } });
  await openRecords(page);
  await expect(months(page).first()).toHaveText('2026年12月');
  await refreshIdle(page);
  // A few bills at a time: what the screen shows and a little more.
  expect(await page.locator('.pay-record-bill').count()).toBeLessThan(40);
  const scroller = page.locator('.pay-record-page .rumo-refresher-scroll');
  // A month's last bills and the next month's head, drawn as one card after another.
  await scroller.evaluate((el) => {
    el.scrollTop = 500;
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/pay_records_long.png' });
  // Down in steps to the end: the last month shows, the first is no longer drawn.
  for (let i = 0; i < 80; i++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop += 600;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(30);
    if (atEnd) break;
  }
  await expect(page.locator('.pay-record-month', { hasText: '2025年1月' })).toBeAttached();
  await expect(page.locator('.pay-record-bill').last()).toBeInViewport();
  await expect(page.locator('.pay-record-bill').last()).toContainText('2025.1.1-2025.1.28');
  await expect(page.locator('.pay-record-month', { hasText: '2026年12月' })).toHaveCount(0);
  expect(await page.locator('.pay-record-bill').count()).toBeLessThan(40);
  await page.locator('.pay-record-bill').last().click();
  await expect(page.locator('.rent-online-detail-page')).toBeVisible();
  expect((await backend.calls(DETAIL)).map((c) => c.rawQuery)).toEqual(['billId=2320']);
  await backKey(page);
  // Back at the top again.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(page.locator('.pay-record-month', { hasText: '2026年12月' })).toBeInViewport();
});

test('the range panel: a finger turns a wheel, and a sideways swipe over a wheel shows the other tab', async ({
  page,
}) => {
  await openRecords(page);
  await refreshIdle(page);
  await page.locator('.date-pick-pull-down .pull-down-list-header').click();
  await panelOpen(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const wheel = panel(page).locator('.date-pick-page[data-page="1"] .picker-wheel[data-column="1"]');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not laid out');
  const x = box.x + box.width / 2;
  // Up by about two items: the wheel settles on March.
  await touch('touchStart', x, box.y + 125);
  for (let y = box.y + 125; y >= box.y + 15; y -= 5) await touch('touchMove', x, y);
  await touch('touchEnd', x, box.y + 15);
  await expect(selectedItem(page, 1, 1)).toHaveText(/^[2-4] 月$/);
  // Sideways across the wheels.
  const y = box.y + box.height / 2;
  await touch('touchStart', 330, y);
  for (let sx = 330; sx >= 30; sx -= 10) await touch('touchMove', sx, y);
  await touch('touchEnd', 30, y);
  await expect(panel(page).getByRole('tab', { selected: true })).toHaveText('结束日期');
});
