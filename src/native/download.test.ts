/*
 * Runs `TaskDownloads` with the Node transfer against a real HTTP server on the loopback address.
 * One server serves all the tests, while each test gets its own temporary folder, removed
 * afterwards. The tests are driven by the reports a registered callback collects: they wait for a
 * status, then compare the reports and what lies in the folder.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { native } from '.';
import { TaskDownloads, type DownloadRequest, type DownloadStatus, type FileDownloads } from './download';
import { nodeTransfer } from './download_node';

/**
 * 65,536 equal bytes; `/held.apk` sends the first 32,768 of them and then waits.
 */
const packageBytes = Buffer.alloc(64 * 1024, 7);

/**
 * A static server on 127.0.0.1: "/velmora.apk" whole, "/held.apk" half and then held open, "/moved.apk"
 * redirected to "/velmora.apk", "/away.apk" to the same path on another origin; anything else 404.
 */
let server: Server;
let base: string;
/**
 * The responses `/held.apk` leaves open, kept so that `afterAll` can end them.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/velmora.apk') {
      response.writeHead(200, { 'content-length': packageBytes.length });
      response.end(packageBytes);
    } else if (request.url === '/moved.apk') {
      response.writeHead(301, { location: '/velmora.apk' }).end();
    } else if (request.url === '/away.apk') {
      // Only the host name changes, while port and path stay; that is enough to make it another
      // origin.
      response.writeHead(302, { location: base.replace('127.0.0.1', 'localhost') + '/velmora.apk' }).end();
    } else if (request.url === '/held.apk') {
      // The full length is announced but half is sent, so the transfer cannot complete and stays
      // under way until it is cancelled.
      response.writeHead(200, { 'content-length': packageBytes.length });
      response.write(packageBytes.subarray(0, packageBytes.length / 2));
      held.push(response);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before `close`, whose callback waits for open connections to end.
  for (const response of held) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'download-test-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

type Report = { id: string; status: DownloadStatus; progress: number };

/** Registers a callback that keeps every report and resolves once the task reaches `status`. */
function watch(downloads: FileDownloads) {
  const reports: Report[] = [];
  const waiters: Array<{ status: DownloadStatus; resolve: () => void }> = [];
  downloads.registerCallback((id, status, progress) => {
    // Stored before the waiters are woken, so a test that resumes on a status finds its report in
    // the list.
    reports.push({ id, status, progress });
    for (const waiter of waiters) if (waiter.status === status) waiter.resolve();
  });
  const reached = (status: DownloadStatus) =>
    new Promise<void>((resolve) => {
      // Looks back first: the status may have been reported before the test asks, and a waiter
      // added then could wait for ever. Waiters stay in the list, as resolving a promise again
      // does nothing.
      if (reports.some((report) => report.status === status)) resolve();
      else waiters.push({ status, resolve });
    });
  return { reports, reached };
}

/**
 * A function, because `base` and `folder` get their values in the hooks and are not set when the
 * module loads.
 */
const request = (path: string): DownloadRequest => ({
  url: `${base}${path}`,
  savedDir: folder,
  fileName: 'velmora.apk',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
});

