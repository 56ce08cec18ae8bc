import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { Transfer } from './download';

/**
 * A download with fetch into a folder of the machine (Node tools and tests). The file gets its name only
 * when it is whole, so a failed download never leaves a file that looks finished.
 */
export const nodeTransfer: Transfer = async (request, onProgress, signal) => {
  const target = join(request.savedDir, request.fileName);
  const partial = `${target}.part`;
  const response = await fetch(request.url, { signal });
  if (!response.ok || !response.body) throw new Error(`HTTP status ${response.status}`);
  const total = Number(response.headers.get('content-length')) || 0;
  let bytes = 0;
  const body = Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>);
  body.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
    onProgress(bytes, total);
  });
  try {
    await pipeline(body, createWriteStream(partial), { signal });
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
};
