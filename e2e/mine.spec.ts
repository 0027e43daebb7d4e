// The personal centre against the stand-in: profile edits saved on leaving, avatar crop and upload,
// password and number changes by password and by SMS code, logout.
import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../server/png';
import { devBack, devDepth, setPageVisibility, tapInPlace } from './dev';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, md5Upper, NEW_MOBILE, SECOND_MOBILE, test } from './fixtures';

const depth = devDepth;
const toast = (page: Page) => page.locator('.toast');

async function login(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.rumo-main')).toBeVisible();
}

/** Signed in and on the personal centre, its user data loaded. */
async function openMine(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD) {
  await page.goto('/');
  await login(page, mobile, password);
  await page.locator('.main-avatar').click();
  const mine = page.locator('.mine-route');
  await expect(mine.getByRole('heading', { name: '个人信息' })).toBeVisible();
  return mine;
}

async function openProfile(page: Page) {
  const mine = await openMine(page);
  await expect(mine.locator('.mine-nickname')).toHaveText('禾小栖');
  await mine.locator('.mine-base-msg').click();
  const profile = page.locator('.mine-msg-page');
  await expect(profile.getByRole('heading', { name: '个人资料' })).toBeVisible();
  await expect(profile.locator('.mine-msg-real-name .mine-msg-value')).toHaveText('张禾');
  return { mine, profile };
}

const value = (page: Page, row: string) => page.locator(`.mine-msg-page .${row} .mine-msg-value`);

