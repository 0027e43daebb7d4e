import { eventBus } from '../event_bus/event_bus_util';
import { LogoutEvent } from '../event_bus/logout_event';
import { isJsonObject } from '../generated/json/base/json_value';
import { defaultTransport } from '../httpclient/default_transport';
import { HttpClient, type HttpReply, type QueryParameters } from '../httpclient/http_client';
import { Result } from '../models/response/result';
import { BuildConfig } from '../util/build_config';
import { Utils } from '../util/utils';
import { envelopeCode, envelopeMessage, OTHER_ERROR_MESSAGE, SUCCESS_MESSAGE, unauthorizedMessage } from './my_parse';
import { NetInterceptor } from './net_interceptor';

export { Result };

/** The second, simpler client of the same backend: no record conversion, no summary line. */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  private static _baseUrl: string | undefined;

  readonly client: HttpClient;

  private constructor() {
    this.client = new HttpClient(
      {
        connectTimeout: 5000,
        receiveTimeout: 100000,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
      },
      defaultTransport(),
    );
    this.client.interceptors.push(new NetInterceptor());
  }

  static _internal(): HttpManager {
    return new HttpManager();
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= HttpManager._internal();
    return HttpManager._instance;
  }

  /** The production backend in a release build, the test backend otherwise. */
  static getBaseURL(): string {
    return Utils.productReleaseEnv() ? BuildConfig.baseUrlProduction : BuildConfig.baseUrlTest;
  }

  /** Fixed at first use. */
  static get BASE_URL(): string {
    HttpManager._baseUrl ??= HttpManager.getBaseURL();
    return HttpManager._baseUrl;
  }

  /** Tests only: forget the client, and optionally point the base address elsewhere. */
  static resetForTests(baseUrl?: string): void {
    HttpManager._instance = undefined;
    HttpManager._baseUrl = baseUrl;
  }

  async get(path: string, opts: { baseUrl?: string; params?: QueryParameters } = {}): Promise<Result> {
    const reply = await this.client.request('GET', (opts.baseUrl ?? HttpManager.BASE_URL) + path, {
      queryParameters: opts.params,
    });
    return this.parse(reply);
  }

  /** The body goes as for NetManager.post: a record through toJson, a map as a JSON object. */
  async post(path: string, requestBody: unknown, opts: { baseUrl?: string } = {}): Promise<Result> {
    const reply = await this.client.request('POST', (opts.baseUrl ?? HttpManager.BASE_URL) + path, {
      data: requestBody,
    });
    return this.parse(reply);
  }

  parse(reply: HttpReply): Result {
    const body = reply.data;
    if (reply.status === 200) {
      if (isJsonObject(body) && Object.hasOwn(body, 'errcode')) {
        return new Result(envelopeCode(body), envelopeMessage(body), body);
      }
      return new Result(200, SUCCESS_MESSAGE, body);
    }
    if (reply.status === 401) {
      eventBus.fire(new LogoutEvent());
      return new Result(401, unauthorizedMessage(reply));
    }
    const message = isJsonObject(body) && Object.hasOwn(body, 'errmsg') ? envelopeMessage(body) : OTHER_ERROR_MESSAGE;
    return new Result(reply.status, message);
  }
}
