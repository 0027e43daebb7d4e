/** POST "user/mobile/update" through HttpManager. `password` is the MD5 digest of the stored password digest. */
export class ReqUserMobileUpdate {
  password?: string;
  newMobileNo?: string;
  smsCode?: string;

  constructor(init?: Partial<Omit<ReqUserMobileUpdate, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      password: this.password ?? null,
      newMobileNo: this.newMobileNo ?? null,
      smsCode: this.smsCode ?? null,
    };
  }
}
