import type { JsonValue } from '../../generated/json/base/json_value';

/** The reply of a call through HttpManager: on HTTP 200 `data` is the whole decoded body. */
export class Result {
  code: number;
  message: string;
  data?: JsonValue;

  constructor(code: number, message = '', data?: JsonValue) {
    this.code = code;
    this.message = message;
    this.data = data;
  }
}