test('the personal centre shows the user, its rows and the logout button', async ({ page }) => {
  const mine = await openMine(page);
  await expect(mine.locator('.mine-nickname')).toHaveText('禾小栖');
  await expect(mine.locator('.mine-base-msg .round-avatar img[src*="avatar/demo.png"]')).toBeVisible();
  await expect(mine.locator('.mine-normal-item')).toHaveText(['修改密码', '修改手机号码', '关于禾栖云']);
  await expect(mine.getByRole('button', { name: '退出登录' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine.png' });
});

test('nickname, gender and ID number are kept while the page is open and saved on leaving', async ({
  page,
  backend,
}) => {
  const { mine, profile } = await openProfile(page);
  await expect(value(page, 'mine-msg-nickname')).toHaveText('禾小栖');
  await expect(value(page, 'mine-msg-gender')).toHaveText('男');
  await expect(value(page, 'mine-msg-id-number')).toHaveText('330106199001011234');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-profile.png' });

  // The editor: "完成" does nothing until the text differs from the start.
  await profile.locator('.mine-msg-nickname').click();
  const editor = page.locator('.edit-username-page');
  await expect(editor.getByRole('heading', { name: '设置昵称' })).toBeVisible();
  const field = editor.getByPlaceholder('请输入昵称');
  await expect(field).toHaveValue('禾小栖');
  await expect(field).toBeFocused();
  const done = editor.getByRole('button', { name: '完成' });
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await tapInPlace(done, { force: true });
  await expect(editor).toBeVisible();
  await field.fill('');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await field.fill('禾栖新昵称');
  await expect(done).toHaveAttribute('aria-disabled', 'false');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-edit-username.png' });
  await done.click();
  await expect(value(page, 'mine-msg-nickname')).toHaveText('禾栖新昵称');

  // The gender sheet: the gender shown does nothing, another closes the sheet with it.
  await profile.locator('.mine-msg-gender').click();
  const sheet = page.locator('.bottom-sheet');
  await expect(sheet.locator('.bottom-sheet-row')).toHaveText(['保密', '男', '女', '取消']);
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/mine-gender-sheet.png' });
  await sheet.getByRole('button', { name: '男' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '女' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(value(page, 'mine-msg-gender')).toHaveText('女');
  // The sheet blocks the gender shown, so the loaded one can be chosen again.
  await profile.locator('.mine-msg-gender').click();
  await sheet.getByRole('button', { name: '女' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '男' }).click();
  await expect(value(page, 'mine-msg-gender')).toHaveText('男');
  await profile.locator('.mine-msg-gender').click();
  await sheet.getByRole('button', { name: '女' }).click();
  await expect(value(page, 'mine-msg-gender')).toHaveText('女');

  // The ID editor starts from the number itself, never from the masked text.
  await profile.locator('.mine-msg-id-number').click();
  await expect(editor.getByPlaceholder('请输入身份证号')).toHaveValue('330106199001011234');
  await editor.getByPlaceholder('请输入身份证号').fill('110101199003074512');
  await done.click();
  await expect(value(page, 'mine-msg-id-number')).toHaveText('110101*********512');
  await profile.locator('.mine-msg-id-number').click();
  await expect(editor.getByPlaceholder('请输入身份证号')).toHaveValue('110101199003074512');
  await editor.getByRole('button', { name: '返回' }).click();

  // Leaving saves everything at once, behind "修改中"; the personal centre reloads.
  await backend.delay('user/baseInfo/update', 400);
  await devBack(page);
  await expect(page.getByRole('alertdialog', { name: '修改中' })).toBeVisible();
  await expect(mine.locator('.mine-nickname')).toHaveText('禾栖新昵称');
  expect((await backend.calls('user/baseInfo/update')).map((r) => r.body)).toEqual([
    '{"nickName":"禾栖新昵称","sex":2,"idNumber":"110101199003074512"}',
  ]);
  // The home page's load, the centre's, the profile's and the centre's reload.
  expect(await backend.calls('user/baseInfo')).toHaveLength(4);
  expect(await depth(page)).toBe(2);
});

test('leaving the profile without an edit sends nothing and does not reload the centre', async ({ page, backend }) => {
  const { mine } = await openProfile(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  await page.waitForTimeout(300);
  expect(await backend.calls('user/baseInfo/update')).toEqual([]);
  // The home page's load, the centre's and the profile's.
  expect(await backend.calls('user/baseInfo')).toHaveLength(3);
});

test('a refused save keeps the page and every edit; the next back sends them again', async ({ page, backend }) => {
  const { mine, profile } = await openProfile(page);
  await profile.locator('.mine-msg-gender').click();
  await page.locator('.bottom-sheet').getByRole('button', { name: '保密' }).click();
  await backend.failWithJson('user/baseInfo/update', 200, { errcode: 10002, errmsg: '资料修改失败' }, 1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(toast(page)).toHaveText('资料修改失败');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(value(page, 'mine-msg-gender')).toHaveText('保密');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  expect((await backend.calls('user/baseInfo/update')).map((r) => r.body)).toEqual(['{"sex":0}', '{"sex":0}']);
});

/** A picture file as the file input hands it over. */
function pngFile(name: string, width: number, height: number) {
  const buffer = encodePng(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 128]);
  return { name, mimeType: 'image/png', buffer };
}

/** The avatar sheet's gallery row, then the file chooser with that picture; the crop page opens. */
async function pickPicture(page: Page, file: ReturnType<typeof pngFile>) {
  await page.locator('.mine-msg-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.bottom-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
  const crop = page.locator('.crop-image-page');
  await expect(crop.getByRole('heading', { name: '图片裁剪' })).toBeVisible();
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  return crop;
}

/** A wide picture in three upright bands: red, then green over its centred square, then blue. */
function bandedPng(name: string, width: number, height: number) {
  const side = (width - height) / 2;
  const buffer = encodePng(width, height, (x) =>
    x < side ? [255, 0, 0] : x >= width - side ? [0, 0, 255] : [0, 255, 0],
  );
  return { name, mimeType: 'image/png', buffer };
}

/** Width and height of a picture the app can load, and its colours at the given pixels, read in the page. */
function readPicture(page: Page, url: string, points: [number, number][] = []) {
  return page.evaluate(
    async ({ src, at }) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const colours = at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      return { size: [bitmap.width, bitmap.height], colours };
    },
    { src: url, at: points },
  );
}

/** Each channel rounded to 0 or 255: JPEG moves a colour a little, never across half the range. */
const pure = (colours: number[][]) => colours.map((c) => c.map((v) => (v < 128 ? 0 : 255)));

test('a wide picture is cropped to its centred square, uploaded on leaving and shown on the home page', async ({
  page,
  backend,
}) => {
  const { mine, profile } = await openProfile(page);
  // Every picker the page opens (the library's file input, or the camera's with its capture attribute).
  const pickers: Promise<string | null>[] = [];
  page.on('filechooser', (chooser) => pickers.push(chooser.element().getAttribute('capture')));
  // "取消" opens neither camera nor library: the sheet's answer is handled as it closes, so a picker it
  // opened would be there by now.
  await profile.locator('.mine-msg-avatar').click();
  await page.locator('.bottom-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.bottom-sheet')).toHaveCount(0);
  await expect(page.locator('input[type="file"]')).toHaveCount(0);
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/mine-avatar-sheet-closed.png' });

  const crop = await pickPicture(page, bandedPng('wide.png', 600, 400));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-crop.png' });
  // Two quick taps give one result.
  await crop.getByRole('button', { name: '确定' }).dblclick();
  await expect(crop).toHaveCount(0);
  await expect(profile.locator('.mine-msg-avatar .round-avatar img[src^="blob:"]')).toBeVisible();
  expect(await depth(page)).toBe(3);
  expect(await backend.calls('file/upload')).toEqual([]);
  // One picker in all, the library's (no capture attribute).
  expect(await Promise.all(pickers)).toEqual([null]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  const uploads = await backend.calls('file/upload');
  expect(uploads).toHaveLength(1);
  const [update] = await backend.calls('user/baseInfo/update');
  const portrait = (JSON.parse(update.body) as { portrait: string }).portrait;
  expect(update.body).toBe(`{"portrait":"${portrait}"}`);
  expect(portrait).toMatch(/^avatar\/\d+-\d+\.jpg$/);
  const url = `${backend.origin}/files/${portrait}`;
  // The green square whole: its corners and centre, a few pixels inside its edges.
  const { size, colours } = await readPicture(page, url, [
    [3, 3],
    [396, 3],
    [200, 200],
    [3, 396],
    [396, 396],
  ]);
  expect(size).toEqual([400, 400]);
  expect(pure(colours)).toEqual(Array(5).fill([0, 255, 0]));
  await expect(mine.locator(`.mine-base-msg .round-avatar img[src="${url}"]`)).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator(`.main-avatar .round-avatar img[src="${url}"]`)).toBeVisible();
});

test('a square picture confirmed untouched is uploaded byte for byte', async ({ page, backend }) => {
  const { mine } = await openProfile(page);
  const file = pngFile('square.png', 300, 300);
  const crop = await pickPicture(page, file);
  await crop.getByRole('button', { name: '确定' }).click();
  await expect(crop).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  const [upload] = await backend.calls('file/upload');
  expect(Buffer.from(upload.bodyBase64, 'base64').includes(file.buffer)).toBe(true);
});

test('leaving the crop page keeps the old avatar; a failed upload fails the save and keeps the picture', async ({
  page,
  backend,
}) => {
  const { profile } = await openProfile(page);
  await pickPicture(page, pngFile('wide.png', 600, 400));
  await page.getByRole('button', { name: '返回' }).click();
  await expect(profile.locator('.mine-msg-avatar .round-avatar img[src*="avatar/demo.png"]')).toBeVisible();
  // Nothing pending: leaving sends nothing.
  const crop = await pickPicture(page, pngFile('wide.png', 600, 400));
  await crop.getByRole('button', { name: '确定' }).click();
  await backend.failWithJson('file/upload', 200, { errcode: 10061, errmsg: '图片不能超过5MB' }, 1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(toast(page)).toHaveText('图片不能超过5MB');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(profile.locator('.mine-msg-avatar .round-avatar img[src^="blob:"]')).toBeVisible();
  expect(await backend.calls('user/baseInfo/update')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.mine-route')).toBeVisible();
  expect(await backend.calls('file/upload')).toHaveLength(2);
  expect(await backend.calls('user/baseInfo/update')).toHaveLength(1);
});

/** Logs out from the personal centre; the login page alone is left. */
async function logout(page: Page) {
  await page.locator('.mine-route').getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await expect.poll(() => depth(page)).toBe(1);
}

test('password change by the current password, then a login with the new one', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  const verify = page.locator('.edit-pwd-page');
  await expect(verify.getByText('您正在进行登录密码修改')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-edit-pwd.png' });
  // Faded, and still telling what is missing.
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请输入密码');
  await verify.getByPlaceholder('请输入当前账号密码').fill('wrong123');
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('密码错误');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();

  const ensure = page.locator('.edit-pwd-ensure-page');
  await expect(ensure.getByText('请输入您的新密码').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-edit-pwd-ensure.png' });
  // Back returns to the check with the field as it was.
  await ensure.getByRole('button', { name: '返回' }).click();
  await expect(verify.getByPlaceholder('请输入当前账号密码')).toHaveValue(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  for (const [typed, message] of [
    ['ab12c', '密码最少6位'],
    ['abcdef', '密码必须是英文字母、数字或符号，且必须至少包含其中两种！'],
  ]) {
    await ensure.getByPlaceholder('请输入您的新密码').fill(typed);
    await ensure.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText(message);
  }
  await ensure.getByPlaceholder('请输入您的新密码').fill('newpass1');
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(mine).toBeVisible();
  expect(await depth(page)).toBe(2);
  expect((await backend.calls('user/password/update')).map((r) => r.body)).toEqual([
    `{"oldPassword":"${md5Upper(DEMO_PASSWORD)}","newPassword":"${md5Upper('newpass1')}"}`,
  ]);

  await logout(page);
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await login(page, DEMO_MOBILE, 'newpass1');
});

test('the SMS mode of the password change: masked number, countdown, the code checked with type 3', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  const verify = page.locator('.edit-pwd-page');
  await verify.getByPlaceholder('请输入当前账号密码').fill('abc');
  await verify.getByRole('button', { name: '通过原手机号码验证' }).click();
  await expect(verify.locator('.verify-number-line')).toHaveText('当前绑定手机号码为：138****8000');
  // The switch emptied the field.
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请输入短信验证码');
  await verify.getByRole('button', { name: '获取验证码' }).click();
  await expect(verify.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-edit-pwd-sms.png' });
  await page.clock.runFor(1000);
  await expect(verify.getByRole('button', { name: '58s后重新获取' })).toBeVisible();
  // While it counts, taps send nothing.
  await verify.getByRole('button', { name: '58s后重新获取' }).click({ force: true });
  await page.clock.runFor(58_000);
  await expect(verify.getByRole('button', { name: '重新获取' })).toBeVisible();
  expect((await backend.calls('user/sms/send')).map((r) => r.body)).toEqual(['{"mobileNo":"13800138000","type":3}']);

  // Switching back and forth loses the countdown and the field.
  await verify.getByRole('button', { name: '重新获取' }).click();
  await expect(verify.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await verify.getByRole('button', { name: '通过原密码验证' }).click();
  await verify.getByRole('button', { name: '通过原手机号码验证' }).click();
  await expect(verify.getByRole('button', { name: '获取验证码' })).toBeVisible();

  const code = await backend.lastSmsCode(DEMO_MOBILE, 3);
  await verify.getByPlaceholder('请输入验证码').fill(code);
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.edit-pwd-ensure-page')).toBeVisible();
  expect((await backend.calls('user/sms/valid')).map((r) => r.body)).toEqual([
    `{"mobileNo":"13800138000","smsCode":"${code}","type":3}`,
  ]);
});

test('a check that gets no reply leaves "下一步" usable', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  const verify = page.locator('.edit-pwd-page');
  // The browser tries a dropped request again by itself: every try is dropped.
  await backend.drop('user/password/verify');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('网络异常，请稍后重试');
  await backend.clearFaults();
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.edit-pwd-ensure-page')).toBeVisible();
});

test('mobile-number change by SMS code, then a login with the new number', async ({ page, backend }) => {
  const modes: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('ChangePhoneType.')) modes.push(m.text());
  });
  const mine = await openMine(page);
  await mine.getByText('修改手机号码').click();
  const verify = page.locator('.change-phone-page');
  // Each switch prints the new mode.
  await verify.getByRole('button', { name: '通过原手机号码验证' }).click();
  await verify.getByRole('button', { name: '用密码验证' }).click();
  await expect.poll(() => modes).toEqual(['ChangePhoneType.sms', 'ChangePhoneType.pwd']);
  await expect(verify.getByText('您正在进行手机号码更换')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-change-phone.png' });
  await verify.getByRole('button', { name: '通过原手机号码验证' }).click();
  await expect(verify.locator('.verify-number-line')).toHaveText('当前绑定手机号：138****8000');
  await verify.getByRole('button', { name: '获取验证码' }).click();
  await expect(verify.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-change-phone-sms.png' });
  const code = await backend.lastSmsCode(DEMO_MOBILE, 4);
  // Three characters leave "下一步" faded and inert.
  await verify.getByPlaceholder('请输入验证码').fill(code.slice(0, 3));
  await verify.getByRole('button', { name: '下一步' }).click();
  await page.waitForTimeout(200);
  expect(await backend.calls('user/sms/valid')).toEqual([]);
  await verify.getByPlaceholder('请输入验证码').fill(code);
  await verify.getByRole('button', { name: '下一步' }).click();

  const ensure = page.locator('.change-ensure-phone-page');
  await expect(ensure.getByText('请输入需要绑定的新手机号码')).toBeVisible();
  const number = ensure.getByPlaceholder('请输入新的手机号码');
  await number.pressSequentially('2137001370001');
  await expect(number).toHaveValue('13700137000');
  await number.fill('1370013700');
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('请输入正确的手机号码');
  await ensure.getByPlaceholder('请输入验证码').pressSequentially('12a3');
  await expect(ensure.getByPlaceholder('请输入验证码')).toHaveValue('123');
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('非有效手机号码');
  await number.fill(NEW_MOBILE);
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await expect(ensure.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-change-ensure-phone.png' });
  const newCode = await backend.lastSmsCode(NEW_MOBILE, 4);
  await ensure.getByPlaceholder('请输入验证码').fill(newCode);
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('手机号码修改成功');
  await expect(mine).toBeVisible();
  expect(await depth(page)).toBe(2);
  expect((await backend.calls('user/mobile/update')).map((r) => r.body)).toEqual([
    `{"password":"${md5Upper(md5Upper(DEMO_PASSWORD))}","newMobileNo":"${NEW_MOBILE}","smsCode":"${newCode}"}`,
  ]);

  // The login page offers the new number.
  await logout(page);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(NEW_MOBILE);
  await login(page, NEW_MOBILE);
});

test('mobile-number change by the current password', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改手机号码').click();
  const verify = page.locator('.change-phone-page');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  const ensure = page.locator('.change-ensure-phone-page');
  await ensure.getByPlaceholder('请输入新的手机号码').fill(NEW_MOBILE);
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await ensure.getByPlaceholder('请输入验证码').fill('000000');
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await ensure.getByPlaceholder('请输入验证码').fill(await backend.lastSmsCode(NEW_MOBILE, 4));
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect(mine).toBeVisible();
  expect((await backend.calls('user/password/verify')).map((r) => r.body)).toEqual([
    `{"password":"${md5Upper(DEMO_PASSWORD)}"}`,
  ]);
});

test('logout ends on the login page; the next user sees nothing of the last one', async ({ page, backend }) => {
  const mine = await openMine(page);
  await backend.failWithJson('user/logout', 200, { errcode: 10009, errmsg: '退出失败' }, 1);
  await mine.getByRole('button', { name: '退出登录' }).click();
  await expect(toast(page)).toHaveText('退出失败');
  await expect(mine).toBeVisible();

  await logout(page);
  const [, accepted] = await backend.calls('user/logout');
  expect(accepted.body).toBe('{}');
  // The stored token is empty (the development build keeps the secure store in localStorage).
  const storedToken = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('user_info_token')),
  );
  expect(storedToken?.[1]).toBe('s:');
  // The password digest goes with the login; the number stays offered.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('user_sp_pws'))))
    .toEqual([]);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_MOBILE);

  // The second user's profile answers late: the header shows the placeholder, not the last avatar.
  await backend.delay('user/baseInfo', 1500, 1);
  await login(page, SECOND_MOBILE);
  await expect(page.locator('.main-avatar .round-avatar img')).toHaveAttribute('src', /avatar_main\.png/);
  await page.locator('.main-avatar').click();
  await expect(page.locator('.mine-route .mine-nickname')).toHaveText('');
  await expect(page.locator('.mine-route .mine-base-msg .round-avatar img')).toHaveAttribute(
    'src',
    /mine_msg_avatar\.png/,
  );
  // The revoked token opens nothing any more.
  const res = await fetch(`${backend.apiBase}user/baseInfo`, {
    headers: { Authorization: accepted.headers.authorization },
  });
  expect(((await res.json()) as { errcode?: number }).errcode ?? res.status).not.toBe(200);
});

test('a return to the foreground reloads the user data, also under the number change', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改手机号码').click();
  await expect(page.locator('.change-phone-page')).toBeVisible();
  const before = (await backend.calls('user/baseInfo')).length;
  const setVisibility = (state: 'hidden' | 'visible') => setPageVisibility(page, state);
  await setVisibility('hidden');
  await page.waitForTimeout(200);
  expect(await backend.calls('user/baseInfo')).toHaveLength(before);
  await setVisibility('visible');
  await expect.poll(async () => (await backend.calls('user/baseInfo')).length).toBe(before + 1);
});

test('a profile without a legal name has no name and ID rows', async ({ page }) => {
  const mine = await openMine(page, SECOND_MOBILE);
  await expect(mine.locator('.mine-nickname')).toHaveText('');
  await mine.locator('.mine-base-msg').click();
  const profile = page.locator('.mine-msg-page');
  await expect(value(page, 'mine-msg-gender')).toHaveText('保密');
  await expect(profile.locator('.mine-msg-row')).toHaveCount(3);
  await expect(profile.locator('.mine-msg-avatar .round-avatar img')).toHaveAttribute('src', /mine_msg_avatar\.png/);
});

test('while a check or a code request waits, further taps send nothing', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改手机号码').click();
  const verify = page.locator('.change-phone-page');
  await backend.delay('user/password/verify', 600);
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  await verify.getByRole('button', { name: '下一步' }).click();
  const ensure = page.locator('.change-ensure-phone-page');
  await expect(ensure).toBeVisible();
  expect(await backend.calls('user/password/verify')).toHaveLength(1);

  await backend.delay('user/sms/send', 600);
  await ensure.getByPlaceholder('请输入新的手机号码').fill(NEW_MOBILE);
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await expect(ensure.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  expect(await backend.calls('user/sms/send')).toHaveLength(1);
  // "提交" stays faded and inert until both fields hold text.
  await ensure.getByRole('button', { name: '提交' }).click({ force: true });
  await page.waitForTimeout(200);
  expect(await backend.calls('user/mobile/update')).toEqual([]);

  // A double tap on "提交" sends one change.
  await ensure.getByPlaceholder('请输入验证码').fill(await backend.lastSmsCode(NEW_MOBILE, 4));
  await backend.delay('user/mobile/update', 600);
  await ensure.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page)).toHaveText('手机号码修改成功');
  await expect(mine).toBeVisible();
  expect(await backend.calls('user/mobile/update')).toHaveLength(1);
});

test('a double tap on "提交" of the new password changes it once', async ({ page, backend }) => {
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  const verify = page.locator('.edit-pwd-page');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  const ensure = page.locator('.edit-pwd-ensure-page');
  await ensure.getByPlaceholder('请输入您的新密码').fill('newpass1');
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);
  await backend.delay('user/password/update', 600);
  await ensure.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(mine).toBeVisible();
  await page.waitForTimeout(800);
  await expect(toast(page)).toHaveText('密码修改成功');
  expect((await backend.calls('user/password/update')).map((r) => r.body)).toEqual([
    `{"oldPassword":"${md5Upper(DEMO_PASSWORD)}","newPassword":"${md5Upper('newpass1')}"}`,
  ]);
});

// The backend carries these out whether or not the page is still there to hear it: the app follows.
test('leaving during the logout still ends the login once the backend accepts it', async ({ page, backend }) => {
  const mine = await openMine(page);
  await backend.delay('user/logout', 3000, 1);
  await mine.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(async () => (await backend.calls('user/logout')).length).toBe(1);
  await mine.getByRole('button', { name: '返回' }).click();
  // Left before the reply: the home page is back on top.
  await expect(page.locator('.rumo-main')).toBeVisible();
  await expect(page.locator('.login-page')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => depth(page)).toBe(1);
  const storedToken = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('user_info_token')),
  );
  expect(storedToken?.[1]).toBe('s:');
  await page.reload();
  await expect(page.locator('.login-page')).toBeVisible();
});

