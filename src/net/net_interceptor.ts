import type { HttpClientError, HttpReply, RequestOptions } from '../httpclient/http_client';
import { LogInterceptor, type LogSettings } from '../httpclient/log_interceptor';
import { MASK, maskBodyText, maskUri, secretMembersFor } from './log_mask';
import { errorAsReply, putToken } from './net_interceptor_rules';

/**
 * Puts the login token on every request, logs every exchange with credentials and the middle digits of
 * mobile numbers masked (the log only: the wire carries the real values), and turns an error status into
 * an ordinary reply.
 */
export class NetInterceptor extends LogInterceptor {
  constructor(settings: Partial<LogSettings> = {}) {
    super(settings);
  }

  override onRequest(options: RequestOptions): void {
    putToken(options);
    this.logRequest(options);
  }

  override onError(error: HttpClientError): HttpReply | undefined {
    this.logError(error);
    return errorAsReply(error);
  }

  protected override showHeader(name: string, value: string): string {
    return name.toLowerCase() === 'authorization' ? MASK : value;
  }

  protected override showUri(uri: string): string {
    return maskUri(uri);
  }

  protected override showBody(text: string, request: RequestOptions): string {
    return maskBodyText(text, secretMembersFor(request.path));
  }
}
