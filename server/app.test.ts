import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE, md5Upper, NEW_MOBILE, SECOND_MOBILE } from './fixtures';
import { setUpStandIn } from './test_helpers';

const s = setUpStandIn();

describe('reply envelope', () => {
  it('puts errcode and errmsg first, beside the record keys', async () => {
    const r = await s.call('POST', 'user/login', {
      body: {
        mobileNo: DEMO_MOBILE,
        password: md5Upper('abc12345'),
        clientNo: 2,
        registrationNo: null,
        clientVersionNo: 7,
      },
    });
    expect(r.status).toBe(200);
    expect(r.text).toMatch(/^\{"errcode":200,"errmsg":"登录成功","accessToken":"[0-9a-f]{32}"\}$/);
  });

  it('answers a business refusal with HTTP 200, another errcode and a Chinese message', async () => {
    const r = await s.call('POST', 'user/login', { body: { mobileNo: DEMO_MOBILE, password: md5Upper('wrong') } });
    expect([r.status, r.text]).toEqual([200, '{"errcode":500,"errmsg":"账号或密码错误"}']);
  });

  it.each([
    ['charge/rent/list', { roomId: 201, mobile: DEMO_MOBILE }],
    ['charge/contract/files', { id: 12 }],
    ['charge/setting/queryUserPayChannel', { roomId: 101 }],
    ['charge/bill/queryUserHistoryBill', { roomId: 101, payStartMonth: '2020-01', payEndMonth: '2026-12' }],
    ['charge/itemSetRoom/queryUserPeriodItem', {}],
  ])('answers %s with a bare, non-empty JSON array', async (path, query) => {
    const token = await s.login();
    const r = await s.call('GET', path, { token, query });
    expect(r.status).toBe(200);
    expect(r.text.startsWith('[{')).toBe(true);
    expect(r.text).not.toContain('errcode');
  });

  it('writes the two real fields as reals, items as JSON text and an offered room relation as text', async () => {
    const token = await s.login();
    const detail = await s.call('GET', 'charge/contract/detail', { token, query: { id: 12 } });
    expect(detail.text).toContain('"roomArea":50.0,');
    const fees = await s.call('GET', 'charge/contract/periodFeeList', { token, query: { id: 12 } });
    expect(fees.text).toContain('"delayingFeeRate":0.005,');
    expect(fees.text).toContain('"delayingFeeRate":0.0,');
    const msgs = await s.call('GET', 'message/list', { token });
    const system = msgs.json.results.find((m: { id: number }) => m.id === 3);
    expect(typeof system.items).toBe('string');
    expect(JSON.parse(system.items)[0]).toEqual({ label: '房间', value: '禾栖花园 3栋2单元 1502' });
    const offers = await s.call('GET', 'user/room/unbindList', { token, query: { type: 2 } });
    expect(offers.text).toContain('"relation":"3"');
  });

  it('answers an unknown path with 404 and a body that is not JSON with 400', async () => {
    expect((await s.call('GET', 'no/such/path')).status).toBe(404);
    const token = await s.login();
    const r = await s.call('POST', 'message/read', { token, body: '{"id":' });
    expect([r.status, r.json]).toEqual([400, { errorCode: 400, errorMsg: '请求格式有误' }]);
  });
});

describe('token', () => {
  const guarded: [string, 'GET' | 'POST'][] = [
    ['user/baseInfo', 'GET'],
    ['user/room/roomList?type=0', 'GET'],
    ['charge/bill/queryUserUnpaidBill', 'GET'],
    ['message/readAll', 'POST'],
    ['user/logout', 'POST'],
  ];

  it.each(guarded)('%s: 401 without a token, with an unknown one and with a revoked one', async (path, method) => {
    const body = method === 'POST' ? {} : undefined;
    expect((await s.call(method, path, { body })).status).toBe(401);
    expect((await s.call(method, path, { body, token: 'not-a-token' })).status).toBe(401);
    const token = await s.login();
    expect((await s.call(method, path, { body, token })).status).toBe(200);
    await s.call('POST', 'user/logout', { token, body: {} });
    const revoked = await s.call(method, path, { body, token });
    expect([revoked.status, revoked.json?.errorCode]).toEqual([401, 401]);
  });

  it('lets the calls before sign-in through without a token', async () => {
    const r = await s.call('GET', 'general/protocol/query', { query: { clientType: 1, keyCode: 2 } });
    expect([r.status, r.json.errcode, r.json.title]).toEqual([200, 200, '禾栖云隐私政策']);
    const sms = await s.call('POST', 'user/sms/send', { body: { mobileNo: '13700137000', type: 1 } });
    expect(sms.json.errcode).toBe(200);
  });

  it('keeps an errcode 401 inside a 200 body apart from the HTTP 401', async () => {
    const token = await s.login();
    const r = await s.call('POST', 'user/password/verify', { token, body: { password: md5Upper('nope') } });
    expect([r.status, r.json.errcode]).toEqual([200, 500]);
  });
});

