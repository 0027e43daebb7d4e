/** GET "general/version/clientVersion/history"; the entries are the query parameters. */
export class ReqVersionList {
  page?: number;
  rows?: number;
  clientType?: number;
  deviceType?: number;
  currentVersionNo?: number;

  constructor(init?: Partial<Omit<ReqVersionList, 'toJson'>>) {
    if (init) Object.assign(this, init);
  }

  /** Every field in order; an absent one as null. */
  toJson(): Record<string, unknown> {
    return {
      page: this.page ?? null,
      rows: this.rows ?? null,
      clientType: this.clientType ?? null,
      deviceType: this.deviceType ?? null,
      currentVersionNo: this.currentVersionNo ?? null,
    };
  }
}
