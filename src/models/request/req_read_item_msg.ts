/** POST "message/read". `messageType`: the `type` of an announcement, the `messageType` of a system message. */
export class ReqReadItemMsg {
  id?: number;
  messageType?: number;

  constructor(init?: Partial<Omit<ReqReadItemMsg, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      messageType: this.messageType ?? null,
    };
  }
}
