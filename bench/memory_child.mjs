// The memory figure in a Node of its own (started with --expose-gc by the bench); it prints JSON.
import process from 'node:process';
import { runnerImport } from 'vite';

// The module measures while it is imported, so the module runner is still open for what it loads.
await runnerImport('/bench/memory_figures.ts', { configFile: false, logLevel: 'error' });
process.exit(0);