describe('password digests', () => {
  it.each([
    ['the lower-case digest', md5Upper('abc12345').toLowerCase(), '密码格式有误'],
    ['the clear password', 'abc12345', '密码格式有误'],
    ['the digest of another password', md5Upper('abc123456'), '账号或密码错误'],
  ])('refuses a login with %s', async (_, password, message) => {
    const r = await s.call('POST', 'user/login', { body: { mobileNo: DEMO_MOBILE, password } });
    expect(r.json).toEqual({ errcode: 500, errmsg: message });
  });

  it('checks the current password and changes it', async () => {
    const token = await s.login();
    const verify = (password: string) => s.call('POST', 'user/password/verify', { token, body: { password } });
    expect((await verify(md5Upper('abc12345'))).json.errcode).toBe(200);
    expect((await verify(md5Upper('abc1234'))).json.errmsg).toBe('密码错误');
    const update = (oldPassword: string) =>
      s.call('POST', 'user/password/update', { token, body: { oldPassword, newPassword: md5Upper('new12345') } });
    expect((await update(md5Upper('wrong'))).json.errmsg).toBe('原密码错误');
    expect((await update(md5Upper('abc12345'))).json.errcode).toBe(200);
    await expect(s.login(DEMO_MOBILE, 'abc12345')).rejects.toThrow();
    await expect(s.login(DEMO_MOBILE, 'new12345')).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes the MD5 of the stored digest as the password of a mobile-number change', async () => {
    const token = await s.login();
    await s.call('POST', 'user/sms/send', { token, body: { mobileNo: '13700137000', type: 4 } });
    const code = (await s.control('GET', 'sms')).at(-1).code;
    const change = (password: string) =>
      s.call('POST', 'user/mobile/update', { token, body: { password, newMobileNo: '13700137000', smsCode: code } });
    expect((await change(md5Upper('abc12345'))).json.errmsg).toBe('密码错误');
    expect((await change(md5Upper(md5Upper('abc12345')))).json.errcode).toBe(200);
    const info = await s.call('GET', 'user/baseInfo', { token });
    expect(info.json.mobileNo).toBe('13700137000');
  });
});