test('leaving the new password before its change is answered still keeps it and tells so', async ({
  page,
  backend,
}) => {
  const mine = await openMine(page);
  await mine.getByText('修改密码').click();
  const verify = page.locator('.edit-pwd-page');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  const ensure = page.locator('.edit-pwd-ensure-page');
  await ensure.getByPlaceholder('请输入您的新密码').fill('newpass1');
  await backend.delay('user/password/update', 3000, 1);
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await backend.calls('user/password/update')).length).toBe(1);
  await ensure.getByRole('button', { name: '返回' }).click();
  await expect(ensure).toHaveCount(0);
  // Told on the page below, once the backend has changed it.
  await expect(toast(page)).toHaveText('密码修改成功', { timeout: 10_000 });
  await expect(verify).toBeVisible();
  const digest = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('user_sp_pws')));
  expect(digest?.[1]).toContain(md5Upper('newpass1'));
});

test('leaving the new number before its change is answered still keeps it and tells so', async ({ page, backend }) => {
  const ensure = await toNewValue(page, '修改手机号码');
  await ensure.getByPlaceholder('请输入新的手机号码').fill(NEW_MOBILE);
  await ensure.getByRole('button', { name: '获取验证码' }).click();
  await expect(ensure.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
  await ensure.getByPlaceholder('请输入验证码').fill(await backend.lastSmsCode(NEW_MOBILE, 4));
  await backend.delay('user/mobile/update', 3000, 1);
  await ensure.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await backend.calls('user/mobile/update')).length).toBe(1);
  await ensure.getByRole('button', { name: '返回' }).click();
  await expect(ensure).toHaveCount(0);
  await expect(toast(page)).toHaveText('手机号码修改成功', { timeout: 10_000 });
  await expect(page.locator('.change-phone-page')).toBeVisible();
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('user_info_phone')),
  );
  expect(stored?.[1]).toContain(NEW_MOBILE);
});

