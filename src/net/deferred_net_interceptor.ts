import type { HttpClientError, HttpReply, Interceptor, RequestOptions } from '../httpclient/http_client';
import type { LogSettings } from '../httpclient/log_interceptor';
import type { NetInterceptor } from './net_interceptor';
import { errorAsReply, putToken } from './net_interceptor_rules';

/**
 * NetInterceptor for a log that is made later anyway: the token and the error reply are handled at once,
 * while the lines, masking included, are made by a NetInterceptor whose code is loaded by `load`, so it
 * stays out of the first load. The printer's `defer` must not run any work before `load` has resolved.
 */
export class DeferredNetInterceptor implements Interceptor {
  private log: NetInterceptor | null = null;

  constructor(private readonly settings: Partial<LogSettings> & Pick<LogSettings, 'defer'>) {}

  async load(): Promise<void> {
    const { NetInterceptor } = await import('./net_interceptor');
    this.log ??= new NetInterceptor({ ...this.settings, defer: (work) => work() });
  }

  onRequest(options: RequestOptions): void {
    putToken(options);
    // As it stands now: interceptors after this one may add headers.
    const taken = { ...options, headers: { ...options.headers } };
    this.later((log) => log.logRequest(taken));
  }

  onResponse(reply: HttpReply): HttpReply {
    this.later((log) => log.logReply(reply));
    return reply;
  }

  onError(error: HttpClientError): HttpReply | undefined {
    this.later((log) => log.logError(error));
    return errorAsReply(error);
  }

  private later(work: (log: NetInterceptor) => void): void {
    this.settings.defer(() => {
      if (this.log === null) throw new Error('the exchange log is not loaded');
      work(this.log);
    });
  }
}
