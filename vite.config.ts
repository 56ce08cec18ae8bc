import { defineConfig, loadEnv, runnerImport, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { cipherSettingsProblem } from './src/config/cipher_setting.ts';

/** The simulator's side of the development server, loaded only when `npm start` runs against it. */
async function simulatorSide(): Promise<{ settings: Readonly<Record<string, string>>; plugin: Plugin }> {
  const { module } = await runnerImport<typeof import('./test/fakes/simulator_plugin.ts')>(
    '/test/fakes/simulator_plugin.ts',
    { configFile: false, logLevel: 'error' },
  );
  return { settings: module.simulatorBuildSettings, plugin: module.simulatorPlugin() };
}

// When an address is a same-origin path, the dev and preview servers forward it to its real server, so the
// web build needs no cross-origin permission from the cloud, the static-content server or the OCR service.
function sameOriginProxy(env: Record<string, string>): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = {};
  const forwards: [base: string, target: string][] = [
    [env.VITE_CLOUD_BASE_URL ?? '', env.VITE_CLOUD_PROXY_TARGET ?? ''],
    [env.VITE_STATIC_BASE_URL || '/static/', env.VITE_STATIC_PROXY_TARGET ?? ''],
    [env.VITE_OCR_BASE_URL ?? '', env.VITE_OCR_PROXY_TARGET ?? ''],
  ];
  for (const [base, target] of forwards) {
    if (!base.startsWith('/') || target === '') continue;
    const prefix = `/${base.split('/').filter(Boolean)[0] ?? ''}`;
    proxy[prefix] = { target, changeOrigin: true, secure: true };
  }
  return proxy;
}

type StartLogger = { error(message: string): void };

// A start that cannot go on says in one line what to do and ends, before Vite's own report of the failure
// (which adds a stack trace) is printed.
function endStart(logger: StartLogger, line: string): never {
  logger.error(line);
  process.exit(1);
}

// A port that is taken is named, with the way to choose another (Vite's own message names only the port).
function explainTakenPort(
  httpServer: { on(event: 'error', listener: (error: NodeJS.ErrnoException) => void): unknown } | null,
  port: number,
  command: string,
  logger: StartLogger,
): void {
  httpServer?.on('error', (error) => {
    if (error.code !== 'EADDRINUSE') return;
    endStart(
      logger,
      `Port ${port} on 127.0.0.1 is already in use (another server of this app?). ` +
        `Stop that one, or choose another port: ${command} -- --port ${port + 1}`,
    );
  });
}

// Vite refuses a second server of the same folder from its lock plugin; what to do is said in its place.
function explainSecondServer(
  lock: Plugin | undefined,
  hookName: 'configureServer' | 'configurePreviewServer',
  command: string,
): void {
  const hook = lock?.[hookName];
  if (!lock || typeof hook !== 'function') return;
  lock[hookName] = async function (this: unknown, server: { config: { logger: StartLogger } }) {
    try {
      return await (hook as (this: unknown, server: unknown) => unknown).call(this, server);
    } catch (error) {
      const found = /process for this project(?: at (\S+))? \(PID (\d+)\)/.exec(
        String((error as Error)?.message),
      );
      if (!found) throw error;
      endStart(
        server.config.logger,
        `Another ${command} of this folder is already running${found[1] ? ` at ${found[1]}` : ''} ` +
          `(process ${found[2]}): use that one, or stop it (Ctrl+C where it runs) and start again.`,
      );
    }
  } as never;
}

function startFailures(): Plugin {
  return {
    name: 'velmora-start-failures',
    configResolved: (config) => {
      const lock = config.plugins.find((plugin) => plugin.name === 'vite:command-lock');
      explainSecondServer(lock, 'configureServer', 'npm start');
      explainSecondServer(lock, 'configurePreviewServer', 'npm run preview');
    },
    configureServer: (server) =>
      explainTakenPort(
        server.httpServer,
        server.config.server.port ?? 5173,
        'npm start',
        server.config.logger,
      ),
    configurePreviewServer: (server) =>
      explainTakenPort(
        server.httpServer,
        server.config.preview.port ?? 4173,
        'npm run preview',
        server.config.logger,
      ),
  };
}

