// Runs test/fakes/cli.ts through Vite's module runner (no separate TypeScript runner is needed).
import process from 'node:process';
import { runnerImport } from 'vite';

const { module } = await runnerImport('/test/fakes/cli.ts', { configFile: false, logLevel: 'error' });
await module.main(process.argv.slice(2));
process.exit(0);
