// The stand-in's live state: a deep copy of the seed plus what the session adds (tokens, SMS codes,
// WeChat sessions, orders, uploads). A reset simply makes a new State.
import { randomBytes } from 'node:crypto';
import { seed as defaultSeed } from './fixtures';
import type { Bill, Seed, User } from './model';

export const SMS_PURPOSES: Record<number, string> = {
  1: '注册',
  2: '微信绑定手机号',
  3: '密码',
  4: '修改手机号',
};

export interface SmsCode {
  mobileNo: string;
  type: number;
  code: string;
  expiresAt: number;
}

export interface WxSession {
  openId: string;
  accessToken: string;
  expiresAt: number;
}

export interface Order {
  orderPayId: number;
  userId: number;
  roomId: number;
  amount: number;
  kind: 'bills' | 'prepay';
  billIds: number[];
  prepay: { itemId: number; periodNum: number } | null;
  /** created: waiting for payment; paid; closed: its bills were paid by another order. */
  status: 'created' | 'paid' | 'closed';
  /** The payment reference handed to the payment app (prepayid or out_trade_no) of the last pay request. */
  payRef: { channel: 'wechat' | 'alipay'; ref: string } | null;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export const SMS_TTL_MS = 5 * 60 * 1000;
export const WX_TOKEN_TTL_S = 7200;

export class State {
  readonly data: Seed;
  readonly tokens = new Map<string, number>();
  readonly sms = new Map<string, SmsCode>();
  /** Every code sent, in order: for the test controls. */
  readonly smsLog: SmsCode[] = [];
  readonly wxSessions = new Map<string, WxSession>();
  readonly usedWxCodes = new Set<string>();
  readonly orders = new Map<number, Order>();
  readonly uploads = new Map<string, Upload>();
  nextOrderId = 5001;
  nextBillId = 1001;
  nextUserId = 100;
  nextUploadId = 1;
  nextPayRef = 1;

  constructor(seed: Seed = defaultSeed) {
    this.data = structuredClone(seed);
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** A new account, offered the rooms whose records carry its number. */
  addUser(mobileNo: string, passwordDigest: string | null): User {
    const user: User = {
      id: this.nextUserId++,
      mobileNo,
      passwordDigest,
      nickName: '',
      sex: 0,
      portrait: '',
      realName: '',
      idNumber: '',
      wxOpenId: null,
    };
    this.data.users.push(user);
    let nextLink = Math.max(0, ...this.data.userRooms.map((l) => l.userRoomId)) + 1;
    for (const offer of this.data.pendingOffers.filter((o) => o.mobileNo === mobileNo)) {
      this.data.userRooms.push({
        userRoomId: nextLink++,
        userId: user.id,
        roomId: offer.roomId,
        relation: offer.relation,
        bound: false,
        isDefault: false,
        rentStartDate: offer.rentStartDate,
        rentEndDate: offer.rentEndDate,
      });
    }
    return user;
  }

  userById(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByMobile(mobileNo: string): User | undefined {
    return this.data.users.find((u) => u.mobileNo === mobileNo);
  }

  /** The user's bound link to the room, if the room is one of the user's own. */
  boundLink(userId: number, roomId: number) {
    return this.data.userRooms.find((l) => l.userId === userId && l.roomId === roomId && l.bound);
  }

  room(roomId: number) {
    return this.data.rooms.find((r) => r.roomId === roomId);
  }

  bill(id: number): Bill | undefined {
    return this.data.bills.find((b) => b.id === id);
  }

  payAmount(bill: Bill): number {
    return bill.totalAmount + bill.delayingFee - bill.discountAmount - bill.againstAmount;
  }
}