test('three backs in one task save once: one upload, one update', async ({ page, backend }) => {
  const { mine, profile } = await openProfile(page);
  const crop = await pickPicture(page, bandedPng('wide.png', 600, 400));
  await crop.getByRole('button', { name: '确定' }).click();
  await expect(profile.locator('.mine-msg-avatar .round-avatar img[src^="blob:"]')).toBeVisible();
  await profile.locator('.mine-msg-gender').click();
  await page.locator('.bottom-sheet').getByRole('button', { name: '女' }).click();
  await expect(page.locator('.bottom-sheet')).toHaveCount(0);
  await page.evaluate(() => {
    const back = document.querySelector<HTMLElement>('.mine-msg-page [aria-label="返回"]');
    if (!back) throw new Error('no back button');
    for (let i = 0; i < 3; i++) back.click();
  });
  await expect(mine).toBeVisible();
  expect(await backend.calls('file/upload')).toHaveLength(1);
  const updates = await backend.calls('user/baseInfo/update');
  expect(updates.map((r) => r.body)).toEqual([expect.stringMatching(/^\{"portrait":"avatar\/[^"]+","sex":2\}$/)]);
});

/** The verification page of a change, by the current password, up to the page for the new value. */
async function toNewValue(page: Page, row: '修改密码' | '修改手机号码') {
  const mine = await openMine(page);
  await mine.getByText(row).click();
  const verify = page.locator(row === '修改密码' ? '.edit-pwd-page' : '.change-phone-page');
  await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
  await verify.getByRole('button', { name: '下一步' }).click();
  const next = page.locator(row === '修改密码' ? '.edit-pwd-ensure-page' : '.change-ensure-phone-page');
  await expect(next).toBeVisible();
  await expect(page.locator('.navigator-input-hold')).toHaveCount(0);
  return next;
}

// Each guarded button, its request held by the stand-in: the button looks busy while the request runs
// and no longer once it has ended (here with a refusal, so that the page stays).
const guarded: [string, string, string, (page: Page) => Promise<Locator>][] = [
  [
    '"下一步" of the password check',
    'user/password/verify',
    '下一步',
    async (page) => {
      const mine = await openMine(page);
      await mine.getByText('修改密码').click();
      const verify = page.locator('.edit-pwd-page');
      await verify.getByPlaceholder('请输入当前账号密码').fill(DEMO_PASSWORD);
      return verify;
    },
  ],
  [
    '"获取验证码" of the number check',
    'user/sms/send',
    '获取验证码',
    async (page) => {
      const mine = await openMine(page);
      await mine.getByText('修改手机号码').click();
      const verify = page.locator('.change-phone-page');
      await verify.getByText('通过原手机号码验证').click();
      return verify;
    },
  ],
  [
    '"提交" of the new password',
    'user/password/update',
    '提交',
    async (page) => {
      const ensure = await toNewValue(page, '修改密码');
      await ensure.getByPlaceholder('请输入您的新密码').fill('newpass1');
      return ensure;
    },
  ],
  [
    '"获取验证码" of the new number',
    'user/sms/send',
    '获取验证码',
    async (page) => {
      const ensure = await toNewValue(page, '修改手机号码');
      await ensure.getByPlaceholder('请输入新的手机号码').fill(NEW_MOBILE);
      return ensure;
    },
  ],
  [
    '"提交" of the new number',
    'user/mobile/update',
    '提交',
    async (page) => {
      const ensure = await toNewValue(page, '修改手机号码');
      await ensure.getByPlaceholder('请输入新的手机号码').fill(NEW_MOBILE);
      await ensure.getByPlaceholder('请输入验证码').fill('123456');
      return ensure;
    },
  ],
  ['"退出登录"', 'user/logout', '退出登录', (page) => openMine(page)],
];

const REFUSAL = { errcode: 10009, errmsg: '系统繁忙' };

for (const [name, path, label, reach] of guarded) {
  test(`${name} looks busy while its request runs, and not once it has ended`, async ({ page, backend }) => {
    const where = await reach(page);
    const button = where.getByRole('button', { name: label });
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await backend.hold(path, { times: 1, reply: { status: 200, body: { kind: 'json', value: REFUSAL } } });
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.busy-mark')).toBeVisible();
    expect(await backend.calls(path)).toHaveLength(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/mine-busy-${path.replaceAll('/', '-')}-${label}.png` });
    await backend.release();
    await expect(toast(page)).toHaveText(REFUSAL.errmsg);
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button.locator('.busy-mark')).toHaveCount(0);
  });
}
