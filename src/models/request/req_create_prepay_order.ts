/** POST "charge/order/createPrepayOrder" (reply ResponseChargeCreateOrder). `prepayTotalAmount` in fen, spelt with a small p. */
export class ReqCreatePrepayOrder {
  itemId?: number;
  roomId?: number;
  periodNum?: number;
  prepayTotalAmount?: number;

  constructor(init?: Partial<Omit<ReqCreatePrepayOrder, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      itemId: this.itemId ?? null,
      roomId: this.roomId ?? null,
      periodNum: this.periodNum ?? null,
      prepayTotalAmount: this.prepayTotalAmount ?? null,
    };
  }
}
