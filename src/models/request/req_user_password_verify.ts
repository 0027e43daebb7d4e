/** POST "user/password/verify". `password` is the MD5Util.deal digest. */
export class ReqUserPasswordVerify {
  password?: string;

  constructor(init?: Partial<Omit<ReqUserPasswordVerify, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      password: this.password ?? null,
    };
  }
}
