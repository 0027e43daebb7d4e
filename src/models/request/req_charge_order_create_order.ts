/** POST "charge/order/createOrder" (reply ResponseChargeCreateOrder). Amounts in fen; `billIds` joined by "," without spaces. */
export class ReqChargeOrderCreateOrder {
  payAmount?: number;
  roomId?: number;
  billIds?: string;

  constructor(init?: Partial<Omit<ReqChargeOrderCreateOrder, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      payAmount: this.payAmount ?? null,
      roomId: this.roomId ?? null,
      billIds: this.billIds ?? null,
    };
  }
}
