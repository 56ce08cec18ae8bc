/**
 * `npm run fakes [-- --port 5175]`: the simulator alone, for a phone build or another client. One server on
 * 127.0.0.1 forwards the same paths as the development server (cloud, static content, OCR, each adapter
 * under "/adapter/<ip>/", the access point under "/access-point"); the build settings that point a build
 * at it are printed, with the account and each SMS code the cloud sends. It runs until interrupted.
 */
import { createServer, type Server } from 'node:http';
import { forwardRequest } from './forward';
import { simulatorBuildSettings, smsLine, startSimulator } from './simulator';
import { worldRouteOf } from './world';

const defaultPort = 5175;

function portOf(args: string[]): number {
  const at = args.indexOf('--port');
  const port = at < 0 ? defaultPort : Number(args[at + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port takes a port number`);
  return port;
}

async function listen(server: Server, port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on 127.0.0.1 is already in use. Choose another: npm run fakes -- --port ${port + 1}`,
            )
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
}

export async function main(args: string[]): Promise<void> {
  const port = portOf(args);
  const simulator = await startSimulator({ onSms: (sent) => console.log(smsLine(sent)) });
  const gateway = createServer((req, res) => {
    const route = worldRouteOf(simulator.world, req.url ?? '/');
    if (route) forwardRequest(req, res, route);
    else res.writeHead(404).end();
  });
  try {
    await listen(gateway, port);
  } catch (error) {
    await simulator.stop();
    console.error((error as Error).message);
    process.exitCode = 1;
    return;
  }
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Simulator at ${origin}. Build settings that point a build at it:`);
  for (const [name, value] of Object.entries(simulatorBuildSettings)) {
    console.log(`  ${name}=${value.startsWith('/') ? `${origin}${value}` : value}`);
  }
  console.log(`  VITE_DISCOVERY_PORT=${simulator.world.discovery.port} (discovery answers on 127.0.0.1)`);
  for (const line of simulator.introduction().slice(1)) console.log(line);
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  gateway.closeAllConnections();
  gateway.close();
  await simulator.stop();
}
