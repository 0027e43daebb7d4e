import type { Page } from '@playwright/test';
import { devBack, devDepth, onDev, presetDev } from './dev';
import { type Backend, DEMO_MOBILE, DEMO_PASSWORD, expect, md5Upper, test } from './fixtures';
import { billRow, login, openBills, roomCard, setDev, tapAgainWhilePayPageLoads, toast } from './pay_support';

const payButton = (page: Page) => page.getByRole('button', { name: '立即缴费' });
const confirmButton = (page: Page) => page.getByRole('button', { name: '确认支付' });
const channel = (page: Page, type: 'weChatPay' | 'aliPay') => page.locator(`.pay-style-item[data-pay-type="${type}"]`);

/** The ids of the bills the stand-in holds as paid for a room (through its own history endpoint). */
async function paidBillIds(backend: Backend, roomId: number): Promise<number[]> {
  const token = await backend.loginToken(DEMO_MOBILE, md5Upper(DEMO_PASSWORD));
  const res = await fetch(`${backend.apiBase}charge/bill/queryUserHistoryBill?roomId=${roomId}`, {
    headers: { Authorization: token },
  });
  const months = (await res.json()) as { paidBillList: { id: number }[] }[];
  return months.flatMap((m) => m.paidBillList.map((b) => b.id));
}

/** Selects bills 11 and 12 of room 101 and opens the payment page for them. */
async function toPayPage(page: Page): Promise<void> {
  await billRow(page, 11).click();
  await billRow(page, 12).click();
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
}

test('pay two bills of one room by WeChat: they leave the list and the stand-in has them paid', async ({
  page,
  backend,
}) => {
  await login(page);
  await openBills(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-bills.png' });
  await billRow(page, 11).click();
  await billRow(page, 12).click();
  // The late fee is in the backend's amount of the bill; the phone adds nothing.
  await expect(page.locator('.pay-bottom-amount')).toHaveText('399.70');
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(page.locator('.pay-amount')).toHaveText('¥399.70');
  await expect(page.locator('.pay-remaining-time')).toHaveText(/^支付剩余时间：(30:00|29:5\d)$/);
  await channel(page, 'weChatPay').click();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-page.png' });
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.locator('.pay-page')).toHaveCount(0, { timeout: 6000 });
  // The list shows what the backend answers now.
  await expect(billRow(page, 13)).toBeVisible();
  await expect(billRow(page, 11)).toHaveCount(0);
  await expect(billRow(page, 12)).toHaveCount(0);
  await expect(page.locator('.pay-bottom-amount')).toHaveText('0.00');
  await expect(payButton(page)).toBeDisabled();
  expect(await devDepth(page)).toBe(2);
  expect((await backend.calls('charge/order/createOrder')).map((r) => r.body)).toEqual([
    '{"payAmount":39970,"roomId":101,"billIds":"11,12"}',
  ]);
  const pays = await backend.calls('charge/order/pay');
  expect(pays).toHaveLength(1);
  expect(pays[0].body).toMatch(/^\{"orderPayId":\d+,"payType":10000002\}$/);
  expect(await backend.calls('charge/bill/queryUserUnpaidBill')).toHaveLength(2);
  expect(await paidBillIds(backend, 101)).toEqual(expect.arrayContaining([11, 12]));
});

