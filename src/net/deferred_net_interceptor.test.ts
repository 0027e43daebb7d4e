import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Interceptor } from '../httpclient/http_client';
import { NetBuilder } from '../httpclient/net_builder';
import { NetManager } from '../httpclient/net_manager';
import { consolePrinter } from '../route/application_startup';
import { type LoopbackServer, refusedPort, sendJson, startLoopbackServer } from '../testing/loopback_server';
import { catchLogAndLogouts } from '../testing/test_hooks';
import { DeferredNetInterceptor } from './deferred_net_interceptor';
import { MyParse } from './my_parse';
import { NetInterceptor } from './net_interceptor';
import { UserManager } from './user_manager';

// The parser's toasts print too.
catchLogAndLogouts();
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Every run gets the same headers: no date.
    res.sendDate = false;
    if (req.url.includes('user/login'))
      return sendJson(res, 200, '{"errcode":200,"accessToken":"acc-1","mobileNo":"13800138000"}');
    if (req.url.includes('gateway')) {
      res.statusCode = 502;
      res.setHeader('Content-Type', 'text/html');
      return res.end('<html><body>502 Bad Gateway</body></html>');
    }
    sendJson(res, 500, '{"errorCode":1001,"errorMsg":"服务异常"}');
  });
});
afterAll(() => server.close());
beforeEach(() => {
  UserManager.resetForTests();
  UserManager.getInstance().accessToken = 'tok-secret';
});

/** A login, a query with a mobile number, two error replies and a refused connection; what each call gave. */
async function exchanges(interceptor: Interceptor): Promise<unknown[]> {
  const build = (baseUrl: string) => {
    NetManager.resetForTests();
    new NetBuilder().setParser(new MyParse()).addInterceptor(interceptor).build(baseUrl);
  };
  build(server.baseUrl);
  const net = NetManager.getInstance();
  const outcomes: unknown[] = [
    await net.post('user/login', { mobileNo: '13800138000', password: 'pw-digest' }),
    await net.get('user/check', { params: { mobile: '13900139000' } }),
    await net.get('gateway'),
  ];
  build(`http://127.0.0.1:${await refusedPort()}/api/`);
  outcomes.push(await net.get('x').catch((e: unknown) => (e as Error).name));
  return outcomes;
}

describe("the app's interceptor", () => {
  it('makes the same exchanges, and later the same log lines in the same order, as NetInterceptor', async () => {
    const direct: string[] = [];
    const expected = await exchanges(new NetInterceptor({ logPrint: (line) => direct.push(line) }));
    const sent = server.received.splice(0).map((r) => [r.url, r.headers.authorization, r.text]);

    const printed: string[] = [];
    const printer = consolePrinter(
      (line) => printed.push(line),
      () => interceptor.load(),
    );
    const interceptor = new DeferredNetInterceptor({ logPrint: printer, defer: printer.defer });
    expect(await exchanges(interceptor)).toEqual(expected);
    expect(server.received.splice(0).map((r) => [r.url, r.headers.authorization, r.text])).toEqual(sent);
    await vi.waitFor(() => expect(printed).toHaveLength(direct.length));
    expect(printed).toEqual(direct);

    const log = direct.join('\n');
    expect(log).toContain('138****8000');
    expect(log).toContain('139****9000');
    expect(log).toContain('*** HttpClientError ***:');
    for (const secret of ['tok-secret', 'pw-digest', 'acc-1', '13800138000', '13900139000'])
      expect(log).not.toContain(secret);
  });
});
