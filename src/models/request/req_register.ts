/** POST "user/register". `password` is the MD5Util.deal digest. */
export class ReqRegister {
  mobileNo?: string;
  smsCode?: string;
  password?: string;

  constructor(init?: Partial<Omit<ReqRegister, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      smsCode: this.smsCode ?? null,
      password: this.password ?? null,
    };
  }
}
