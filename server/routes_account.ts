// Sign-in, SMS codes, profile, uploads, versions, agreements, messages and the home carousel.
import { randomBytes } from 'node:crypto';
import { md5Upper } from './fixtures';
import {
  BusinessError,
  bodyInt,
  bodyText,
  type Ctx,
  digestField,
  mobileField,
  ok,
  queryInt,
  type Route,
} from './http_util';
import type { Message, User } from './model';
import { SMS_PURPOSES, SMS_TTL_MS, type State, WX_TOKEN_TTL_S } from './state';

/**
 * The type is part of the key, so a code sent for one purpose is not found for another.
 */
const smsKey = (mobileNo: string, type: number) => `${mobileNo}#${type}`;

/**
 * Compares the request's `smsCode` with the code stored for this number and type. Handlers that
 * pass `consume` as true call this after their other checks, so a request refused for another
 * reason does not use up the code.
 */
function checkSms(ctx: Ctx, mobileNo: string, type: number, consume: boolean): void {
  const code = bodyText(ctx, 'smsCode', '请输入验证码');
  const key = smsKey(mobileNo, type);
  const sent = ctx.state.sms.get(key);
  // A code that was never sent, was already used or has expired gets the same answer.
  if (!sent || sent.expiresAt < Date.now()) throw new BusinessError('验证码已失效，请重新获取');
  if (sent.code !== code) throw new BusinessError('验证码错误');
  if (consume) ctx.state.sms.delete(key);
}

/**
 * The type must be a JSON number with an entry in `SMS_PURPOSES`; the text "1" is refused.
 */
function smsType(ctx: Ctx): number {
  const type = ctx.body.type;
  if (typeof type !== 'number' || !SMS_PURPOSES[type]) throw new BusinessError('验证码类型有误');
  return type;
}

/**
 * An empty portrait and a full http(s) address are returned as they are. Other values are names
 * stored by file/upload, such as avatar/7-3.png, and are turned into a URL.
 */
