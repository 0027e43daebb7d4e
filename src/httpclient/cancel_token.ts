/** Cancels every request it was handed to; a request given a token already cancelled is not sent. */
export class CancelToken {
  private readonly controller = new AbortController();

  cancel(): void {
    this.controller.abort();
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}
