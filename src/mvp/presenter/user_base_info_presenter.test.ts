import { beforeEach, describe, expect, it } from 'vitest';
import { NetBuilder } from '../../httpclient/net_builder';
import { MyMultiPartFileConverter } from '../../net/my_multipartfile_coverter';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import type { IUserBaseInfoView } from '../contract/user_base_info_contract';
import { UserBaseInfoPresenter } from './user_base_info_presenter';

const { backend } = setUpAccountBackend();
beforeEach(() => {
  new NetBuilder()
    .setMultiPartFileConverter(new MyMultiPartFileConverter())
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor({ logPrint: () => {} }))
    .build(backend.baseUrl);
});

function attach() {
  const presenter = new UserBaseInfoPresenter();
  const view = recordingView<IUserBaseInfoView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const UPLOADED = {
  body: { errcode: 200, files: [{ fileName: 'avatar/1-7.jpg', fileUrl: 'http://127.0.0.1/files/avatar/1-7.jpg' }] },
};
type Args = Parameters<UserBaseInfoPresenter['queryUserBaseInfoUpdate']>;

describe('the profile load', () => {
  it.each([
    [
      { body: { errcode: 200, nickName: '禾小栖', sex: 2, realName: '张禾' } },
      '{"nickName":"禾小栖","sex":2,"realName":"张禾"}',
    ],
    [{ body: { errcode: 401, errmsg: '登录已失效' } }, undefined],
    ['drop', undefined],
  ] as const)('%j', async (reply, shown) => {
    backend.on('user/baseInfo', reply);
    const { presenter, view } = attach();
    await presenter.queryUserInfo();
    expect(view.calls).toEqual([`onQueryUserBaseInfoSuccess ${shown ?? ''}`]);
  });
});

describe('the save: only what changed, in the backend order', () => {
  it.each<[string, Args, string]>([
    ['nickname only', [undefined, '禾栖', undefined, undefined, undefined], '{"nickName":"禾栖"}'],
    ['nickname and gender', [undefined, '禾栖', 1, undefined, undefined], '{"nickName":"禾栖","sex":1}'],
    ['gender 保密 counts', [undefined, undefined, 0, undefined, undefined], '{"sex":0}'],
    [
      'name and number',
      [undefined, undefined, undefined, '张禾', '330106199001011234'],
      '{"realName":"张禾","idNumber":"330106199001011234"}',
    ],
    ['a text of blanks is sent', [undefined, '  ', undefined, undefined, undefined], '{"nickName":"  "}'],
    [
      'everything, the portrait as the file name',
      [PICTURE, '禾栖', 2, '张禾', '330106199001011234'],
      '{"portrait":"avatar/1-7.jpg","nickName":"禾栖","sex":2,"realName":"张禾","idNumber":"330106199001011234"}',
    ],
  ])('%s', async (_name, args, body) => {
    backend.on('file/upload', UPLOADED);
    const { presenter, view } = attach();
    await presenter.queryUserBaseInfoUpdate(...args);
    const update = backend.requests.filter((r) => r.path === 'user/baseInfo/update');
    expect(update.map((r) => r.body)).toEqual([body]);
    expect(view.calls).toEqual(['updateSuccess']);
  });

  it('uploads the picture as the part "file" with the module "avatar"', async () => {
    backend.on('file/upload', UPLOADED);
    const { presenter } = attach();
    await presenter.queryUserBaseInfoUpdate(PICTURE, undefined, undefined, undefined, undefined);
    const [upload] = backend.requests.filter((r) => r.path === 'file/upload');
    expect(upload.method).toBe('POST');
    expect(upload.body).toMatch(/name="module"\r\n\r\navatar\r\n/);
    expect(upload.body).toMatch(/name="file"; filename="[^"]+\.png"\r\nContent-Type: image\/jpg/);
    expect(backend.paths()).toEqual(['file/upload', 'user/baseInfo/update']);
  });

  it.each([
    ['a refused upload', { body: { errcode: 10061, errmsg: '图片不能超过5MB' } }, '图片不能超过5MB'],
    ['a refusal without message', { body: { errcode: 10061 } }, '其他错误'],
    ['an upload without files', { body: { errcode: 200, files: [] } }, '其他错误'],
    ['an upload without a file name', { body: { errcode: 200, files: [{ fileUrl: 'x' }] } }, '其他错误'],
    ['no reply to the upload', 'drop', NO_REPLY_TOAST_TEXT],
  ] as const)('%s fails the save and sends no update', async (_name, reply, message) => {
    backend.on('file/upload', reply);
    const { presenter, view } = attach();
    await presenter.queryUserBaseInfoUpdate(PICTURE, '禾栖', undefined, undefined, undefined);
    expect(backend.paths()).toEqual(['file/upload']);
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
  });

  it.each([
    [{ body: { errcode: 10002, errmsg: '昵称不能超过20个字' } }, 'showErrorTip 昵称不能超过20个字'],
    ['drop', `showErrorTip ${NO_REPLY_TOAST_TEXT}`],
  ] as const)('an update answered %j', async (reply, call) => {
    backend.on('user/baseInfo/update', reply);
    const { presenter, view } = attach();
    await presenter.queryUserBaseInfoUpdate(undefined, '禾栖', undefined, undefined, undefined);
    expect(view.calls).toEqual([call]);
  });

  it('a second save while one runs sends nothing; after a refusal the next one sends again', async () => {
    backend.on('file/upload', UPLOADED);
    backend.on('user/baseInfo/update', { body: { errcode: 10002, errmsg: '忙' } }, { body: { errcode: 200 } });
    const { presenter, view } = attach();
    const save = () => presenter.queryUserBaseInfoUpdate(PICTURE, undefined, 2, undefined, undefined);
    await Promise.all([save(), save(), save()]);
    expect([backend.paths(), view.calls]).toEqual([['file/upload', 'user/baseInfo/update'], ['showErrorTip 忙']]);
    await save();
    expect(backend.paths().length).toBe(4);
    expect(view.calls.at(-1)).toBe('updateSuccess');
  });

  it('a reply after the page has gone changes nothing', async () => {
    const { presenter, view } = attach();
    const pending = presenter.queryUserBaseInfoUpdate(undefined, '禾栖', undefined, undefined, undefined);
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual([]);
  });
});
