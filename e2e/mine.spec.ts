// The personal centre against the stand-in: profile edits saved on leaving, avatar crop and upload,
// password and number changes by password and by SMS code, logout.
import type { Page } from '@playwright/test';
import { encodePng } from '../server/png';
import { DEMO_MOBILE, DEMO_PASSWORD, expect, md5Upper, NEW_MOBILE, SECOND_MOBILE, test } from './fixtures';

type Dev = { depth: number; back(): Promise<boolean> };
const depth = (page: Page) => page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.depth);
const backKey = (page: Page) => page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.back());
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
  await done.click({ force: true });
  await expect(editor).toBeVisible();
  await field.fill('');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await field.fill('禾栖新昵称');
  await expect(done).toHaveAttribute('aria-disabled', 'false');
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
  await backKey(page);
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

/** Width and height of a picture the app can load, read in the page. */
function pictureSize(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, url);
}

test('a wide picture is cropped to its centred square, uploaded on leaving and shown on the home page', async ({
  page,
  backend,
}) => {
  const { mine, profile } = await openProfile(page);
  // "取消" opens neither camera nor library.
  await profile.locator('.mine-msg-avatar').click();
  await page.locator('.bottom-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.bottom-sheet')).toHaveCount(0);
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/mine-avatar-sheet-closed.png' });

  const crop = await pickPicture(page, pngFile('wide.png', 600, 400));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/mine-crop.png' });
  // Two quick taps give one result.
  await crop.getByRole('button', { name: '确定' }).dblclick();
  await expect(crop).toHaveCount(0);
  await expect(profile.locator('.mine-msg-avatar .round-avatar img[src^="blob:"]')).toBeVisible();
  expect(await depth(page)).toBe(3);
  expect(await backend.calls('file/upload')).toEqual([]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(mine).toBeVisible();
  const uploads = await backend.calls('file/upload');
  expect(uploads).toHaveLength(1);
  const [update] = await backend.calls('user/baseInfo/update');
  const portrait = (JSON.parse(update.body) as { portrait: string }).portrait;
  expect(update.body).toBe(`{"portrait":"${portrait}"}`);
  expect(portrait).toMatch(/^avatar\/\d+-\d+\.jpg$/);
  const url = `${backend.origin}/files/${portrait}`;
  expect(await pictureSize(page, url)).toEqual([400, 400]);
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
