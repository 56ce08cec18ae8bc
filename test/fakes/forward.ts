/**
 * Forwarding of a same-origin request to the fake that takes it, for the servers that stand between a
 * browser and the world (the development server's simulator, the browser tests' app server). A route
 * without a target is an address where no one answers: the connection is dropped, as a browser sees an
 * unreachable adapter. A fake that hung up or stopped drops it too, so the app sees no reply.
 */
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { WorldRoute } from './world';

export function forwardRequest(req: IncomingMessage, res: ServerResponse, route: WorldRoute): void {
  if (route.target === null) {
    req.resume();
    res.destroy();
    return;
  }
  const url = new URL(route.path, route.target);
  const upstream = httpRequest(
    url,
    // The fake learns the address it was reached at, for the addresses it writes into its answers.
    { method: req.method, headers: { ...req.headers, host: url.host, 'x-forwarded-host': req.headers.host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}
