/**
 * The production builds the figures compare, each into a fresh folder of its own: the app, the bare Ionic
 * app of bench/baseline/ (the app's own Vite settings, its one page as the only entry), the bare push of
 * bench/bare_push/ (the same, with a second page pushed on Ionic's stack) and the app as a phone runs it.
 * All are built with the same Vite, the same plugins and the same target, and weights are read the same way.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { testCipherSettings } from '../test/fakes/request_documents';

export const root = fileURLToPath(new URL('..', import.meta.url));

export interface Build {
  name: 'app' | 'baseline' | 'barePush' | 'phone';
  dir: string;
  /** The page to open, under the build's server. */
  entry: string;
}

/**
 * Same-origin addresses, as the browser tests' build has them, so that the bench's app server can forward
 * them to the fakes; a `.env.local` with real hosts does not leak into the figures.
 */
const sameOriginSettings = {
  VITE_CLOUD_BASE_URL: '/AcCloudGw/rac/',
  VITE_STATIC_BASE_URL: '/static/',
  VITE_OCR_BASE_URL: '/ocr',
};

// NODE_ENV is set as well: the module runner this bench runs in leaves "development" in the environment,
// which would give a build with React's development code.
function viteBuild(outDir: string, extra: string[], settings: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      ...extra,
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...sameOriginSettings, ...settings, NODE_ENV: 'production' },
    },
  );
}

/**
 * The device pages' build: the app as a phone runs it (bench/phone/), whose adapters are reached under the
 * app server's "/adapter/" path, with the fakes' cipher. A build of its own, so that the app's weights and
 * start-up stay those of the app's own build.
 */
const phoneSettings = {
  VITE_ADAPTER_PROXY_PATH: '/adapter/',
  VITE_ADAPTER_CIPHER_KEY: testCipherSettings.key,
  VITE_ADAPTER_CIPHER_IV: testCipherSettings.iv,
};

export function buildAll(): {
  app: Build;
  baseline: Build;
  barePush: Build;
  phone: Build;
  remove: () => void;
} {
  const dirs = (['app', 'baseline', 'bare-push', 'phone'] as const).map((name) =>
    mkdtempSync(join(tmpdir(), `velmora-bench-${name}-`)),
  );
  const [app, baseline, barePush, phone] = dirs;
  viteBuild(app, []);
  viteBuild(baseline, ['--config', join(root, 'bench/baseline/vite.config.ts')]);
  viteBuild(barePush, ['--config', join(root, 'bench/bare_push/vite.config.ts')]);
  viteBuild(phone, ['--config', join(root, 'bench/phone/vite.config.ts')], phoneSettings);
  return {
    app: { name: 'app', dir: app, entry: '/' },
    baseline: { name: 'baseline', dir: baseline, entry: '/' },
    barePush: { name: 'barePush', dir: barePush, entry: '/' },
    phone: { name: 'phone', dir: phone, entry: '/' },
    remove: () => {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    },
  };
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** Bytes after gzip at its strongest setting, as a web server would send a static file. */
export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export interface Weights {
  /** Every file of the build, gzip. */
  whole: number;
  /** Every script and style sheet of the build, gzip. */
  wholeCode: number;
  /** The scripts and style sheets the first page loaded, gzip (paths under the build folder, "/" first). */
  firstPage: number;
  files: number;
}

export function weightsOf(build: Build, firstPageFiles: readonly string[]): Weights {
  const all = filesOf(build.dir);
  const isCode = (path: string) => /\.(js|css)$/.test(path);
  const firstPage = [...new Set(firstPageFiles)];
  return {
    whole: all.reduce((sum, path) => sum + gzipBytes(path), 0),
    wholeCode: all.filter(isCode).reduce((sum, path) => sum + gzipBytes(path), 0),
    firstPage: firstPage.reduce((sum, path) => sum + gzipBytes(join(build.dir, path)), 0),
    files: all.length,
  };
}

/** The build's files, largest first, as "path: bytes gzip" (to find out what makes a build heavy). */
export function largestFiles(build: Build, count: number): string[] {
  return filesOf(build.dir)
    .map((path) => ({ path: relative(build.dir, path), bytes: gzipBytes(path) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count)
    .map(({ path, bytes }) => `${path}: ${bytes}`);
}
