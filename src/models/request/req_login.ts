/** POST "user/login" (reply ResLogin). `password` is the MD5Util.deal digest. */
export class ReqLogin {
  mobileNo?: string;
  password?: string;
  clientNo?: number;
  registrationNo?: string;
  clientVersionNo?: number;

  constructor(init?: Partial<Omit<ReqLogin, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      password: this.password ?? null,
      clientNo: this.clientNo ?? null,
      registrationNo: this.registrationNo ?? null,
      clientVersionNo: this.clientVersionNo ?? null,
    };
  }
}
