import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { forwardRequest } from '../../test/fakes/forward';
import { worldRouteOf, type World } from '../../test/fakes/world';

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
  /** Forwards every same-origin path of the world (cloud, static, OCR, adapters, access point) to it. */
  routeWorld(world: World): void;
  close(): Promise<void>;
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
  let world: World | null = null;
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    for (const [prefix, target] of routes) {
      if (path.startsWith(prefix)) return forwardRequest(req, res, { target, path });
    }
    const worldRoute = world ? worldRouteOf(world, path) : null;
    if (worldRoute) return forwardRequest(req, res, worldRoute);
    serveFile(distDir, req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    route: (prefix, target) => {
      routes.set(prefix, target);
    },
    routeWorld: (next) => {
      world = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
