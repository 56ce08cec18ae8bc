// `npm run bench`: runs bench/main.ts through Vite's module runner (no separate TypeScript runner is needed).
import process from 'node:process';
import { runnerImport } from 'vite';

// The module runs the whole bench while it is imported: the runner closes once the import settles.
await runnerImport('/bench/main.ts', { configFile: false, logLevel: 'error' });
process.exit(0);