describe('SMS codes by purpose', () => {
  const send = (mobileNo: string, type: number, token?: string) =>
    s.call('POST', 'user/sms/send', { token, body: { mobileNo, type } });
  const lastCode = async () => (await s.control('GET', 'sms')).at(-1).code as string;

  it('prints each code on the console and keeps it for its own purpose only', async () => {
    expect((await send('13700137000', 1)).json.errcode).toBe(200);
    const code = await lastCode();
    expect(s.logs.some((l) => l.includes('13700137000') && l.includes(code))).toBe(true);
    const valid = (type: number) =>
      s.call('POST', 'user/sms/valid', { body: { mobileNo: '13700137000', smsCode: code, type } });
    expect((await valid(2)).json.errcode).toBe(500);
    expect((await valid(1)).json.errcode).toBe(200);
    // Checking does not use the code up; registering does.
    const register = () =>
      s.call('POST', 'user/register', {
        body: { mobileNo: '13700137000', smsCode: code, password: md5Upper('pw123456') },
      });
    expect((await register()).json.errcode).toBe(200);
    expect((await valid(1)).json.errmsg).toBe('验证码已失效，请重新获取');
    await expect(s.login('13700137000', 'pw123456')).resolves.toBeTruthy();
  });

  it.each([
    [DEMO_MOBILE, 1, '该手机号已注册'],
    ['13700137000', 3, '该手机号未注册'],
    ['1380013800', 3, '手机号码格式不正确'],
    [DEMO_MOBILE, 5, '验证码类型有误'],
  ])('refuses %s with type %d', async (mobileNo, type, message) => {
    expect((await send(mobileNo, type)).json).toEqual({ errcode: 500, errmsg: message });
  });

  it('resets a password only with a type 3 code', async () => {
    await send(DEMO_MOBILE, 2);
    const wrongPurpose = await lastCode();
    const reset = (smsCode: string) =>
      s.call('POST', 'user/password/reset', {
        body: { mobileNo: DEMO_MOBILE, newPassword: md5Upper('reset123'), smsCode },
      });
    expect((await reset(wrongPurpose)).json.errcode).toBe(500);
    await send(DEMO_MOBILE, 3);
    expect((await reset(await lastCode())).json.errcode).toBe(200);
    await expect(s.login(DEMO_MOBILE, 'reset123')).resolves.toBeTruthy();
  });

  it('sends a mobile-change code only to a signed-in user, and not to a number another account holds', async () => {
    expect((await send('13700137000', 4)).json.errmsg).toBe('请先登录');
    const token = await s.login();
    expect((await send(SECOND_MOBILE, 4, token)).json.errmsg).toBe('该手机号已被其他账号使用');
    expect((await send(DEMO_MOBILE, 4, token)).json.errcode).toBe(200);
  });
});

describe('WeChat login and binding', () => {
  const wxLogin = (code: string) =>
    s.call('POST', 'user/wxLogin', { body: { code, accessToken: null, openId: null, clientNo: 2 } });

  it('signs the bound WeChat user in at once and asks a new one for a number', async () => {
    const bound = await wxLogin('webwx.demoopenid.n1');
    expect(bound.json).toMatchObject({ errcode: 200, openId: 'demoopenid', mobileRequired: 0, expiresIn: 7200 });
    const info = await s.call('GET', 'user/baseInfo', { token: bound.json.systemAccessToken });
    expect(info.json.mobileNo).toBe(DEMO_MOBILE);
    const fresh = await wxLogin('webwx.newuser1.n1');
    expect(fresh.json).toMatchObject({ errcode: 200, openId: 'newuser1', mobileRequired: 1, systemAccessToken: null });
    expect(fresh.text).toMatch(/"mobileRequired":1\}$/);
  });

  it.each(['webwx.demoopenid', 'wx.demoopenid.n1', 'webwx.demo-openid.n1', ''])('refuses the code %j', async (code) => {
    expect((await wxLogin(code)).json.errcode).toBe(500);
  });

  it('takes each code once', async () => {
    expect((await wxLogin('webwx.demoopenid.once')).json.errcode).toBe(200);
    expect((await wxLogin('webwx.demoopenid.once')).json.errcode).toBe(500);
  });

  it('binds a new WeChat user to a number with a type 2 code, and signs in by WeChat afterwards', async () => {
    const wx = (await wxLogin('webwx.newuser2.a')).json;
    await s.call('POST', 'user/sms/send', { body: { mobileNo: SECOND_MOBILE, type: 2 } });
    const code = (await s.control('GET', 'sms')).at(-1).code;
    const bind = await s.call('POST', 'user/wxBind', {
      body: {
        mobileNo: SECOND_MOBILE,
        accessToken: wx.accessToken,
        openId: wx.openId,
        smsCode: code,
        clientNo: 2,
        registrationNo: null,
        clientVersionNo: 1,
      },
    });
    expect(bind.text).toMatch(/^\{"errcode":200,"errmsg":"绑定成功","systemAccessToken":"[0-9a-f]{32}"\}$/);
    const info = await s.call('GET', 'user/baseInfo', { token: bind.json.systemAccessToken });
    expect(info.json.mobileNo).toBe(SECOND_MOBILE);
    expect((await wxLogin('webwx.newuser2.b')).json.mobileRequired).toBe(0);
  });
});

