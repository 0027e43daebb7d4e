// The stand-in backend: an HTTP server on the loopback address that answers the app's endpoints
// under /api/ from in-memory state, with the backend's reply rules.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BadRequest, BusinessError, type Ctx, type Part, type Reply, type Route } from './http_util';
import { writeJson } from './json';
import type { Seed } from './model';
import { parseMultipart } from './multipart';
import { gradientPng } from './png';
import { accountRoutes } from './routes_account';
import { paymentRoutes } from './routes_payment';
import { roomRoutes } from './routes_rooms';
import { SITE_PAGES } from './site';
import { State } from './state';
import { type Fault, type RecordedRequest, TestControls } from './test_controls';

export const HOST = '127.0.0.1';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Turns on /__test/ (reset, faults, request record). Never for `npm start`. */
  testControls?: boolean;
  /** Origins allowed to call from a browser; by default any http origin on the loopback address. */
  allowedOrigins?: string[];
  /** The WeChat application ID written into WeChat payment parameters. */
  wechatAppId?: string;
  log?: (line: string) => void;
  seed?: Seed;
}

export interface StandIn {
  port: number;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** "http://127.0.0.1:PORT/api/" */
  apiBase: string;
  state(): State;
  close(): Promise<void>;
}

const pictureCache = new Map<string, Buffer>();

