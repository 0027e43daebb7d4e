/** The outcome of one call through NetManager: code 200 is success, else show `message`. */
export class NetResult<T> {
  code: number;
  message: string;
  data?: T;

  constructor(code: number, message = '', data?: T) {
    this.code = code;
    this.message = message;
    this.data = data;
  }
}
