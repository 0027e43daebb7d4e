/** POST "user/wxBind" (reply ResWxBind): binds a mobile number after a WeChat login. */
export class ReqWxBind {
  mobileNo?: string;
  accessToken?: string;
  openId?: string;
  smsCode?: string;
  clientNo?: number;
  registrationNo?: string;
  clientVersionNo?: number;

  constructor(init?: Partial<Omit<ReqWxBind, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      accessToken: this.accessToken ?? null,
      openId: this.openId ?? null,
      smsCode: this.smsCode ?? null,
      clientNo: this.clientNo ?? null,
      registrationNo: this.registrationNo ?? null,
      clientVersionNo: this.clientVersionNo ?? null,
    };
  }
}