describe('rooms', () => {
  it('shows only the user’s own rooms, binds offers and moves the default', async () => {
    const token = await s.login();
    const list = async (type: number) =>
      (await s.call('GET', 'user/room/roomList', { token, query: { type } })).json.results as {
        userRoomId: number;
        isDefault: number;
      }[];
    expect((await list(0)).map((r) => r.userRoomId)).toEqual([1, 2, 4, 5]);
    expect((await list(1)).map((r) => r.userRoomId)).toEqual([1, 2]);
    // another user's offer cannot be bound
    const foreign = await s.call('POST', 'user/room/bindByRooms', { token, body: { rooms: [8] } });
    expect(foreign.json.errcode).toBe(500);
    expect((await s.call('POST', 'user/room/bindByRooms', { token, body: { rooms: [6, 7] } })).json.errcode).toBe(200);
    expect((await list(2)).map((r) => r.userRoomId)).toEqual([4, 5, 6, 7]);
    await s.call('POST', 'user/room/setDefaultRoom', { token, body: { userRoomId: 5 } });
    expect((await list(0)).filter((r) => r.isDefault === 1).map((r) => r.userRoomId)).toEqual([5]);
    const unbind = await s.call('POST', 'user/room/roomUnbindById', { token, body: '{"userRoomId":5}' });
    expect(unbind.json.errcode).toBe(200);
    expect((await list(0)).some((r) => r.isDefault === 1)).toBe(false);
    const contract = await s.call('GET', 'charge/contract/detail', { token, query: { id: 15 } });
    expect(contract.json).toEqual({ errcode: 500, errmsg: '合同不存在' });
  });

  it('gives the second account nothing bound', async () => {
    const token = await s.login(SECOND_MOBILE);
    const r = await s.call('GET', 'user/room/roomList', { token, query: { type: 0 } });
    expect(r.text).toBe('{"errcode":200,"errmsg":"操作成功","results":[]}');
    const detail = await s.call('GET', 'charge/contract/detail', { token, query: { id: 12 } });
    expect(detail.json.errmsg).toBe('合同不存在');
  });
});

describe('profile and avatar', () => {
  it('keeps an uploaded avatar and serves it as the portrait', async () => {
    const token = await s.login();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
      'base64',
    );
    const form = new FormData();
    form.append('module', 'avatar');
    form.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png');
    const up = await fetch(`${s.origin()}/api/file/upload`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    const reply = (await up.json()) as { errcode: number; files: { fileName: string; fileUrl: string }[] };
    expect(reply.errcode).toBe(200);
    const { fileName } = reply.files[0];
    const upd = await s.call('POST', 'user/baseInfo/update', { token, body: { portrait: fileName, sex: 2 } });
    expect(upd.json.errcode).toBe(200);
    const info = (await s.call('GET', 'user/baseInfo', { token })).json;
    expect(info.sex).toBe(2);
    const served = await fetch(info.portrait);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('refuses a file that is not a picture', async () => {
    const token = await s.login();
    const form = new FormData();
    form.append('module', 'avatar');
    form.append('file', new Blob(['hello']), 'a.txt');
    const up = await fetch(`${s.origin()}/api/file/upload`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(await up.json()).toEqual({ errcode: 500, errmsg: '仅支持PNG或JPEG图片' });
  });
});

describe('registration', () => {
  it('offers a new account the rooms whose records carry its number', async () => {
    await s.call('POST', 'user/sms/send', { body: { mobileNo: NEW_MOBILE, type: 1 } });
    const code = (await s.control('GET', 'sms')).at(-1).code;
    const reg = await s.call('POST', 'user/register', {
      body: { mobileNo: NEW_MOBILE, smsCode: code, password: md5Upper('pw123456') },
    });
    expect(reg.text).toBe('{"errcode":200,"errmsg":"注册成功"}');
    const token = await s.login(NEW_MOBILE, 'pw123456');
    const offers = await s.call('GET', 'user/room/unbindList', { token, query: { type: 1 } });
    expect(offers.json.results.map((r: { roomId: number }) => r.roomId)).toEqual([103]);
    const leases = await s.call('GET', 'user/room/unbindList', { token, query: { type: 2 } });
    expect(leases.json.results.map((r: { roomId: number }) => r.roomId)).toEqual([203, 204]);
    const again = await s.call('POST', 'user/register', {
      body: { mobileNo: NEW_MOBILE, smsCode: code, password: md5Upper('pw123456') },
    });
    expect(again.json.errmsg).toBe('该手机号已注册');
  });
});
