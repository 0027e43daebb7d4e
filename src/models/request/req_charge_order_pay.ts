/** POST "charge/order/pay" (reply ResChargeOrderPayInfo). `payType`: 10000001 Alipay, 10000002 WeChat Pay. */
export class ReqChargeOrderPay {
  orderPayId?: number;
  payType?: number;

  constructor(init?: Partial<Omit<ReqChargeOrderPay, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      orderPayId: this.orderPayId ?? null,
      payType: this.payType ?? null,
    };
  }
}
