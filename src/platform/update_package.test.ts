/*
 * Pins down two decisions of the update check: which addresses a package may come from, and which
 * verdict a file on disk gets for a given announcement. The address cases need no disk. The file
 * cases write a few known bytes into a temporary folder, read them through the Node implementation
 * of the app's files, and compare the verdict by name, so they also fix the order in which the
 * checks run.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeAppFiles } from '../native/app_files_node';
import { discardPackage, isTrustedPackageUrl, verifyPackage } from './update_package';

describe('where the update package may come from', () => {
  // Scheme, host and port must all match this base, while the path is free. That is why another
  // folder passes, and why port 8443 or a longer host with the same beginning does not.
  const staticBase = 'https://static.example.invalid/app/';
  it.each([
    ['the static server over HTTPS', 'https://static.example.invalid/app/velmora.apk', true],
    ['another path of the same origin', 'https://static.example.invalid/packages/velmora.apk', true],
    ['the same host over plain HTTP', 'http://static.example.invalid/app/velmora.apk', false],
    ['another host', 'https://cdn.example.invalid/app/velmora.apk', false],
    ['another port', 'https://static.example.invalid:8443/app/velmora.apk', false],
    ['a host that only begins like it', 'https://static.example.invalid.evil.invalid/velmora.apk', false],
    ['a file address', 'file:///sdcard/velmora.apk', false],
    ['no address', '', false],
    ['no URL at all', 'not a url', false],
  ])('%s: %s', (_case, url, trusted) => {
    expect(isTrustedPackageUrl(url, staticBase)).toBe(trusted);
  });

  // Both addresses share one origin here, so the refusal comes from the HTTPS requirement alone.
  it('trusts nothing when the static server itself is reached over plain HTTP', () => {
    expect(
      isTrustedPackageUrl('http://127.0.0.1:8080/static/velmora.apk', 'http://127.0.0.1:8080/static/'),
    ).toBe(false);
  });
});

describe('the checks of a downloaded package', () => {
  let folder: string;
  // 17 bytes, so the wrong-length case announces 18. The digest is computed from the same bytes
  // and is lower-case hex, the form the check normalises a published digest to.
  const bytes = Buffer.from('the package bytes');
  const digest = createHash('sha256').update(bytes).digest('hex');

  // A fresh folder for each test keeps a file written by one case from turning another case's
  // 'missing' into a different verdict.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'package-check-'));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  const trustedBase = 'https://static.example.invalid/app/';
  const fromStatic = 'https://static.example.invalid/app/velmora.apk';

  // A row without `source` gets the static server's address, because a destructuring default
  // replaces only undefined; an explicit null stays null and means the origin is unknown. The
  // plain HTTP row has the right length and digest and is still refused, since the source is
  // judged before either of them.
  it.each([
    { case: 'the announced length', size: bytes.length, sha256: null, verdict: 'ok' },
    { case: 'length and digest', size: bytes.length, sha256: digest, verdict: 'ok' },
    { case: 'a digest in capitals', size: bytes.length, sha256: digest.toUpperCase(), verdict: 'ok' },
    { case: 'a digest without a length', size: null, sha256: digest, verdict: 'ok' },
    { case: 'another length', size: bytes.length + 1, sha256: null, verdict: 'sizeMismatch' },
    { case: 'another digest', size: bytes.length, sha256: 'ab'.repeat(32), verdict: 'digestMismatch' },
    { case: 'nothing to check against', size: null, sha256: null, verdict: 'sizeUnknown' },
    {
      case: 'bytes from plain HTTP',
      size: bytes.length,
      sha256: digest,
      source: 'http://static.example.invalid/app/velmora.apk',
      verdict: 'untrustedSource',
    },
    {
      case: 'bytes from another origin',
      size: bytes.length,
      sha256: null,
      source: 'https://cdn.example.invalid/velmora.apk',
      verdict: 'untrustedSource',
    },
    {
      case: 'an unknown source and no digest',
      size: bytes.length,
      sha256: null,
      source: null,
      verdict: 'unvouched',
    },
    {
      case: 'an unknown source and the digest',
      size: bytes.length,
      sha256: digest,
      source: null,
      verdict: 'ok',
    },
  ])('$case gives $verdict', async ({ size, sha256, source = fromStatic, verdict }) => {
    const path = join(folder, 'velmora.apk');
    await writeFile(path, bytes);
    const expected = { size, sha256, source, trustedBase };
    expect(await verifyPackage(new NodeAppFiles(folder), path, expected)).toBe(verdict);
  });

  it.each([
    ['a missing file', null],
    ['an empty file', Buffer.alloc(0)],
  ])('%s is missing', async (_case, content) => {
    const path = join(folder, 'velmora.apk');
    // An empty Buffer is an object and therefore truthy, so the empty file really is written; only
    // null skips the write.
    if (content) await writeFile(path, content);
    const expected = { size: null, sha256: digest, source: fromStatic, trustedBase };
    expect(await verifyPackage(new NodeAppFiles(folder), path, expected)).toBe('missing');
  });

  it('removes a refused package, and a missing one quietly', async () => {
    const files = new NodeAppFiles(folder);
    const path = join(folder, 'velmora.apk');
    await writeFile(path, bytes);
    await discardPackage(files, path);
    // The second call finds no file and must still resolve, so callers can discard without looking
    // first.
    await discardPackage(files, path);
    expect(await readdir(folder)).toEqual([]);
  });
});
