import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium_path';

const root = fileURLToPath(new URL('../..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    /** The e2e build the app server serves. */
    distDir: string;
  }
}

/**
 * Builds the app once for all browser tests, into a folder of this run's own so that runs side by side
 * never serve each other's half-written build. E2E_DIST=<folder> serves an existing e2e build instead.
 */
export default function setup(project: TestProject): (() => void) | undefined {
  if (!findChromium()) {
    throw new Error(
      "No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  const reuse = process.env.E2E_DIST;
  if (reuse && existsSync(join(reuse, 'index.html'))) {
    project.provide('distDir', reuse);
    return undefined;
  }
  const outDir = reuse ?? mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  execFileSync(
    process.execPath,
    [
      `${root}/node_modules/vite/bin/vite.js`,
      'build',
      '--mode',
      'e2e',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  project.provide('distDir', outDir);
  return reuse ? undefined : () => rmSync(outDir, { recursive: true, force: true });
}