test('the success runs once and ends with its page: a back press during it closes nothing else', async ({
  page,
  backend,
}) => {
  await login(page);
  await openBills(page);
  await toPayPage(page);
  // A login answer on the same WeChat stream is not a payment.
  await onDev(page, (d) => d.wechat.emit({ type: 'auth', errCode: 0, code: 'c', state: 's' }));
  // Checked at once once drawn: a toast would be gone within an assertion's retries.
  await onDev(page, (d) => d.settled());
  expect(await toast(page).count()).toBe(0);
  await channel(page, 'weChatPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('订单支付成功');
  // A second success answer and a confirm are ignored; the back key closes the payment page only.
  await onDev(page, (d) => d.wechat.emit({ type: 'pay', errCode: 0 }));
  await confirmButton(page).click({ force: true });
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await page.waitForTimeout(3000);
  expect(await devDepth(page)).toBe(2);
  await expect(page.locator('.rent-online-list-page')).toBeVisible();
  expect(await backend.calls('charge/order/pay')).toHaveLength(1);
});

test('a cancelled WeChat payment leaves the page open and the bills unpaid', async ({ page, backend }) => {
  await login(page);
  await openBills(page);
  await setDev(page, { wechat: { pay: 'cancel' } });
  await toPayPage(page);
  await channel(page, 'weChatPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('订单支付失败');
  await expect(page.locator('.pay-page')).toBeVisible();
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  // Nothing reloaded, the selection stays.
  await expect(page.locator('.pay-bottom-amount')).toHaveText('399.70');
  expect(await backend.calls('charge/bill/queryUserUnpaidBill')).toHaveLength(1);
  expect(await paidBillIds(backend, 101)).not.toContain(11);
});

test('bills of one room at a time: the other rooms lock until the last bill is cleared', async ({ page, backend }) => {
  await login(page);
  await openBills(page);
  // What each mark of a card shows: its tick (glyph drawn, no picture), or the "not selectable" picture in
  // its place (glyph transparent); anything else is reported as it is.
  const marks = (roomId: number) =>
    roomCard(page, roomId)
      .locator('.lockable-mark')
      .evaluateAll((els) =>
        els.map((e) => {
          const shown = getComputedStyle(e);
          const picture = shown.backgroundImage.includes('images/no_allow_select.png');
          const glyph = shown.color !== 'rgba(0, 0, 0, 0)';
          if (picture && !glyph) return 'not-allowed';
          if (!picture && glyph) return e.getAttribute('data-mark');
          return `glyph ${glyph}, picture ${picture}`;
        }),
      );
  await billRow(page, 21).click();
  expect(await marks(101)).toEqual(['not-allowed', 'not-allowed', 'not-allowed', 'not-allowed']);
  await expect(page.locator('.pay-bottom-amount')).toHaveText('4896.00');
  await billRow(page, 11).click();
  await expect(toast(page)).toHaveText('一次只能缴一个房间的费用哦~');
  await roomCard(page, 101).locator('.rent-online-room-mark').click();
  expect(await marks(101)).toEqual(['not-allowed', 'not-allowed', 'not-allowed', 'not-allowed']);
  // Selecting the other bill by hand ticks the room's own mark; clearing one unticks it.
  await billRow(page, 22).click();
  expect(await marks(201)).toEqual(['ticked', 'ticked', 'ticked']);
  await billRow(page, 21).click();
  expect(await marks(201)).toEqual(['unticked', 'unticked', 'ticked']);
  await billRow(page, 22).click();
  expect(await marks(101)).toEqual(['unticked', 'unticked', 'unticked', 'unticked']);
  await expect(page.locator('.pay-bottom-amount')).toHaveText('0.00');
  await expect(payButton(page)).toBeDisabled();
  // The room's mark takes all its bills; in list order whatever the order of the taps.
  await roomCard(page, 101).locator('.rent-online-room-mark').click();
  expect(await marks(101)).toEqual(['ticked', 'ticked', 'ticked', 'ticked']);
  await expect(page.locator('.pay-bottom-amount')).toHaveText('749.70');
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  expect((await backend.calls('charge/order/createOrder')).map((r) => r.body)).toEqual([
    '{"payAmount":74970,"roomId":101,"billIds":"11,12,13"}',
  ]);
});

test('a double tap on "立即缴费" and on "确认支付" makes one order and one pay request', async ({ page, backend }) => {
  await login(page);
  await openBills(page);
  await billRow(page, 11).click();
  await backend.delay('charge/order/createOrder', 400);
  await payButton(page).dblclick();
  await expect(page.locator('.pay-page')).toBeVisible();
  await channel(page, 'aliPay').click();
  await setDev(page, { alipay: { outcome: 'cancel' } });
  await backend.delay('charge/order/pay', 400);
  await confirmButton(page).dblclick();
  await expect(toast(page)).toHaveText('用户中途取消');
  expect(await backend.calls('charge/order/createOrder')).toHaveLength(1);
  expect(await backend.calls('charge/order/pay')).toHaveLength(1);
  expect(await devDepth(page)).toBe(3);
});

test('"立即缴费" again while the payment page still loads makes no second order', async ({ page, backend }) => {
  await login(page);
  await openBills(page);
  await billRow(page, 11).click();
  await tapAgainWhilePayPageLoads(page, backend, payButton(page), 'charge/order/createOrder');
  expect(await backend.calls('charge/order/createOrder')).toHaveLength(1);
  expect(await devDepth(page)).toBe(3);
  // Once it is open, a new intent (back, then "立即缴费") makes a new order.
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  expect(await backend.calls('charge/order/createOrder')).toHaveLength(2);
});

test('a WeChat answer to another page changes nothing; this page’s own answer counts once', async ({
  page,
  backend,
}) => {
  await login(page);
  await openBills(page);
  // The first order goes to WeChat, which never answers; the user leaves and orders again.
  await setDev(page, { wechat: { pay: 'none' } });
  await toPayPage(page);
  await channel(page, 'weChatPay').click();
  await confirmButton(page).click();
  await expect.poll(async () => (await backend.calls('charge/order/pay')).length).toBe(1);
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(channel(page, 'weChatPay')).toBeVisible();
  // The first order's late answers reach a page that has asked WeChat for nothing.
  await onDev(page, (d) => d.wechat.emit({ type: 'pay', errCode: 0 }));
  await onDev(page, (d) => d.wechat.emit({ type: 'pay', errCode: -1, extData: '旧订单失败' }));
  await setDev(page, { wechat: { pay: 'cancel' } });
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('订单支付失败');
  await expect(page.locator('.pay-page')).toBeVisible();
  // Its request has had its answer: a later one is not for it either.
  await onDev(page, (d) => d.wechat.emit({ type: 'pay', errCode: 0 }));
  await setDev(page, { alipay: { outcome: 'cancel' } });
  await channel(page, 'aliPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('用户中途取消');
  await expect(page.locator('.pay-page')).toBeVisible();
  expect(await backend.calls('charge/order/pay')).toHaveLength(3);
  expect(await paidBillIds(backend, 101)).not.toContain(11);
});

test('WeChat not installed stops before the pay request; the stored channel is preselected next time', async ({
  page,
  backend,
}) => {
  await presetDev(page, { wechat: { installed: false } });
  await login(page);
  await openBills(page);
  await toPayPage(page);
  // Nothing stored yet: nothing selected, "确认支付" disabled.
  await expect(channel(page, 'weChatPay')).toHaveAttribute('data-selected', '0');
  await expect(confirmButton(page)).toBeDisabled();
  await channel(page, 'weChatPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('未安装微信应用或版本过低');
  expect(await backend.calls('charge/order/pay')).toEqual([]);

  // Alipay is stored at the confirmation, even though its request fails.
  await backend.failWithJson('charge/order/pay', 200, { errcode: 500, errmsg: '订单已失效，请重新下单' }, 1);
  await channel(page, 'aliPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('订单已失效，请重新下单');
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await payButton(page).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(channel(page, 'aliPay')).toHaveAttribute('data-selected', '1');
  await expect(confirmButton(page)).toBeEnabled();
});

test('channels: an unknown code shows the WeChat logo and cannot be paid; a refused list leaves the stored channel', async ({
  page,
  backend,
}) => {
  await login(page);
  await openBills(page);
  await backend.fault({
    path: 'charge/setting/queryUserPayChannel',
    times: 1,
    reply: {
      status: 200,
      body: { kind: 'json', value: [{ payChannel: 10000003, payChannelName: '云闪付', description: '' }] },
    },
  });
  await toPayPage(page);
  const unknown = page.locator('.pay-style-item', { hasText: '云闪付' });
  await expect(unknown).toHaveAttribute('data-pay-type', 'weChatPay');
  await unknown.click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('App版本过低，暂不支持该支付方式');
  expect(await backend.calls('charge/order/pay')).toEqual([]);
  await devBack(page);

  // Alipay is stored by a confirmation; then the room's channels are refused.
  await setDev(page, { alipay: { outcome: 'cancel' } });
  await payButton(page).click();
  await channel(page, 'aliPay').click();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('用户中途取消');
  await devBack(page);
  await expect(page.locator('.pay-page')).toHaveCount(0);
  await backend.failWithJson('charge/setting/queryUserPayChannel', 200, { errcode: 500, errmsg: '渠道未开通' });
  await payButton(page).click();
  await expect(toast(page)).toHaveText('渠道未开通');
  await expect(page.locator('.pay-style-item')).toHaveCount(0);
  await expect(confirmButton(page)).toBeEnabled();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('请选择支付方式');
});

test('a long channel name ends in "…" on one line and keeps a gap before the mark', async ({ page, backend }) => {
  await login(page);
  await openBills(page);
  const long = '招商银行一网通云闪付银联在线快捷支付信用卡分期支付通道';
  await backend.fault({
    path: 'charge/setting/queryUserPayChannel',
    times: 1,
    reply: {
      status: 200,
      body: {
        kind: 'json',
        value: [
          { payChannel: 10000002, payChannelName: long, description: '推荐已安装微信的用户使用' },
          { payChannel: 10000001, payChannelName: '支付宝', description: '推荐有支付宝账号的用户使用' },
        ],
      },
    },
  });
  await toPayPage(page);
  const row = channel(page, 'weChatPay');
  await expect(row.locator('.pay-style-name')).toHaveText(long);
  await row.click();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-page-long-channel.png' });
  const measured = await row.evaluate((el) => {
    const name = el.querySelector('.pay-style-name') as HTMLElement;
    const mark = el.querySelector('.select-mark') as HTMLElement;
    const shown = getComputedStyle(name);
    return {
      height: name.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(shown.lineHeight),
      overflow: shown.textOverflow,
      cut: name.scrollWidth > name.clientWidth,
      gap: mark.getBoundingClientRect().left - name.getBoundingClientRect().right,
    };
  });
  expect(measured.height).toBeCloseTo(measured.lineHeight, 0);
  expect(measured.overflow).toBe('ellipsis');
  expect(measured.cut).toBe(true);
  expect(measured.gap).toBeGreaterThanOrEqual(8);
  // The short name's row keeps the same gap.
  const short = await channel(page, 'aliPay').evaluate(
    (el) =>
      (el.querySelector('.select-mark') as HTMLElement).getBoundingClientRect().left -
      (el.querySelector('.pay-style-name') as HTMLElement).getBoundingClientRect().right,
  );
  expect(short).toBeGreaterThanOrEqual(8);
});

test.describe('Alipay answers', () => {
  for (const [outcome, text, closes] of [
    ['success', '订单支付成功', true],
    ['cancel', '用户中途取消', false],
    ['network', '网络连接出错', false],
    ['processing', '正在处理中', false],
  ] as const) {
    test(`${outcome}: "${text}"`, async ({ page, backend }) => {
      await login(page);
      await openBills(page);
      await setDev(page, { alipay: { outcome } });
      await toPayPage(page);
      await channel(page, 'aliPay').click();
      await confirmButton(page).click();
      await expect(toast(page)).toHaveText(text);
      if (closes) {
        await expect(page.locator('.pay-page')).toHaveCount(0, { timeout: 6000 });
        await expect(billRow(page, 11)).toHaveCount(0);
        expect(await paidBillIds(backend, 101)).toEqual(expect.arrayContaining([11, 12]));
      } else {
        await page.waitForTimeout(3000);
        await expect(page.locator('.pay-page')).toBeVisible();
        expect(await paidBillIds(backend, 101)).not.toContain(11);
      }
    });
  }
});

test('nothing left to pay: the all-paid picture and "去预缴"', async ({ page, backend }) => {
  await backend.fault({
    path: 'charge/bill/queryUserUnpaidBill',
    reply: { status: 200, body: { kind: 'json', value: { errcode: 200, errmsg: 'OK', roomNum: 2, billNum: 0 } } },
  });
  await login(page);
  await page.locator('.main-menu-item', { hasText: '线上缴租' }).click();
  await expect(page.getByText('太棒了，房屋所有账单已清！')).toBeVisible();
  await expect(page.getByText('当前绑定房屋2个')).toBeVisible();
  await expect(page.locator('.rent-online-bill-count')).toHaveCount(0);
  await expect(page.locator('.pay-bottom-amount')).toHaveText('0.00');
  await expect(payButton(page)).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/pay-bills-empty.png' });
  await page.getByRole('button', { name: '去预缴' }).click();
  await expect(page.locator('.pay-online-advance-page')).toBeVisible();
});

test('a refused load shows its message and only the title bar', async ({ page, backend }) => {
  await backend.failWithJson('charge/bill/queryUserUnpaidBill', 200, { errcode: 500, errmsg: '服务繁忙' });
  await login(page);
  await page.locator('.main-menu-item', { hasText: '线上缴租' }).click();
  await expect(toast(page)).toHaveText('服务繁忙');
  await expect(page.locator('.rent-online-list-page .title-bar')).toHaveText(/线上缴租/);
  await expect(page.getByText('缴费记录')).toHaveCount(0);
  await expect(page.locator('.pay-bottom-bar')).toHaveCount(0);
});
