import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetBuilder } from '../../httpclient/net_builder';
import { NetManager } from '../../httpclient/net_manager';
import { HttpManager, Result } from '../../net/http_manager';
import { MyMultiPartFileConverter } from '../../net/my_multipartfile_coverter';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { UserManager } from '../../net/user_manager';
import { type LoopbackServer, sendJson, startLoopbackServer } from '../../testing/loopback_server';
import { catchLogAndLogouts } from '../../testing/test_hooks';
import { MD5Util } from '../../util/md5_util';
import { CommonServiceModel } from './common_service';
import { ContractManageModel } from './contract_manage';
import { HomeModel } from './home';
import { MessageCenterModel } from './message_center';
import { PersonalInfoModel } from './personal_info';
import { UserRoomModel } from './user_room';

let server: LoopbackServer;
const { lines } = catchLogAndLogouts();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  NetManager.resetForTests();
  UserManager.resetForTests();
  HttpManager.resetForTests(server.baseUrl);
  new NetBuilder()
    .setMultiPartFileConverter(new MyMultiPartFileConverter())
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor())
    .build(server.baseUrl);
  server.received.length = 0;
  server.handler = (_req, res) => sendJson(res, 200, '{"errcode":200,"errmsg":"ok"}');
});

const rooms = new UserRoomModel();
const contracts = new ContractManageModel();
const home = new HomeModel();
const messages = new MessageCenterModel();
const common = new CommonServiceModel();
const personal = new PersonalInfoModel();

