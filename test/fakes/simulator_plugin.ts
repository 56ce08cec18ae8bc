/**
 * The development server's side of the simulator: when `npm start` has no cloud to talk to, the server
 * starts the simulator beside itself and forwards the app's same-origin addresses to it (cloud, static
 * content, OCR, each adapter, the access point).
 */
import type { Plugin } from 'vite';
import { forwardRequest } from './forward';
import { smsLine, startSimulator } from './simulator';
import { worldRouteOf } from './world';

export { simulatorBuildSettings } from './simulator';

export function simulatorPlugin(): Plugin {
  return {
    name: 'velmora-simulator',
    apply: 'serve',
    async configureServer(server) {
      const { logger } = server.config;
      const simulator = await startSimulator({ onSms: (sent) => logger.info(smsLine(sent)) });
      // Before Vite's own middlewares, so that these paths never reach the app's pages.
      server.middlewares.use((req, res, next) => {
        const route = worldRouteOf(simulator.world, req.url ?? '/');
        if (route) forwardRequest(req, res, route);
        else next();
      });
      const httpServer = server.httpServer;
      // After Vite has printed its addresses.
      httpServer?.once('listening', () =>
        setImmediate(() => {
          for (const line of simulator.introduction()) logger.info(line);
        }),
      );
      httpServer?.once('close', () => void simulator.stop());
    },
  };
}
