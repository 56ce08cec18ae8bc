import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

// Records and the process-wide state import each other (the state holds the units; some records read the
// state). That is safe only while no module's top level needs a class that is still loading, so every
// module must load when it is the first one asked for.
const src = fileURLToPath(new URL('../../src', import.meta.url));

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    const isSource = name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');
    return isSource ? [path] : [];
  });
}

// Modules that only run inside a browser or the phone shell are loaded by the browser tests instead.
const browserOnly = new Set(['main.tsx']);
const candidates = modules(src)
  .map((path) => relative(src, path))
  .filter((path) => !browserOnly.has(path) && !path.startsWith('widgets/') && !path.startsWith('framework/'));

describe('module load order', () => {
  // A module that pulls in the whole app (the test hook) takes seconds to load on a busy machine.
  it.each(candidates)(
    '%s loads when nothing else has loaded yet',
    async (path) => {
      vi.resetModules();
      await expect(import(/* @vite-ignore */ join(src, path))).resolves.toBeDefined();
    },
    120_000,
  );
});
