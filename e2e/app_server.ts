// Serves the test build on its own loopback port (so the app calls the stand-in across origins, as a
// real phone would), with the placeholder backend address replaced by this worker's stand-in.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { API_PLACEHOLDER } from './paths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface AppServer {
  origin: string;
  close(): Promise<void>;
}

export async function serveApp(distDir: string, apiBase: string): Promise<AppServer> {
  const cache = new Map<string, Buffer>();
  const load = async (file: string): Promise<Buffer> => {
    let bytes = cache.get(file);
    if (!bytes) {
      bytes = await readFile(file);
      if (['.js', '.html'].includes(extname(file))) {
        bytes = Buffer.from(bytes.toString('utf8').replaceAll(API_PLACEHOLDER, apiBase));
      }
      cache.set(file, bytes);
    }
    return bytes;
  };
  const server = createServer(async (req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken escape ("/%E0") would otherwise reject here and bring the worker down.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(distDir, pathname));
    if (file !== distDir && !file.startsWith(distDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    if (!isFile) {
      if (extname(pathname) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(distDir, 'index.html');
    }
    try {
      const bytes = await load(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(bytes);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