describe('downloads into a folder', () => {
  it('a download runs to complete, reporting rising progress, and leaves the whole file', async () => {
    const downloads = new TaskDownloads(nodeTransfer);
    const { reports, reached } = watch(downloads);
    await downloads.initialize();
    const id = await downloads.enqueue(request('/velmora.apk'));
    await reached('complete');

    expect(reports.every((report) => report.id === id)).toBe(true);
    expect(reports[0]).toEqual({ id, status: 'enqueued', progress: 0 });
    expect(reports.at(-1)).toEqual({ id, status: 'complete', progress: 100 });
    const progress = reports.map((report) => report.progress);
    // Equal to its own sorted copy means that progress never falls, though it may repeat. The
    // comparator matters: the default sort compares as text and would put 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(await readFile(join(folder, 'velmora.apk'))).toEqual(packageBytes);
  });

  it.each([
    ['/velmora.apk', '/velmora.apk'],
    ['/moved.apk', '/velmora.apk'],
  ])('tells where the bytes of %s came from once the file is whole', async (path, source) => {
    const downloads = new TaskDownloads(nodeTransfer);
    const { reached } = watch(downloads);
    const id = await downloads.enqueue(request(path));
    // Asked before the file is whole, so there is no source yet, not even the requested address.
    expect(await downloads.sourceUrl(id)).toBeNull();
    await reached('complete');
    expect(await downloads.sourceUrl(id)).toBe(`${base}${source}`);
  });

  it('follows no redirect to another origin', async () => {
    const log = captureLog();
    const downloads = new TaskDownloads(nodeTransfer);
    const { reached } = watch(downloads);
    await downloads.enqueue(request('/away.apk'));
    await reached('failed');
    log.stop();
    expect(log.lines.join('\n')).toContain('is not followed');
    expect(await readdir(folder)).toEqual([]);
  });

  it('the default facility in Node downloads with Node sockets', async () => {
    // The callback is registered through one `native()` call and the task enqueued through
    // another, so the test also needs both to reach the same downloads.
    const { reached } = watch(native().downloads);
    await native().downloads.enqueue(request('/velmora.apk'));
    await reached('complete');
    expect((await readFile(join(folder, 'velmora.apk'))).length).toBe(packageBytes.length);
  });

  it('a refused download reports failed and leaves no file behind', async () => {
    const log = captureLog();
    const downloads = new TaskDownloads(nodeTransfer);
    const { reports, reached } = watch(downloads);
    await downloads.enqueue(request('/missing.apk'));
    await reached('failed');
    log.stop();
    // The 404 is found out only by the transfer itself, so `running` comes before `failed`.
    expect(reports.map((report) => report.status)).toEqual(['enqueued', 'running', 'failed']);
    expect(await readdir(folder)).toEqual([]);
  });

  it('a cancelled download stops, reports canceled once and never completes', async () => {
    const downloads = new TaskDownloads(nodeTransfer);
    const { reports, reached } = watch(downloads);
    const id = await downloads.enqueue(request('/held.apk'));
    await reached('running');
    await new Promise<void>((resolve) => {
      // Progress above 0 shows that bytes have arrived, so the cancel meets a transfer in full
      // flow. `setImmediate` gives the event loop a turn between checks; a plain loop would keep
      // the data from ever coming in.
      const check = () => (reports.some((r) => r.progress > 0) ? resolve() : setImmediate(check));
      check();
    });
    await downloads.cancel(id);
    // Removing a task that is already cancelled must not report `canceled` a second time.
    await downloads.remove(id);
    expect(reports.filter((report) => report.status === 'canceled')).toHaveLength(1);
    expect(reports.some((report) => report.status === 'complete' || report.status === 'failed')).toBe(false);
    // Rules out the final name only, unlike the tests above that ask for an empty folder.
    expect(await readdir(folder)).not.toContain('velmora.apk');
  });

  it('cancelling an unknown or finished task does nothing', async () => {
    const downloads = new TaskDownloads(nodeTransfer);
    const { reports, reached } = watch(downloads);
    await downloads.cancel('no-such-task');
    const id = await downloads.enqueue(request('/velmora.apk'));
    await reached('complete');
    await downloads.cancel(id);
    // Removing a finished task must leave its file in place, as the last check shows.
    await downloads.remove(id);
    expect(reports.some((report) => report.status === 'canceled')).toBe(false);
    expect(await readFile(join(folder, 'velmora.apk'))).toEqual(packageBytes);
  });

  it('a callback that throws does not stop the download', async () => {
    const log = captureLog();
    const downloads = new TaskDownloads(nodeTransfer);
    let done: () => void = () => undefined;
    // The promise runs its function at once, so `done` is the real resolver before the callback is
    // registered.
    const complete = new Promise<void>((resolve) => (done = resolve));
    // Throws on each status but `complete`, so the earlier reports fail first and the test ends
    // only if the download outlives them.
    downloads.registerCallback((_id, status) => {
      if (status === 'complete') done();
      else throw new Error('page gone');
    });
    await downloads.enqueue(request('/velmora.apk'));
    await complete;
    log.stop();
    expect(log.lines.some((line) => line.startsWith('download callback failed'))).toBe(true);
    expect(await readFile(join(folder, 'velmora.apk'))).toEqual(packageBytes);
  });
});