function picture(seed: Seed, name: string): Buffer | undefined {
  let png = pictureCache.get(name);
  if (!png) {
    const p = seed.pictures.find((x) => x.name === name);
    if (!p) return undefined;
    png = gradientPng(p.width, p.height, p.from, p.to);
    pictureCache.set(name, png);
  }
  return png;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function record(req: IncomingMessage, url: URL, body: Buffer, apiPath: string | null): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return {
    method: req.method ?? '',
    pathname: url.pathname,
    path: apiPath,
    rawQuery: url.search.replace(/^\?/, ''),
    query: [...url.searchParams.entries()],
    headers,
    body: body.toString('utf8'),
    bodyBase64: body.toString('base64'),
  };
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? ((line: string) => console.log(line));
  const seed = options.seed;
  let state = new State(seed);
  const controls = options.testControls ? new TestControls() : null;
  const hanging = new Set<ServerResponse>();
  // Requests held until the next release; a reset drops them.
  const held = new Map<ServerResponse, () => void>();
  const routes: Record<string, Route> = {
    ...accountRoutes,
    ...roomRoutes,
    ...paymentRoutes(options.wechatAppId ?? 'wx0000000000000000'),
  };
  let origin = '';

  // Warm the picture cache so the first page load is not slowed by encoding.
  for (const p of state.data.pictures) picture(state.data, p.name);

  const originAllowed = (o: string | undefined): o is string =>
    !!o && (options.allowedOrigins ? options.allowedOrigins.includes(o) : LOOPBACK_ORIGIN.test(o));

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const o = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (originAllowed(o)) res.setHeader('Access-Control-Allow-Origin', o);
  }

  function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
    res.statusCode = status;
    if (body.length > 0) res.setHeader('Content-Type', contentType);
    res.end(body);
  }

  const sendJson = (res: ServerResponse, status: number, text: string) =>
    send(res, status, text, 'application/json; charset=utf-8');

  function writeReply(res: ServerResponse, reply: Reply): void {
    if (reply.kind === 'array') {
      sendJson(res, 200, writeJson(reply.items));
    } else {
      sendJson(res, 200, writeJson({ errcode: 200, errmsg: reply.errmsg, ...reply.fields }));
    }
  }

  async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.hold) {
      await new Promise<void>((r) => held.set(res, r));
      if (res.destroyed) return true;
    }
    if (fault.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.malformed) {
      sendJson(res, 200, '{"errcode":200,"errmsg":"操作成功","data":');
      return true;
    }
    if (fault.reply) {
      const { status, body } = fault.reply;
      if (body.kind === 'text') send(res, status, body.text, 'text/plain; charset=utf-8');
      else if (body.kind === 'json') sendJson(res, status, JSON.stringify(body.value));
      else send(res, status, '', '');
      return true;
    }
    return false;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string, raw: Buffer) {
    const method = req.method ?? 'GET';
    cors(req, res);
    const fault = controls?.take(method, path);
    if (fault && (await applyFault(fault, res))) return;

    if (method === 'OPTIONS') {
      if (originAllowed(req.headers.origin)) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.statusCode = 204;
      res.end();
      return;
    }
    const route = routes[path];
    if (!route) return sendJson(res, 404, writeJson({ errorCode: 404, errorMsg: '接口不存在' }));
    if (route.method !== method) return sendJson(res, 405, writeJson({ errorCode: 405, errorMsg: '请求方法不支持' }));

    const authHeader = req.headers.authorization;
    const token = typeof authHeader === 'string' && authHeader !== '' ? authHeader : null;
    const userId = token ? state.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : state.userById(userId);
    if (route.auth && !user) {
      return sendJson(res, 401, writeJson({ errorCode: 401, errorMsg: '登录已失效，请重新登录' }));
    }

    let body: Record<string, unknown> = {};
    let parts: Part[] | null = null;
    try {
      if (method === 'POST') {
        const type = req.headers['content-type'] ?? '';
        if (/^multipart\/form-data/i.test(type)) {
          parts = parseMultipart(raw, type);
        } else {
          let decoded: unknown;
          try {
            decoded = JSON.parse(raw.toString('utf8'));
          } catch {
            throw new BadRequest('body is not JSON');
          }
          if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
            throw new BadRequest('body is not a JSON object');
          }
          body = decoded as Record<string, unknown>;
        }
      }
      const ctx: Ctx = {
        state,
        req,
        query: url.searchParams,
        body,
        parts,
        user: user!,
        token,
        fileUrl: (name) => `${origin}/files/${name}`,
        siteUrl: (path) => `${origin}/site/${path}`,
        log,
      };
      writeReply(res, route.handle(ctx));
    } catch (e) {
      if (e instanceof BusinessError) {
        sendJson(res, 200, writeJson({ errcode: e.errcode, errmsg: e.message }));
      } else if (e instanceof BadRequest) {
        sendJson(res, 400, writeJson({ errorCode: 400, errorMsg: '请求格式有误' }));
      } else {
        log(`[error] ${method} ${url.pathname}: ${e instanceof Error ? e.stack : String(e)}`);
        sendJson(res, 500, writeJson({ errorCode: 500, errorMsg: '服务器内部错误' }));
      }
    }
  }

  function handleFile(req: IncomingMessage, res: ServerResponse, name: string) {
    cors(req, res);
    const upload = state.uploads.get(name);
    const bytes = upload?.bytes ?? picture(state.data, name);
    if (!bytes || req.method !== 'GET') return send(res, 404, 'not found', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    send(res, 200, bytes, upload?.contentType ?? 'image/png');
  }

  function dropHanging() {
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
    for (const [res, release] of held) {
      res.socket?.destroy();
      release();
    }
    held.clear();
  }

  function releaseHeld() {
    const waiting = [...held.values()];
    held.clear();
    for (const release of waiting) release();
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer) {
    const c = controls!;
    const route = `${req.method} ${url.pathname}`;
    const done = (value: unknown = { ok: true }) => sendJson(res, 200, JSON.stringify(value));
    try {
      switch (route) {
        case 'POST /__test/reset':
          state = new State(seed);
          c.clearFaults();
          c.clearRequests();
          dropHanging();
          return done();
        case 'POST /__test/faults':
          c.addFault(JSON.parse(raw.toString('utf8')) as Fault);
          return done();
        case 'POST /__test/release':
          releaseHeld();
          return done();
        case 'DELETE /__test/faults':
          c.clearFaults();
          dropHanging();
          return done();
        case 'GET /__test/requests':
          return done(c.requests);
        case 'DELETE /__test/requests':
          c.clearRequests();
          return done();
        case 'GET /__test/sms':
          return done(state.smsLog);
        default:
          return sendJson(res, 404, JSON.stringify({ error: `no control ${route}` }));
      }
    } catch (e) {
      sendJson(res, 400, JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
    }
  }

  const server = createServer(async (req, res) => {
    try {
      const raw = await readBody(req);
      const url = new URL(req.url ?? '/', origin);
      if (controls && url.pathname.startsWith('/__test/')) return await handleControl(req, res, url, raw);
      const apiPath = url.pathname.startsWith('/api/') ? url.pathname.slice(5) : null;
      controls?.requests.push(record(req, url, raw, apiPath));
      if (apiPath !== null) {
        await handleApi(req, res, url, apiPath, raw);
        if (res.writableEnded) log(`${req.method} ${url.pathname} ${res.statusCode}`);
        return;
      }
      if (url.pathname.startsWith('/files/')) return handleFile(req, res, decodeURIComponent(url.pathname.slice(7)));
      const sitePage = url.pathname.startsWith('/site/') ? SITE_PAGES[url.pathname.slice(6)] : undefined;
      if (sitePage !== undefined && req.method === 'GET') return send(res, 200, sitePage, 'text/html; charset=utf-8');
      send(res, 404, 'not found', 'text/plain; charset=utf-8');
    } catch (e) {
      log(`[error] ${e instanceof Error ? e.stack : String(e)}`);
      if (!res.headersSent) send(res, 500, '', '');
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;

  return {
    port,
    origin,
    apiBase: `${origin}/api/`,
    state: () => state,
    close: () =>
      new Promise<void>((resolve) => {
        dropHanging();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
