/** POST "user/wxLogin" (reply ResWxLogin). `accessToken` and `openId` are never set: the backend expects them as null. */
export class ReqWxLogin {
  code?: string;
  accessToken?: string;
  openId?: string;
  clientNo?: number;

  constructor(init?: Partial<Omit<ReqWxLogin, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      accessToken: this.accessToken ?? null,
      openId: this.openId ?? null,
      clientNo: this.clientNo ?? null,
    };
  }
}
