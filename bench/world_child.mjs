// The refresh figure's fake world in a Node of its own; it talks to the bench over the IPC channel.
import process from 'node:process';
import { runnerImport } from 'vite';

// The module runs the world until it is told to stop; only then does the import settle.
await runnerImport('/bench/world_host.ts', { configFile: false, logLevel: 'error' });
process.exit(0);
