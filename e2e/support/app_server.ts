import { createReadStream, existsSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export interface AppServer {
  url: string;
  /** Forwards requests whose path starts with `prefix` to `target` (an http://127.0.0.1:port origin). */
  route(prefix: string, target: string): void;
  close(): Promise<void>;
}

function forward(req: IncomingMessage, res: ServerResponse, target: string): void {
  const url = new URL(req.url ?? '/', target);
  const upstream = httpRequest(
    url,
    { method: req.method, headers: { ...req.headers, host: url.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    // The fake hung up or was closed: the app sees a dropped connection.
    res.destroy();
  });
  req.pipe(upstream);
}

function serveFile(distDir: string, req: IncomingMessage, res: ServerResponse): void {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(distDir, path));
  if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(distDir, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * Serves the production build on 127.0.0.1 and forwards the app's same-origin addresses to the fakes: the
 * browser tests' build unless told another folder (the benchmarks serve builds of their own, outside Vitest).
 */
export async function startAppServer(buildDir?: string): Promise<AppServer> {
  const distDir = buildDir ?? (await import('vitest')).inject('distDir');
  const routes = new Map<string, string>();
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    for (const [prefix, target] of routes) {
      if (path.startsWith(prefix)) return forward(req, res, target);
    }
    serveFile(distDir, req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    route: (prefix, target) => {
      routes.set(prefix, target);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
