/** GET "general/protocol/query" through HttpManager; the entries are the query parameters. `keyCode`: 1 user services agreement, 2 privacy agreement. */
export class ReqProtocol {
  clientType?: number;
  keyCode?: number;

  constructor(init?: Partial<Omit<ReqProtocol, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      clientType: this.clientType ?? null,
      keyCode: this.keyCode ?? null,
    };
  }
}