describe('requests as sent, and the record type each names', () => {
  const cases: { name: string; call: () => Promise<unknown>; request: string; body?: string; type: string }[] = [
    {
      name: 'queryBindRoomList(0)',
      call: () => rooms.queryBindRoomList(0),
      request: 'GET /api/user/room/roomList?type=0',
      type: 'ResBindRoomList',
    },
    {
      name: 'queryBindRoomList(2)',
      call: () => rooms.queryBindRoomList(2),
      request: 'GET /api/user/room/roomList?type=2',
      type: 'ResBindRoomList',
    },
    {
      name: 'getUnBindRoomList(1)',
      call: () => rooms.getUnBindRoomList(1),
      request: 'GET /api/user/room/unbindList?type=1',
      type: 'ResUnBindRoomList',
    },
    {
      name: 'bindRoomBatch([12, 7])',
      call: () => rooms.bindRoomBatch([12, 7]),
      request: 'POST /api/user/room/bindByRooms',
      body: '{"rooms":[12,7]}',
      type: 'dynamic',
    },
    {
      name: 'bindRoomBatch([])',
      call: () => rooms.bindRoomBatch([]),
      request: 'POST /api/user/room/bindByRooms',
      body: '{"rooms":[]}',
      type: 'dynamic',
    },
    {
      name: 'unBindRoom(15)',
      call: () => rooms.unBindRoom(15),
      request: 'POST /api/user/room/roomUnbindById',
      body: '{"userRoomId":15}',
      type: 'dynamic',
    },
    {
      name: 'checkRentRoomDetail with an empty number',
      call: () => rooms.checkRentRoomDetail(3, ''),
      request: 'GET /api/charge/rent/list?roomId=3&mobile=',
      type: 'List<ResRentRoomDetail>',
    },
    {
      name: 'queryRentInfo',
      call: () => contracts.queryRentInfo(5),
      request: 'GET /api/charge/contract/detail?id=5',
      type: 'ResContractRentInfo',
    },
    {
      name: 'queryDepositInfo',
      call: () => contracts.queryDepositInfo(5),
      request: 'GET /api/charge/contract/pledge?id=5',
      type: 'ResContractDepositInfo',
    },
    {
      name: 'queryChargeInfo',
      call: () => contracts.queryChargeInfo(5),
      request: 'GET /api/charge/contract/periodFeeList?id=5',
      type: 'ResContractChargeInfo',
    },
    {
      name: 'queryContractAttachments',
      call: () => contracts.queryContractAttachments(5),
      request: 'GET /api/charge/contract/files?id=5',
      type: 'List<ResContractAttachmentsInfo>',
    },
    {
      name: 'queryHomeList',
      call: () => home.queryHomeList(),
      request: 'GET /api/homepage/carousel/list',
      type: 'ResHomePageCarousel',
    },
    {
      name: 'queryCarouselDetail',
      call: () => home.queryCarouselDetail(8),
      request: 'GET /api/homepage/carousel/content?id=8',
      type: 'ResMsgHtml',
    },
    {
      name: 'queryMsgList sends no query',
      call: () => messages.queryMsgList(),
      request: 'GET /api/message/list',
      type: 'ResMsgList',
    },
    {
      name: 'queryNoticeContent',
      call: () => messages.queryNoticeContent(4),
      request: 'GET /api/message/notice/content?id=4',
      type: 'ResMsgHtml',
    },
    {
      name: 'readMsg',
      call: () => messages.readMsg(4, 2),
      request: 'POST /api/message/read',
      body: '{"id":4,"messageType":2}',
      type: 'dynamic',
    },
    {
      name: 'sendSms',
      call: () => common.sendSms('13800138000', 4),
      request: 'POST /api/user/sms/send',
      body: '{"mobileNo":"13800138000","type":4}',
      type: 'dynamic',
    },
    {
      name: 'verifySmsCode',
      call: () => common.verifySmsCode('13800138000', '123456', 3),
      request: 'POST /api/user/sms/valid',
      body: '{"mobileNo":"13800138000","smsCode":"123456","type":3}',
      type: 'dynamic',
    },
    {
      name: 'queryVersionList always sends clientType 1 and 10 rows',
      call: () => common.queryVersionList(2, 25, 37, 2),
      request:
        'GET /api/general/version/clientVersion/history?page=2&rows=10&clientType=1&deviceType=2&currentVersionNo=37',
      type: 'ResVersionList',
    },
    {
      name: 'updatePwd digests only the new password',
      call: () => personal.updatePwd('STOREDDIGEST', 'abc12345'),
      request: 'POST /api/user/password/update',
      body: `{"oldPassword":"STOREDDIGEST","newPassword":"${MD5Util.deal('abc12345')}"}`,
      type: 'dynamic',
    },
    {
      name: 'updatePwd without a stored digest sends null',
      call: () => personal.updatePwd(undefined, 'abc12345'),
      request: 'POST /api/user/password/update',
      body: `{"oldPassword":null,"newPassword":"${MD5Util.deal('abc12345')}"}`,
      type: 'dynamic',
    },
    {
      name: 'userLogout',
      call: () => personal.userLogout(),
      request: 'POST /api/user/logout',
      body: '{}',
      type: 'dynamic',
    },
    {
      name: 'verifyPwd',
      call: () => personal.verifyPwd('abc12345'),
      request: 'POST /api/user/password/verify',
      body: `{"password":"${MD5Util.deal('abc12345')}"}`,
      type: 'dynamic',
    },
    {
      name: 'updateUserInfo with a nickname only',
      call: () => personal.updateUserInfo(undefined, '小王'),
      request: 'POST /api/user/baseInfo/update',
      body: '{"nickName":"小王"}',
      type: 'dynamic',
    },
    {
      name: 'updateUserInfo with sex 0 only',
      call: () => personal.updateUserInfo('', null, 0, '', undefined),
      request: 'POST /api/user/baseInfo/update',
      body: '{"sex":0}',
      type: 'dynamic',
    },
    {
      name: 'updateUserInfo with everything, in order',
      call: () => personal.updateUserInfo('http://a/p.png', 'n', 2, 'r', '110'),
      request: 'POST /api/user/baseInfo/update',
      body: '{"portrait":"http://a/p.png","nickName":"n","sex":2,"realName":"r","idNumber":"110"}',
      type: 'dynamic',
    },
  ];

  it.each(cases)('$name', async (c) => {
    await c.call();
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([c.request]);
    expect(server.received[0].text).toBe(c.body ?? '');
    expect(lines.filter((l) => l.startsWith('square'))).toEqual([`square\t\t\t200  ok  ${c.type}`]);
  });

  it('unBindRoom sends exactly seventeen characters', async () => {
    await rooms.unBindRoom(15);
    expect(server.received[0].text).toHaveLength(17);
  });

  it('changeRoom goes through HttpManager and gives a Result with the whole body', async () => {
    server.handler = (_req, res) => sendJson(res, 200, '{"errcode":200,"errmsg":"切换成功","extra":1}');
    const result = await rooms.changeRoom(21);
    expect(result).toBeInstanceOf(Result);
    expect(result.data).toEqual({ errcode: 200, errmsg: '切换成功', extra: 1 });
    expect(server.received.map((r) => `${r.method} ${r.url} ${r.text}`)).toEqual([
      'POST /api/user/room/setDefaultRoom {"userRoomId":21}',
    ]);
    expect(lines.filter((l) => l.startsWith('square'))).toEqual([]);
  });

  it('the avatar upload sends module "avatar" then the part "file", typed ResUploadFile', async () => {
    server.handler = (_req, res) =>
      sendJson(res, 200, '{"errcode":200,"errmsg":"ok","files":[{"fileName":"a.png","fileUrl":"http://x/a.png"}]}');
    const result = await common.updateUserInfo('avatar', [new Uint8Array([1, 2, 3])]);
    expect(result.data?.files?.[0].fileName).toBe('a.png');
    const text = server.received[0].body.toString('latin1');
    expect(text.indexOf('name="module"')).toBeGreaterThan(-1);
    expect(text.indexOf('name="module"')).toBeLessThan(text.indexOf('name="file"'));
    expect(text).toContain('Content-Type: image/jpg');
  });
});

