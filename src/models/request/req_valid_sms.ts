/** POST "user/sms/valid". `type` is the SMS purpose, as for ReqSendSms. */
export class ReqValidSms {
  mobileNo?: string;
  smsCode?: string;
  type?: number;

  constructor(init?: Partial<Omit<ReqValidSms, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      mobileNo: this.mobileNo ?? null,
      smsCode: this.smsCode ?? null,
      type: this.type ?? null,
    };
  }
}
