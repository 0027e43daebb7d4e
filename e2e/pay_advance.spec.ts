import type { Page } from '@playwright/test';
import { devDepth } from './dev';
import { type Backend, expect, test } from './fixtures';
import { login, tapAgainWhilePayPageLoads, toast } from './pay_support';

const chip = (page: Page, roomId: number, name: string) =>
  page.locator(`.pay-advance-room[data-room-id="${roomId}"] .pay-advance-chip`, { hasText: name });
const count = (page: Page) => page.locator('.pay-advance-count');
const total = (page: Page) => page.locator('.pay-online-advance-page .pay-bottom-amount');
const submit = (page: Page) => page.getByRole('button', { name: '提交' });

/** The unpaid bills with nothing to pay, then "去预缴". */
async function openAdvance(page: Page, backend: Backend): Promise<void> {
  await backend.fault({
    path: 'charge/bill/queryUserUnpaidBill',
    reply: { status: 200, body: { kind: 'json', value: { errcode: 200, errmsg: 'OK', roomNum: 2, billNum: 0 } } },
  });
  await login(page);
  await page.locator('.main-menu-item', { hasText: '线上缴租' }).click();
  await page.getByRole('button', { name: '去预缴' }).click();
  await expect(page.locator('.pay-advance-chip').first()).toBeVisible();
}

test('three periods in advance reach the payment page; a payment closes both pages', async ({ page, backend }) => {
  await openAdvance(page, backend);
  await expect(submit(page)).toBeDisabled();
  await count(page).click();
  await expect(toast(page)).toHaveText('请先选择收费项目');
  await chip(page, 101, '物业费').click();
  await expect(page.locator('.pay-advance-last-paid')).toHaveText('2026年12月31号');
  await expect(page.locator('.pay-advance-unit')).toHaveText('月');
  await expect(page.locator('.pay-advance-prices')).toHaveText(
    '2026-01-01 到 2026-12-31 350.00元/月\n2027-01-01 到 2027-12-31 360.00元/月',
  );
  await count(page).fill('3');
  await expect(total(page)).toHaveText('1080.00');
  await expect(page.locator('.pay-advance-end-date')).toHaveText('2027年03月31号');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-advance.png' });
  await submit(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(page.locator('.pay-amount')).toHaveText('¥1080.00');
  expect((await backend.calls('charge/bill/createUserPrepayBill')).map((r) => r.body)).toEqual([
    '{"roomId":101,"itemId":31,"periodNum":3}',
  ]);
  expect((await backend.calls('charge/order/createPrepayOrder')).map((r) => r.body)).toEqual([
    '{"itemId":31,"roomId":101,"periodNum":3,"prepayTotalAmount":108000}',
  ]);
  await page.locator('.pay-style-item[data-pay-type="weChatPay"]').click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.locator('.pay-online-advance-page')).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await expect(page.locator('.rent-online-list-page')).toBeVisible();
  expect(await devDepth(page)).toBe(2);
  // The unpaid bills do not reload after an advance payment.
  expect(await backend.calls('charge/bill/queryUserUnpaidBill')).toHaveLength(1);
  expect(await backend.calls('charge/itemSetRoom/queryUserItemFee')).toHaveLength(1);
  // The item is now paid up three months further.
  await page.getByRole('button', { name: '去预缴' }).click();
  await chip(page, 101, '物业费').click();
  await expect(page.locator('.pay-advance-last-paid')).toHaveText('2027年03月31号');
});

test('the total shown always belongs to the count in the field; another item drops a late total', async ({
  page,
  backend,
}) => {
  await openAdvance(page, backend);
  await chip(page, 101, '物业费').click();
  await expect(page.locator('.pay-advance-unit')).toHaveText('月');
  // The answer for "1" comes after the one for "12".
  await backend.delay('charge/bill/createUserPrepayBill', 800, 1);
  await count(page).pressSequentially('12');
  await expect(total(page)).toHaveText('4320.00');
  await page.waitForTimeout(1200);
  await expect(total(page)).toHaveText('4320.00');
  await expect(count(page)).toHaveValue('12');
  expect(await backend.calls('charge/bill/createUserPrepayBill')).toHaveLength(2);

  // A total on its way when another item is chosen is dropped; the count stays in the field.
  await backend.delay('charge/bill/createUserPrepayBill', 800, 1);
  await count(page).fill('2');
  await chip(page, 101, '停车费').click();
  await expect(page.locator('.pay-advance-unit')).toHaveText('季度');
  await page.waitForTimeout(1200);
  await expect(total(page)).toHaveText('0.00');
  await expect(count(page)).toHaveValue('2');
  await expect(submit(page)).toBeDisabled();
  await expect(chip(page, 101, '物业费')).toHaveAttribute('data-selected', '0');

  // Emptying the count clears the total and sends nothing.
  const sent = (await backend.calls('charge/bill/createUserPrepayBill')).length;
  await count(page).fill('');
  await expect(total(page)).toHaveText('0.00');
  await expect(page.locator('.pay-advance-end-date')).toHaveText('');
  expect(await backend.calls('charge/bill/createUserPrepayBill')).toHaveLength(sent);
});