describe('queryUserInfo', () => {
  const filled = () => {
    const user = UserManager.getInstance();
    user.mobileNo = '13900139000';
    user.nickName = 'old';
    user.portrait = 'old.png';
    return user;
  };
  const view = (u: UserManager) => [u.mobileNo, u.nickName, u.portrait];

  it('keeps the loaded profile in UserManager on code 200', async () => {
    server.handler = (_req, res) =>
      sendJson(
        res,
        200,
        '{"errcode":200,"errmsg":"ok","nickName":"小王","portrait":"p.png","mobileNo":"13800138000","sex":1}',
      );
    const user = filled();
    const info = await personal.queryUserInfo();
    expect(info?.nickName).toBe('小王');
    expect(view(user)).toEqual(['13800138000', '小王', 'p.png']);
  });

  it.each([
    ['without mobileNo', ''],
    ['with a null mobileNo', ',"mobileNo":null'],
    ['with an empty mobileNo', ',"mobileNo":""'],
  ])('a profile %s keeps the number known (the SMS pages send it) and takes the rest', async (_n, number) => {
    server.handler = (_req, res) =>
      sendJson(res, 200, `{"errcode":200,"errmsg":"ok","nickName":"小王","portrait":"p.png"${number}}`);
    const user = filled();
    expect((await personal.queryUserInfo())?.nickName).toBe('小王');
    expect(view(user)).toEqual(['13900139000', '小王', 'p.png']);
  });

  it.each([
    ['another code', 200, '{"errcode":500,"errmsg":"x","nickName":"bad"}'],
    ['code 200 without a record', 200, '{}'],
    ['an error status', 500, '{"errmsg":"x"}'],
    ['a 401', 401, '{}'],
  ])('completes with nothing and leaves UserManager alone on %s', async (_n, status, body) => {
    server.handler = (_req, res) => sendJson(res, status, body);
    const user = filled();
    expect(await personal.queryUserInfo()).toBeUndefined();
    expect(view(user)).toEqual(['13900139000', 'old', 'old.png']);
  });
});
