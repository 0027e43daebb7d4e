/** The outcome of one request as a presenter reports it to its page. */
export class ResCallbackBean {
  /** True when the result's code was 200. */
  isSuccess: boolean;
  /** The result's message, unchanged. */
  message?: string;

  constructor(isSuccess: boolean, message?: string) {
    this.isSuccess = isSuccess;
    this.message = message;
  }
}