test('a chip shows its selection at once, even when its fee query is refused; the selected chip sends nothing', async ({
  page,
  backend,
}) => {
  await openAdvance(page, backend);
  await backend.failWithJson('charge/itemSetRoom/queryUserItemFee', 200, { errcode: 500, errmsg: '收费标准不存在' }, 1);
  await chip(page, 201, '物业管理费').click();
  await expect(toast(page)).toHaveText('收费标准不存在');
  await expect(chip(page, 201, '物业管理费')).toHaveAttribute('data-selected', '1');
  await chip(page, 201, '物业管理费').click();
  expect(await backend.calls('charge/itemSetRoom/queryUserItemFee')).toHaveLength(1);
  // Another room's chip: exactly one chip selected.
  await chip(page, 101, '停车费').click();
  await expect(page.locator('.pay-advance-chip[data-selected="1"]')).toHaveCount(1);
  await expect(page.locator('.pay-advance-unit')).toHaveText('季度');
  // A sixth character is refused (no total answers meanwhile: a refusal would take the focus away).
  await backend.delay('charge/bill/createUserPrepayBill', 2000);
  await count(page).pressSequentially('123456');
  await expect(count(page)).toHaveValue('12345');
});

test('"提交" again while the payment page still loads makes no second prepay order', async ({ page, backend }) => {
  await openAdvance(page, backend);
  await chip(page, 101, '物业费').click();
  // The fee reply redraws the count field: a count typed before it would be lost.
  await expect(page.locator('.pay-advance-last-paid')).toHaveText('2026年12月31号');
  await count(page).fill('3');
  await expect(total(page)).toHaveText('1080.00');
  await tapAgainWhilePayPageLoads(page, backend, submit(page), 'charge/order/createPrepayOrder');
  expect(await backend.calls('charge/order/createPrepayOrder')).toHaveLength(1);
  expect(await devDepth(page)).toBe(4);
});

test('a price line wider than its row wraps, keeps clear of "周期价格" and keeps its unit in view', async ({
  page,
  backend,
}) => {
  await openAdvance(page, backend);
  // Dates as a backend may send them, with the time of day.
  await backend.fault({
    path: 'charge/itemSetRoom/queryUserItemFee',
    times: 1,
    reply: {
      status: 200,
      body: {
        kind: 'json',
        value: {
          errcode: 200,
          errmsg: 'OK',
          maxBillEndDate: '2026-12-31',
          period: 4,
          periodPriceList: [
            { startDate: '2026-01-01 00:00:00', endDate: '2026-12-31 23:59:59', periodPrice: 123456789 },
            { startDate: '2027-01-01', endDate: '2027-12-31', periodPrice: 36000 },
            { periodPrice: 98765432100 },
          ],
        },
      },
    },
  });
  await chip(page, 101, '物业费').click();
  await expect(page.locator('.pay-advance-unit')).toHaveText('半年');
  await expect(page.locator('.pay-advance-prices')).toHaveText(
    '2026-01-01 00:00:00 到 2026-12-31 23:59:59 1234567.89元/半年\n2027-01-01 到 2027-12-31 360.00元/半年\n 987654321.00元/半年',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-advance-long-prices.png' });
  const label = page.locator('.pay-advance-board-row', { hasText: '周期价格' }).getByText('周期价格', { exact: true });
  const labelBox = await label.boundingBox();
  if (!labelBox) throw new Error('label not laid out');
  const shown = await page.locator('.pay-advance-prices').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // Where each "元/半年" is drawn.
    const units: { left: number; right: number; top: number; bottom: number }[] = [];
    const text = el.firstChild;
    if (text instanceof Text) {
      for (let at = text.data.indexOf('元/半年'); at >= 0; at = text.data.indexOf('元/半年', at + 1)) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 4);
        const rects = [...range.getClientRects()];
        units.push({
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        });
      }
    }
    return {
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, height: box.height },
      lineHeight: Number.parseFloat(style.lineHeight),
      overflow: style.textOverflow,
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      rowRight: (el.closest('.pay-advance-board-row') as HTMLElement).getBoundingClientRect().right,
      screenWidth: window.innerWidth,
      units,
    };
  });
  // The first line wraps: more line boxes than entries.
  expect(shown.box.height).toBeGreaterThan(3.5 * shown.lineHeight);
  // Nothing cut, no ellipsis.
  expect(shown.overflow).not.toBe('ellipsis');
  expect(shown.cut).toBe(false);
  // A gap after the label, and nothing beyond the row.
  expect(shown.box.left - (labelBox.x + labelBox.width)).toBeGreaterThanOrEqual(8);
  expect(shown.box.right).toBeLessThanOrEqual(shown.rowRight + 0.5);
  // Every unit is drawn whole, inside the value's box and the screen.
  expect(shown.units).toHaveLength(3);
  for (const unit of shown.units) {
    expect(unit.left).toBeGreaterThanOrEqual(shown.box.left - 0.5);
    expect(unit.right).toBeLessThanOrEqual(Math.min(shown.box.right, shown.screenWidth) + 0.5);
    expect(unit.top).toBeGreaterThanOrEqual(shown.box.top - 0.5);
    expect(unit.bottom).toBeLessThanOrEqual(shown.box.bottom + 0.5);
  }
});
