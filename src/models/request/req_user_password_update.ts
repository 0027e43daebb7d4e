/** POST "user/password/update". `oldPassword` is the stored digest, `newPassword` a fresh digest. */
export class ReqUserPasswordUpdate {
  oldPassword?: string;
  newPassword?: string;

  constructor(init?: Partial<Omit<ReqUserPasswordUpdate, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      oldPassword: this.oldPassword ?? null,
      newPassword: this.newPassword ?? null,
    };
  }
}
