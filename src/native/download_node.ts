import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { maxRedirects, sameOriginRedirect, type Transfer } from './download';

function open(url: string, signal: AbortSignal): Promise<IncomingMessage> {
  const protocol = new URL(url).protocol;
  const get = protocol === 'https:' ? httpsGet : protocol === 'http:' ? httpGet : null;
  if (get === null) return Promise.reject(new Error(`unsupported scheme: ${protocol}`));
  return new Promise((resolve, reject) => {
    get(url, { signal }, resolve).on('error', reject);
  });
}

/**
 * A download into a folder of the machine (Node tools and tests), through Node's own agents. Redirects are
 * followed only within the first address's origin. The file gets its name only when it is whole, so a
 * failed download never leaves a file that looks finished.
 */
export const nodeTransfer: Transfer = async (request, onProgress, signal) => {
  const target = join(request.savedDir, request.fileName);
  const partial = `${target}.part`;
  let url = request.url;
  let response = await open(url, signal);
  const isRedirect = () => (response.statusCode ?? 0) >= 300 && (response.statusCode ?? 0) <= 399;
  for (let hop = 0; isRedirect(); hop++) {
    response.resume();
    const location = response.headers.location;
    if (location === undefined || hop >= maxRedirects) throw new Error(`HTTP status ${response.statusCode}`);
    url = sameOriginRedirect(request.url, url, location);
    response = await open(url, signal);
  }
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) {
    response.resume();
    throw new Error(`HTTP status ${status}`);
  }
  const total = Number(response.headers['content-length']) || 0;
  let bytes = 0;
  response.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
    onProgress(bytes, total);
  });
  try {
    await pipeline(response, createWriteStream(partial), { signal });
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return url;
};
