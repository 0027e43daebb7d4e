/** POST "user/sms/send". `type` is the SMS purpose: 1 registration, 2 WeChat phone binding, 3 password, 4 mobile-number change. */
export class ReqSendSms {
  mobileNo?: string;
  type?: number;

  constructor(init?: Partial<Omit<ReqSendSms, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      type: this.type ?? null,
    };
  }
}
