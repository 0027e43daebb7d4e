import { expect, test } from './fixtures';
import { billRow, login, openBills, roomCard, setDev, toast } from './pay_support';

test('pay two bills of one room by WeChat: they leave the list and the stand-in has them paid', async ({
  page,
  backend,
}) => {
  await login(page);
  await openBills(page);
  await billRow(page, 11).click();
  await billRow(page, 12).click();
  await expect(page.locator('.pay-bottom-amount')).toHaveText('399.70');
  await page.screenshot({ path: 'test-results/pay-bills.png' });
  await page.getByRole('button', { name: '立即缴费' }).click();
  await expect(page.locator('.pay-page')).toBeVisible();
  await expect(page.locator('.pay-amount')).toHaveText('¥399.70');
  await page.locator('.pay-style-item[data-pay-type="weChatPay"]').click();
  await page.screenshot({ path: 'test-results/pay-page.png' });
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.locator('.pay-page')).toHaveCount(0, { timeout: 6000 });
  await expect(roomCard(page, 101)).toBeVisible();
  await expect(billRow(page, 11)).toHaveCount(0);
  await expect(billRow(page, 12)).toHaveCount(0);
  await expect(billRow(page, 13)).toBeVisible();
  expect((await backend.calls('charge/order/createOrder')).map((r) => r.body)).toEqual([
    '{"payAmount":39970,"roomId":101,"billIds":"11,12"}',
  ]);
});
