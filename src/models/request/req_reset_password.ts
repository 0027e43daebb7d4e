/** POST "user/password/reset". `newPassword` is the MD5Util.deal digest. */
export class ReqResetPassword {
  mobileNo?: string;
  newPassword?: string;
  smsCode?: string;

  constructor(init?: Partial<Omit<ReqResetPassword, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      newPassword: this.newPassword ?? null,
      smsCode: this.smsCode ?? null,
    };
  }
}
