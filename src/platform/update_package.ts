/**
 * The checks a downloaded app update passes before the installer sees it: where it may come from, and that
 * the file is the one announced.
 */
import type { AppFiles } from '../native/app_files';
import { debugLog } from '../utils/log';

function absolute(url: string): URL | null {
  try {
    // A same-origin base (the web build's "/static/") is read against the page's own address.
    const page = typeof location === 'undefined' ? undefined : location.href;
    return new URL(url, page);
  } catch {
    return null;
  }
}

/** Only HTTPS, and only from the static-content server's own origin, the one that published the version. */
export function isTrustedPackageUrl(url: string | null | undefined, staticBaseUrl: string): boolean {
  if (!url) return false;
  const target = absolute(url);
  const source = absolute(staticBaseUrl);
  if (!target || !source) return false;
  return target.protocol === 'https:' && source.protocol === 'https:' && target.origin === source.origin;
}

export interface PackageExpectation {
  /** The length the server announced for the download; null when it announced none. */
  size: number | null;
  /** The digest the version file publishes (hex); null when it publishes none. */
  sha256: string | null;
  /** The address the bytes came from, after any redirect; null when the download could not tell. */
  source: string | null;
  /** The static-content base whose origin the package must come from. */
  trustedBase: string;
}

export type PackageVerdict =
  'ok' | 'missing' | 'untrustedSource' | 'unvouched' | 'sizeUnknown' | 'sizeMismatch' | 'digestMismatch';

/**
 * Whether the file at `path` is the package announced. It must have come over HTTPS from the static
 * server's origin, and something must vouch for its bytes: the published SHA-256, or, where none is
 * published, that origin itself, known to have sent them. Its size must be the announced length, and its
 * SHA-256 the published one where there is one; without an announced length only a published digest can
 * vouch for the file.
 */
export async function verifyPackage(
  files: AppFiles,
  path: string,
  expected: PackageExpectation,
): Promise<PackageVerdict> {
  const size = await files.fileSize(path);
  if (size === null || size === 0) return 'missing';
  const digest = expected.sha256?.trim().toLowerCase() || null;
  const { source } = expected;
  if (source !== null && !isTrustedPackageUrl(source, expected.trustedBase)) return 'untrustedSource';
  if (source === null && digest === null) return 'unvouched';
  if (expected.size !== null) {
    if (size !== expected.size) return 'sizeMismatch';
  } else if (digest === null) {
    return 'sizeUnknown';
  }
  if (digest !== null && (await files.sha256(path)) !== digest) return 'digestMismatch';
  return 'ok';
}

/** Removes a package that failed its checks; a failure to remove is only logged. */
export async function discardPackage(files: AppFiles, path: string): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch (error) {
    debugLog('the update package could not be removed', path, error);
  }
}