// The browser tests' build also carries the test-only pages of e2e/fixtures/ (elements mounted on their own);
// the app's own build never does.
function entries(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  const fixtures = resolve(import.meta.dirname, 'e2e/fixtures');
  if (mode !== 'e2e' || !existsSync(fixtures)) return input;
  for (const file of readdirSync(fixtures)) {
    if (file.endsWith('.html')) input[`fixture_${file.slice(0, -5)}`] = resolve(fixtures, file);
  }
  return input;
}

interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: string[] } | null;
}

/**
 * The libraries every start loads get a chunk each, apart from the app's own start-up code: Ionic, and
 * React. Only what a start loads goes there: a piece Ionic imports on demand stays a chunk of its own.
 * With one page, the rest of what a start runs stays together, as it did in the entry's one chunk; the
 * browser tests' build leaves it to the bundler, whose fixture pages share the app's modules but must not
 * run the app's start with them.
 */
function libraryChunks(onePage: boolean): (id: string, graph: ModuleGraph) => string | null {
  // Its start-up then waits for no module of its own (the route still names it as its module).
  const homePage = resolve(import.meta.dirname, 'src/login/splash_page/page.ts');
  const libraries: [name: string, test: RegExp][] = [
    ['ionic', /[\\/]node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/],
    ['react', /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/],
    ...(onePage ? [['start', /./] as [string, RegExp]] : []),
  ];
  const atStart = new Map<string, boolean>();
  const loadedAtStart = (id: string, graph: ModuleGraph): boolean => {
    const known = atStart.get(id);
    if (known !== undefined) return known;
    atStart.set(id, false); // while asked: a circle of imports does not make itself loaded at start
    const info = graph.getModuleInfo(id);
    // The app's own page (index.html), not a fixture page; and the first page of every start.
    const loaded =
      !!info &&
      ((info.isEntry && /[\\/]index\.html$/.test(id)) ||
        id === homePage ||
        info.importers.some((importer) => loadedAtStart(importer, graph)));
    atStart.set(id, loaded);
    return loaded;
  };
  return (id, graph) => {
    const library = libraries.find(([, test]) => test.test(id));
    return library && loadedAtStart(id, graph) ? library[0] : null;
  };
}

/** The Ionic chunk is one library that cannot be split (see `build` below); any other large chunk is named. */
const chunkWarningBytes = 500 * 1024;
function largeChunkWarning(): Plugin {
  return {
    name: 'velmora-large-chunks',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.name === 'ionic' || file.code.length <= chunkWarningBytes) continue;
        this.warn(
          `${file.fileName} is ${Math.round(file.code.length / 1024)} kB: split it (dynamic import()).`,
        );
      }
    },
  };
}

export default defineConfig(async ({ command, mode, isPreview }) => {
  let env = loadEnv(mode, process.cwd(), 'VITE_');
  // `npm start` without a cloud runs against the built-in simulator; its settings win over .env files,
  // which Vite reads again after this, with the process environment first.
  const simulated = command === 'serve' && !isPreview && (env.VITE_CLOUD_BASE_URL ?? '') === '';
  const simulator = simulated ? await simulatorSide() : null;
  if (simulator) {
    Object.assign(process.env, simulator.settings);
    env = { ...env, ...simulator.settings };
  }
  const problem = cipherSettingsProblem(env);
  if (problem) throw new Error(`${problem}. Correct the setting (see .env.example) and start again.`);
  const proxy = simulator ? {} : sameOriginProxy(env);
  const input = entries(mode);
  return {
    plugins: [react(), startFailures(), largeChunkWarning(), ...(simulator ? [simulator.plugin] : [])],
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: sameOriginProxy(env) },
    build: {
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        input,
        output: { codeSplitting: { groups: [{ name: libraryChunks(Object.keys(input).length === 1) }] } },
      },
      // Ionic's chunk (about 1.1 MB) is one library the bundler cannot split or trim: @ionic/react defines
      // every component of @ionic/core at its top level. Every other chunk is held to 500 kB by the plugin.
      chunkSizeWarningLimit: 1400,
    },
  };
});
