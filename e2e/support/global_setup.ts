import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium_path';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the app once for all browser tests (E2E_SKIP_BUILD=1 reuses dist/). */
export default function setup(): void {
  if (!findChromium()) {
    throw new Error(
      "No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${root}/dist/index.html`)) return;
  execFileSync(
    process.execPath,
    [`${root}/node_modules/vite/bin/vite.js`, 'build', '--mode', 'e2e', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}
