/*
 * Tests `NodeExternalStorage` against the real file system. Before each test a new temporary
 * folder becomes `root`, which the tests hand to the storage, and it is deleted afterwards, so no
 * test sees what another left behind.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeExternalStorage } from './storage_node';

let root: string;
beforeEach(async () => {
  // `mkdtemp` adds random characters to the prefix, so runs at the same time do not collide.
  root = await mkdtemp(join(tmpdir(), 'storage-test-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('a folder standing in for shared storage', () => {
  it('creates one folder below its root, which then exists', async () => {
    const storage = new NodeExternalStorage(root);
    const folder = `${await storage.directory()}/VelmoraFileDownload`;
    // Checked first, so that the later true can only come from `createDirectory`.
    expect(await storage.directoryExists(folder)).toBe(false);
    await storage.createDirectory(folder);
    expect(await storage.directoryExists(folder)).toBe(true);
  });

  it('does not create missing parents, and a file is no folder', async () => {
    const storage = new NodeExternalStorage(root);
    // Here `a` does not exist, so creating `a/b` must reject rather than make both.
    await expect(storage.createDirectory(join(root, 'a', 'b'))).rejects.toThrow();
    await writeFile(join(root, 'plain'), '');
    expect(await storage.directoryExists(join(root, 'plain'))).toBe(false);
  });

  it.each([true, false])('a permission set to %s is what a check and a request give', async (granted) => {
    const storage = new NodeExternalStorage(root, granted);
    expect(await storage.isPermissionGranted()).toBe(granted);
    expect(await storage.requestPermission()).toBe(granted);
  });
});