function portraitUrl(ctx: Ctx, user: User): string {
  if (user.portrait === '' || /^https?:\/\//.test(user.portrait)) return user.portrait;
  return ctx.fileUrl(user.portrait);
}

/**
 * Returns a new array holding the stored message objects themselves. Callers may therefore sort
 * the result without disturbing the state, while setting `readFlag` on an entry changes the stored
 * message.
 */
export function userMessages(state: State, userId: number): Message[] {
  return state.data.messages.filter((m) => m.userId === userId);
}

/**
 * Builds the form of a message that clients receive. `items` goes out as text or null, never as an
 * object, and a link such as site:help/a is cut after its five-letter prefix and resolved by
 * `siteUrl`; a null link stays null.
 */
function messageItem(ctx: Ctx, m: Message) {
  return {
    id: m.id,
    type: m.type,
    messageType: m.messageType,
    title: m.title,
    content: m.content,
    // The backend sends the lines already written as JSON text.
    items: m.items === null || typeof m.items === 'string' ? m.items : JSON.stringify(m.items),
    jumpType: m.jumpType,
    params: m.params,
    linkUrl: m.linkUrl?.startsWith('site:') ? ctx.siteUrl(m.linkUrl.slice(5)) : m.linkUrl,
    digest: m.digest,
    readFlag: m.readFlag,
    createTime: m.createTime,
  };
}

/**
 * Handlers by request path. Those marked `auth: true` work on `ctx.user`; the others find the user
 * themselves from the mobile number, the WeChat id or the token. Changes are made directly on the
 * objects in `ctx.state`, so later requests see them.
 */
export const accountRoutes: Record<string, Route> = {
  'user/login': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const password = digestField(ctx, 'password');
      const user = ctx.state.userByMobile(mobileNo);
      // An unknown number, a wrong password and an account without a password get one answer. The
      // digest is null for accounts created by user/wxBind, until a password is set.
      if (!user || user.passwordDigest === null || user.passwordDigest !== password) {
        throw new BusinessError('账号或密码错误');
      }
      return ok({ accessToken: ctx.state.issueToken(user.id) }, '登录成功');
    },
  },

  'user/wxLogin': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const code = bodyText(ctx, 'code', '微信授权失败');
      // Codes of the web WeChat implementation: webwx.<openid>.<nonce>, each usable once.
      const m = /^webwx\.([A-Za-z0-9]+)\.([A-Za-z0-9]+)$/.exec(code);
      if (!m || ctx.state.usedWxCodes.has(code)) throw new BusinessError('微信授权失败，请重试');
      // Marked as used before anything else happens, so sending the same code again fails.
      ctx.state.usedWxCodes.add(code);
      const openId = m[1];
      const accessToken = `wxat${randomBytes(12).toString('hex')}`;
      // The session remembers which openId this token was given for; user/wxBind checks against
      // it. The lifetime is in seconds, hence the factor of 1000.
      ctx.state.wxSessions.set(accessToken, { openId, accessToken, expiresAt: Date.now() + WX_TOKEN_TTL_S * 1000 });
      // A known openId is signed in at once. Otherwise `systemAccessToken` is null and
      // `mobileRequired` is 1, and the client goes on to user/wxBind with this access token and
      // openId.
      const user = ctx.state.data.users.find((u) => u.wxOpenId === openId);
      return ok(
        {
          accessToken,
          openId,
          expiresIn: WX_TOKEN_TTL_S,
          refreshToken: `wxrt${randomBytes(12).toString('hex')}`,
          systemAccessToken: user ? ctx.state.issueToken(user.id) : null,
          mobileRequired: user ? 0 : 1,
        },
        '登录成功',
      );
    },
  },

  'user/wxBind': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const accessToken = bodyText(ctx, 'accessToken', '微信授权已失效，请重新登录');
      const openId = bodyText(ctx, 'openId', '微信授权已失效，请重新登录');
      const session = ctx.state.wxSessions.get(accessToken);
      // The openId in the request counts only if it is the one the session was opened with, so a
      // binding has to follow a user/wxLogin.
      if (!session || session.openId !== openId || session.expiresAt < Date.now()) {
        throw new BusinessError('微信授权已失效，请重新登录');
      }
      if (ctx.state.data.users.some((u) => u.wxOpenId === openId)) throw new BusinessError('该微信已绑定其他手机号');
      let user = ctx.state.userByMobile(mobileNo);
      // Both conflicts, openId taken and number taken, are ruled out before the SMS code is
      // consumed below.
      if (user?.wxOpenId) throw new BusinessError('该手机号已绑定其他微信');
      checkSms(ctx, mobileNo, 2, true);
      // A number without an account gets one here, with a null password digest. Password sign-in
      // is refused for it until user/password/reset stores a digest.
      if (!user) user = ctx.state.addUser(mobileNo, null);
      user.wxOpenId = openId;
      // A session serves for one binding; a second attempt with the same access token is told to
      // sign in again.
      ctx.state.wxSessions.delete(accessToken);
      return ok({ systemAccessToken: ctx.state.issueToken(user.id) }, '绑定成功');
    },
  },

  'user/register': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const password = digestField(ctx, 'password');
      if (ctx.state.userByMobile(mobileNo)) throw new BusinessError('该手机号已注册');
      // Comes after the check for an existing account, so a number already registered does not
      // cost the caller a code.
      checkSms(ctx, mobileNo, 1, true);
      ctx.state.addUser(mobileNo, password);
      return ok({}, '注册成功');
    },
  },

  'user/sms/send': {
    method: 'POST',
    auth: false,
    // Each type has its own precondition: type 1 needs a free number, type 3 a registered one, and
    // type 4 a signed-in caller. Type 2 has none, because user/wxBind accepts numbers with and
    // without an account.
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const type = smsType(ctx);
      const owner = ctx.state.userByMobile(mobileNo);
      if (type === 1 && owner) throw new BusinessError('该手机号已注册');
      if (type === 3 && !owner) throw new BusinessError('该手机号未注册');
      if (type === 4) {
        // The code goes to the caller's own number or to a number nobody holds yet.
        const callerId = ctx.token ? ctx.state.tokens.get(ctx.token) : undefined;
        // The route has `auth: false`, so `ctx.user` cannot be relied on and the caller is looked
        // up from the token here.
        if (callerId === undefined) throw new BusinessError('请先登录');
        if (owner && owner.id !== callerId) throw new BusinessError('该手机号已被其他账号使用');
      }
      // `Math.random()` stays below 1, so the code runs from 100000 to 999999 and has six digits
      // without padding; 0.5 gives 550000.
      const code = String(Math.floor(100000 + Math.random() * 900000));
      const entry = { mobileNo, type, code, expiresAt: Date.now() + SMS_TTL_MS };
      // Replaces an earlier code for the same number and type, so only the latest one works.
      // `smsLog` keeps the entry even after the code is consumed.
      ctx.state.sms.set(smsKey(mobileNo, type), entry);
      ctx.state.smsLog.push(entry);
      ctx.log(`[sms] ${mobileNo} ${SMS_PURPOSES[type]}(type ${type}) code ${code}`);
      return ok({}, '验证码已发送');
    },
  },

  'user/sms/valid': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const type = smsType(ctx);
      // Checking leaves the code usable for the request that follows it (reset, change).
      checkSms(ctx, mobileNo, type, false);
      return ok({}, '验证成功');
    },
  },

  'user/password/reset': {
    method: 'POST',
    auth: false,
    handle(ctx) {
      const mobileNo = mobileField(ctx, 'mobileNo');
      const newPassword = digestField(ctx, 'newPassword');
      const user = ctx.state.userByMobile(mobileNo);
      if (!user) throw new BusinessError('该手机号未注册');
      // Takes the type 3 code, which user/sms/valid may already have checked without consuming it.
      checkSms(ctx, mobileNo, 3, true);
      user.passwordDigest = newPassword;
      return ok({}, '密码重置成功');
    },
  },

  'user/password/verify': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const password = digestField(ctx, 'password');
      if (ctx.user.passwordDigest === null || ctx.user.passwordDigest !== password) throw new BusinessError('密码错误');
      return ok({}, '验证成功');
    },
  },

  'user/password/update': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const oldPassword = digestField(ctx, 'oldPassword');
      const newPassword = digestField(ctx, 'newPassword');
      // An account without a password cannot set its first one here, since a null digest is
      // refused whatever is sent.
      if (ctx.user.passwordDigest === null || ctx.user.passwordDigest !== oldPassword) {
        throw new BusinessError('原密码错误');
      }
      ctx.user.passwordDigest = newPassword;
      return ok({}, '密码修改成功');
    },
  },

  'user/mobile/update': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      // The app sends the MD5 of the stored password digest here, not the digest itself.
      const password = digestField(ctx, 'password');
      const newMobileNo = mobileField(ctx, 'newMobileNo');
      if (ctx.user.passwordDigest === null || md5Upper(ctx.user.passwordDigest) !== password) {
        throw new BusinessError('密码错误');
      }
      if (newMobileNo === ctx.user.mobileNo) throw new BusinessError('新手机号不能与原手机号相同');
      if (ctx.state.userByMobile(newMobileNo)) throw new BusinessError('该手机号已被其他账号使用');
      // The code is looked up under the new number, so the change needs a type 4 code that was
      // sent there.
      checkSms(ctx, newMobileNo, 4, true);
      ctx.user.mobileNo = newMobileNo;
      return ok({}, '手机号码修改成功');
    },
  },

  'user/baseInfo': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const u = ctx.user;
      return ok({
        nickName: u.nickName,
        sex: u.sex,
        portrait: portraitUrl(ctx, u),
        realName: u.realName,
        idNumber: u.idNumber,
        mobileNo: u.mobileNo,
      });
    },
  },

  'user/baseInfo/update': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const allowed = ['portrait', 'nickName', 'sex', 'realName', 'idNumber'];
      // One unsupported key refuses the whole request, and the message names all the unsupported
      // keys.
      const unknown = Object.keys(ctx.body).filter((k) => !allowed.includes(k));
      if (unknown.length > 0) throw new BusinessError(`不支持修改${unknown.join('、')}`);
      // Values are collected here and written to the user only after all checks have passed, so a
      // refused request changes nothing.
      const changes: Partial<User> = {};
      if ('sex' in ctx.body) {
        const sex = bodyInt(ctx, 'sex');
        if (![0, 1, 2].includes(sex)) throw new BusinessError('性别有误');
        changes.sex = sex;
      }
      // A key that is absent leaves its field alone, while an empty string is accepted and clears
      // it.
      for (const key of ['nickName', 'realName', 'idNumber', 'portrait'] as const) {
        if (!(key in ctx.body)) continue;
        const value = ctx.body[key];
        if (typeof value !== 'string') throw new BusinessError(`参数${key}有误`);
        changes[key] = value;
      }
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
      // character where `length` would count two.
      if (changes.nickName !== undefined && [...changes.nickName].length > 20) {
        throw new BusinessError('昵称不能超过20个字');
      }
      if (changes.idNumber !== undefined && changes.idNumber !== '' && !/^\d{17}[\dXx]$/.test(changes.idNumber)) {
        throw new BusinessError('身份证号码格式不正确');
      }
      // Besides an empty value and the current one, only names in this user's own upload form are
      // accepted. The dash after the id matters: without it user 1 would also match
      // avatar/12-5.png.
      if (
        changes.portrait !== undefined &&
        changes.portrait !== '' &&
        !changes.portrait.startsWith(`avatar/${ctx.user.id}-`) &&
        changes.portrait !== ctx.user.portrait
      ) {
        throw new BusinessError('头像文件不存在');
      }
      // `changes` holds just the keys that were sent, so the other fields of the user keep their
      // values.
      Object.assign(ctx.user, changes);
      return ok({}, '修改成功');
    },
  },

  'user/logout': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      if (ctx.token) ctx.state.tokens.delete(ctx.token);
      return ok({}, '退出成功');
    },
  },

  'file/upload': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const parts = ctx.parts;
      if (!parts) throw new BusinessError('请使用表单上传文件');
      // The module has to be a plain form field; a part of that name with a filename is ignored.
      const module = parts.find((p) => p.name === 'module' && p.filename === null)?.data.toString('utf8');
      if (module !== 'avatar') throw new BusinessError('不支持的上传模块');
      const files = parts.filter((p) => p.name === 'file');
      if (files.length === 0) throw new BusinessError('请选择要上传的文件');
      const stored = files.map((file) => {
        // The type is decided by the first bytes, not by the declared content type or the
        // filename. Empty or very short data matches neither signature and is refused.
        const isPng = file.data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        const isJpeg = file.data[0] === 0xff && file.data[1] === 0xd8 && file.data[2] === 0xff;
        if (!isPng && !isJpeg) throw new BusinessError('仅支持PNG或JPEG图片');
        if (file.data.length > 5 * 1024 * 1024) throw new BusinessError('图片不能超过5MB');
        // The counter is shared by all users, so names do not repeat: upload 3 by user 7 as a PNG
        // is avatar/7-3.png. user/baseInfo/update relies on this prefix to recognise a user's own
        // files.
        const name = `avatar/${ctx.user.id}-${ctx.state.nextUploadId++}.${isPng ? 'png' : 'jpg'}`;
        ctx.state.uploads.set(name, { bytes: file.data, contentType: isPng ? 'image/png' : 'image/jpeg' });
        return { fileName: name, fileUrl: ctx.fileUrl(name), videoCover: null };
      });
      return ok({ files: stored }, '上传成功');
    },
  },

  'general/version/clientVersion/history': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const page = queryInt(ctx, 'page');
      const rows = queryInt(ctx, 'rows');
      const clientType = queryInt(ctx, 'clientType');
      const deviceType = queryInt(ctx, 'deviceType');
      // currentVersionNo only tells which build asks; the history is the same for every build.
      if (page < 1 || rows < 1 || rows > 100) throw new BusinessError('分页参数有误');
      const all = ctx.state.data.versions.filter((v) => v.clientType === clientType && v.deviceType === deviceType);
      // Pages count from 1, so page 2 with 10 rows takes entries 10 to 19. A page past the end is
      // empty, and `totalRecord` still gives the full count.
      const results = all.slice((page - 1) * rows, page * rows).map((v) => ({
        id: v.id,
        clientType: v.clientType,
        downloadUrl: `https://download.example.com/heqiyun/${v.versionName}`,
        createTime: v.createTime,
        versionDescription: v.versionDescription,
        forceFlag: v.forceFlag,
        status: v.status,
        versionName: v.versionName,
        deviceType: v.deviceType,
        versionNo: v.versionNo,
      }));
      return ok({ totalRecord: all.length, results });
    },
  },

  'general/protocol/query': {
    method: 'GET',
    auth: false,
    handle(ctx) {
      // The client type plays no part in the lookup, which goes by `keyCode` alone.
      queryInt(ctx, 'clientType');
      const keyCode = queryInt(ctx, 'keyCode');
      const protocol = ctx.state.data.protocols.find((p) => p.keyCode === keyCode);
      if (!protocol) throw new BusinessError('协议不存在');
      return ok({ title: protocol.title, value: protocol.value });
    },
  },

  'message/list': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      // Newest first, comparing `createTime` as text. The sort works on the array made by
      // `userMessages`, so the stored order stays.
      const mine = userMessages(ctx.state, ctx.user.id).sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok({
        totalRecord: mine.length,
        unreadFlag: mine.some((m) => m.readFlag === 0) ? 1 : 0,
        results: mine.map((m) => messageItem(ctx, m)),
      });
    },
  },

  'message/notice/content': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const id = queryInt(ctx, 'id');
      // Only type 1 messages with HTML content can be opened here; another user's message is
      // answered like a missing one.
      const m = userMessages(ctx.state, ctx.user.id).find((x) => x.id === id && x.type === 1 && x.html !== null);
      if (!m) throw new BusinessError('公告不存在');
      return ok({ title: m.title, content: m.html, createTime: m.createTime });
    },
  },

  'message/read': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      const id = bodyInt(ctx, 'id');
      const messageType = bodyInt(ctx, 'messageType');
      const m = userMessages(ctx.state, ctx.user.id).find((x) => x.id === id);
      // Announcements are read by their type, system messages by their message type.
      if (!m || (m.type === 1 ? m.type : m.messageType) !== messageType) throw new BusinessError('消息不存在');
      m.readFlag = 1;
      return ok();
    },
  },

  'message/readAll': {
    method: 'POST',
    auth: true,
    handle(ctx) {
      // The loop writes to the stored messages, because `userMessages` does not copy them.
      for (const m of userMessages(ctx.state, ctx.user.id)) m.readFlag = 1;
      return ok();
    },
  },

  'homepage/carousel/list': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      // The slides do not depend on the user. Their HTML is left out of this list and fetched one
      // slide at a time through homepage/carousel/content.
      const slides = ctx.state.data.carousel;
      return ok({
        totalRecord: slides.length,
        results: slides.map((s) => ({
          id: s.id,
          title: s.title,
          imageUrl: ctx.fileUrl(s.image),
          linkUrl: s.linkUrl,
          jumpType: s.jumpType,
        })),
      });
    },
  },

  'homepage/carousel/content': {
    method: 'GET',
    auth: true,
    handle(ctx) {
      const id = queryInt(ctx, 'id');
      const s = ctx.state.data.carousel.find((x) => x.id === id);
      if (!s) throw new BusinessError('内容不存在');
      return ok({ title: s.title, content: s.html, createTime: s.createTime });
    },
  },
};
