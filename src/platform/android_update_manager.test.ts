import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { globalAgent, createServer, type Server } from 'node:https';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { native, setNative, type NativeFacilities } from '../native';
import { BrowserAppExit } from '../native/app_exit';
import { NodeAppFiles } from '../native/app_files_node';
import { BuildAppInfo } from '../native/app_info';
import { TaskDownloads, type DownloadStatus, type Transfer } from '../native/download';
import { nodeTransfer } from '../native/download_node';
import { LocalInstallChannel } from '../native/install_channel';
import { NodeExternalStorage } from '../native/storage_node';
import { BrowserUrlLauncher } from '../native/url_launcher';
import { captureLog } from '../utils/log';
import { setClock, systemClock, type Clock } from '../utils/clock';
import { rawHead, RawServer } from '../../test/fakes/raw_server';
import { AndroidUpdateManager, installDelayMs, type UpdatePrompts } from './android_update_manager';

/**
 * The certificate is used twice: the server presents it, and the global agent later takes the same
 * one as its authority, so it has to be valid for 127.0.0.1.
 */
const tls = {
  cert: readFileSync(new URL('../../test/fakes/tls/loopback_cert.pem', import.meta.url)),
  key: readFileSync(new URL('../../test/fakes/tls/loopback_key.pem', import.meta.url)),
};

/** The package the version file points at, and one that is not it. */
const packageBytes = Buffer.alloc(48 * 1024, 5);
const packageDigest = createHash('sha256').update(packageBytes).digest('hex');

/**
 * The static-content server over HTTPS on 127.0.0.1: "version.json" as `version` says, the package at
 * "velmora.apk", the same bytes without an announced length at "unannounced.apk", a refusal and then the
 * package at "flaky.apk", the first bytes held open at "held.apk", redirects to "velmora.apk"
 * ("relocated.apk"), to a plain-http host ("to-plain.apk") and to another origin ("to-elsewhere.apk");
 * anything else 404. The plain-http host hands out the package to anyone who asks.
 */
let server: Server;
/**
 * Shared by all tests, so its request list keeps growing; a test that cares compares the count
 * before and after instead of expecting zero.
 */
let plainHost: RawServer;
let origin: string;
let version: Record<string, unknown>;
/**
 * Responses left unfinished on purpose. They are collected so that afterAll can destroy them.
 */
const held: ServerResponse[] = [];
let flakyAnswers = 0;

beforeAll(async () => {
  plainHost = await new RawServer((socket) => {
    socket.end(
      Buffer.concat([
        Buffer.from(rawHead('200 OK', { 'Content-Length': packageBytes.length })),
        packageBytes,
      ]),
    );
  }).start();
  // The handler reads `version`, `origin` and `flakyAnswers` when a request arrives, not when the
  // server is created, so a test can publish new fields while the server keeps running.
  server = createServer(tls, (request, response) => {
    const path = request.url ?? '';
    if (path === '/static/version.json') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(version));
    } else if (path === '/static/velmora.apk') {
      response.writeHead(200, { 'content-length': packageBytes.length }).end(packageBytes);
    } else if (path === '/static/unannounced.apk') {
      // Sending the head before the body is handed over leaves Node without a length to announce,
      // so it uses chunked transfer. Merging this into one `end` call without `writeHead` would
      // add a Content-Length and defeat the route.
      response.writeHead(200);
      response.end(packageBytes);
    } else if (path === '/static/flaky.apk') {
      flakyAnswers++;
      if (flakyAnswers === 1) response.writeHead(503).end();
      else response.writeHead(200, { 'content-length': packageBytes.length }).end(packageBytes);
    } else if (path === '/static/relocated.apk') {
      response.writeHead(302, { location: '/static/velmora.apk' }).end();
    } else if (path === '/static/to-plain.apk') {
      response.writeHead(302, { location: `${plainHost.url}/velmora.apk` }).end();
    } else if (path === '/static/to-elsewhere.apk') {
      response
        .writeHead(302, { location: origin.replace('127.0.0.1', 'localhost') + '/static/velmora.apk' })
        .end();
    } else if (path === '/static/held.apk') {
      response.writeHead(200, { 'content-length': packageBytes.length });
      // 1024 of the announced 49152 bytes are sent and the response is never ended, so the
      // download stays in progress until it is cancelled.
      response.write(packageBytes.subarray(0, 1024));
      held.push(response);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is why `origin` can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The app's own HTTP transport in Node goes through the global agent: it trusts the test certificate.
  globalAgent.options.ca = tls.cert;
});

afterAll(async () => {
  // Closing the server waits for its open connections, and an unfinished response would keep one
  // open, so these go first.
  for (const response of held) response.destroy();
  delete globalAgent.options.ca;
  await new Promise((resolve) => server.close(resolve));
  await plainHost.stop();
});

/** A clock whose timers run only when the test says so; the transport's own timers never fire. */
function heldClock(): Clock & { runDue(): void } {
  let pending: Array<{ callback: () => void; ms: number }> = [];
  // Timers are compared by object identity: the object returned as the handle is the one kept in
  // `pending`, so clearing removes exactly that timer even when several share a delay.
  return {
    now: () => systemClock.now(),
    setTimeout: (callback, ms) => {
      const timer = { callback, ms };
      pending.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      pending = pending.filter((timer) => timer !== handle);
    },
    setInterval: () => undefined,
    clearInterval: () => undefined,
    runDue() {
      // Picks timers by their delay alone: those of exactly 2000 ms run and others stay pending. A
      // change to the manager's delay is followed automatically because the constant is imported.
      const due = pending.filter((timer) => timer.ms === installDelayMs);
      // The due timers are taken off the list before their callbacks run, so a timer set by a
      // callback waits for the next `runDue` instead of being lost.
      pending = pending.filter((timer) => timer.ms !== installDelayMs);
      for (const timer of due) timer.callback();
    },
  };
}

/** Prompts that answer the offers as scripted and keep everything they were asked and told. */
function scriptedPrompts(offers: boolean[]): UpdatePrompts & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    offer: async (content, forced) => {
      seen.push(`${forced ? 'forced offer' : 'offer'}: ${content}`);
      // Each offer uses up one scripted answer, and an exhausted script declines. This also ends
      // the forced update's loop, which would otherwise keep offering after every failure.
      return offers.shift() ?? false;
    },
    tell: async (content) => {
      seen.push(`told: ${content}`);
    },
    permissionRefused: async () => {
      seen.push('permission refused');
    },
    upToDate: () => seen.push('up to date'),
  };
}

class CountingStorage extends NodeExternalStorage {
  asked = 0;
  /**
   * Counts only the question whether the permission is already held. The manager asks it first on
   * Android, so a count of 0 proves the permission step was never reached.
   */
  override async isPermissionGranted() {
    this.asked++;
    return this.granted;
  }
}

let appDir: string;
let sharedDir: string;
let phone: {
  storage: CountingStorage;
  installs: LocalInstallChannel;
  exit: BrowserAppExit;
  launcher: BrowserUrlLauncher;
  downloads: TaskDownloads;
};
let clock: ReturnType<typeof heldClock>;
let log: ReturnType<typeof captureLog>;
let saved: NativeFacilities;

/**
 * The given fields are spread last and win over the defaults. The defaults carry build 10 against
 * the installed 9, so an update is due, and no sha256, so a test that needs a digest must name it.
 */
function publish(fields: Record<string, unknown>): void {
  version = {
    revisionNumber: '1.1.0',
    buildNumber: '10',
    forceUpdate: false,
    updateContent: '1. 修复已知问题',
    url: `${origin}/static/velmora.apk`,
    privacyPolicy: '1',
    ...fields,
  };
}

/**
 * Replaces the platform and app information only. Call it after beforeEach has installed the
 * phone, whose launcher and storage the iOS tests still read.
 */
function installedBuild(build: string, platform: NativeFacilities['platform'] = 'android'): void {
  setNative({ platform, appInfo: new BuildAppInfo({ version: '1.0.0', build }) });
}

/**
 * A function because `appDir` changes for every test. The folder and file names are spelled out,
 * so renaming either constant in the manager makes these tests fail.
 */
const installPath = () => join(appDir, 'VelmoraFileDownload', 'velmora.apk');

/** What the download service reported, in order. */
let reports: DownloadStatus[];
/** How the download service moves the bytes: the app's own transfer unless a test says otherwise. */
let transfer: Transfer;

/** Waits until the download service reported `status` `times` times. */
function reached(status: DownloadStatus, times = 1): Promise<void> {
  // Looks again on each turn of the event loop, since the bytes travel over a real socket and the
  // held clock cannot drive the wait. The count covers the whole test, so a status reported
  // earlier resolves at once.
  return new Promise((resolve) => {
    const check = () =>
      reports.filter((report) => report === status).length >= times ? resolve() : setImmediate(check);
    check();
  });
}

beforeEach(async () => {
  saved = native();
  appDir = await mkdtemp(join(tmpdir(), 'update-app-'));
  sharedDir = await mkdtemp(join(tmpdir(), 'update-shared-'));
  reports = [];
  flakyAnswers = 0;
  transfer = nodeTransfer;
  // The arrow function looks up `transfer` at each download; passing the variable itself would fix
  // nodeTransfer here and ignore a test that replaces it later.
  const downloads = new TaskDownloads((request, onProgress, signal) => transfer(request, onProgress, signal));
  // Reports of the download service, for the test to wait on; the manager's callback still gets them.
  const register = downloads.registerCallback.bind(downloads);
  downloads.registerCallback = (callback) =>
    register((id, status, progress) => {
      // The report is noted and passed on in the same synchronous step. By the time a test waiting
      // for "complete" continues, the manager has already set its install timer, so `runDue` finds
      // it.
      reports.push(status);
      callback(id, status, progress);
    });
  phone = {
    storage: new CountingStorage(sharedDir),
    installs: new LocalInstallChannel(),
    exit: new BrowserAppExit(),
    launcher: new BrowserUrlLauncher(),
    downloads,
  };
  setNative({
    platform: 'android',
    appInfo: new BuildAppInfo({ version: '1.0.0', build: '9' }),
    storage: phone.storage,
    appFiles: new NodeAppFiles(appDir),
    downloads,
    installChannel: phone.installs,
    urlLauncher: phone.launcher,
    appExit: phone.exit,
  });
  overrideBuildSettings({
    staticBaseUrl: `${origin}/static/`,
    appStoreUrl: 'itms-apps://apps.example.invalid/app',
  });
  clock = heldClock();
  setClock(clock);
  log = captureLog();
  // Needs `origin`, which beforeAll has set by now, because the default package address is built
  // from it.
  publish({});
});

afterEach(async () => {
  log.stop();
  setClock(systemClock);
  setNative(saved);
  resetBuildSettings();
  await rm(appDir, { recursive: true, force: true });
  await rm(sharedDir, { recursive: true, force: true });
});

describe('whether an update is offered', () => {
  // Build numbers must be compared as numbers: as text "9" would sort after "10" and the second
  // row would offer nothing. "v10" and "debug" are not numbers, and either side being unreadable
  // ends the check without an offer.
  it.each([
    { installed: '57', published: '57', offered: false },
    { installed: '9', published: '10', offered: true },
    { installed: '10', published: '9', offered: false },
    { installed: '9', published: 'v10', offered: false },
    { installed: 'debug', published: '10', offered: false },
  ])(
    'installed $installed, published $published: offered $offered',
    async ({ installed, published, offered }) => {
      installedBuild(installed);
      publish({ buildNumber: published });
      const prompts = scriptedPrompts([false]);
      // The answer is false in every row, because the offer that does appear is declined. Only the
      // recorded prompts tell the rows apart.
      expect(await new AndroidUpdateManager(prompts).pauseToUpdate()).toBe(false);
      expect(prompts.seen).toEqual(offered ? ['offer: 更新内容：\n1. 修复已知问题'] : []);
    },
  );

  it('tells an up-to-date app so only when asked to', async () => {
    installedBuild('10');
    const quiet = scriptedPrompts([]);
    const asked = scriptedPrompts([]);
    expect(await new AndroidUpdateManager(quiet).pauseToUpdate()).toBe(false);
    expect(await new AndroidUpdateManager(asked).pauseToUpdate({ showTips: true })).toBe(false);
    expect(quiet.seen).toEqual([]);
    expect(asked.seen).toEqual(['up to date']);
  });

  it('goes on quietly when the version file cannot be fetched', async () => {
    overrideBuildSettings({ staticBaseUrl: `${origin}/missing/` });
    // The script would accept an offer, so an empty record shows that none was made, not that one
    // was declined.
    const prompts = scriptedPrompts([true]);
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate()).toBe(false);
    expect(prompts.seen).toEqual([]);
  });

  it('offers a forced update without a way to decline it', async () => {
    publish({ forceUpdate: true });
    const prompts = scriptedPrompts([false]);
    await new AndroidUpdateManager(prompts).pauseToUpdate();
    expect(prompts.seen).toEqual(['forced offer: 更新内容：\n1. 修复已知问题']);
  });

  it('downloads nothing and asks no permission when the offer is declined', async () => {
    expect(await new AndroidUpdateManager(scriptedPrompts([false])).pauseToUpdate()).toBe(false);
    expect(phone.storage.asked).toBe(0);
    // The download folder is created only after the offer, the address check and the permission,
    // so an empty app directory shows that none of the download began.
    expect(await readdir(appDir)).toEqual([]);
  });
});

describe('the Android download', () => {
  it('stops the caller, downloads into the app storage and installs the package 2 s after it is whole', async () => {
    // Published in upper case while the computed digest is lower case hex: the comparison must not
    // depend on the case.
    publish({ sha256: packageDigest.toUpperCase() });
    const manager = new AndroidUpdateManager(scriptedPrompts([true]));
    let ended = 0;
    expect(await manager.pauseToUpdate({ onDownloadEnded: () => ended++ })).toBe(true);
    expect(manager.taskId).not.toBe('');
    expect(phone.storage.asked).toBe(1);
    await reached('complete');
    // The whole file is there, but the install step sits behind the 2000 ms timer, which only
    // `runDue` releases.
    expect(phone.installs.requested).toEqual([]);
    clock.runDue();
    await expect.poll(() => phone.installs.requested).toEqual([installPath()]);
    expect(readFileSync(installPath())).toEqual(packageBytes);
    expect(await readdir(sharedDir)).toEqual([]);
    // An installation does not call `onDownloadEnded`; the caller stays stopped.
    expect(ended).toBe(0);
  });

  it.each([
    {
      case: 'a digest that does not match',
      fields: () => ({ sha256: createHash('sha256').update('something else').digest('hex') }),
    },
    {
      case: 'no announced length and no digest',
      fields: () => ({ url: `${origin}/static/unannounced.apk` }),
    },
  ])('deletes the package, tells the user and lets the caller go on for $case', async ({ fields }) => {
    publish(fields());
    const prompts = scriptedPrompts([true]);
    let ended = 0;
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate({ onDownloadEnded: () => ended++ })).toBe(
      true,
    );
    // The service reports "complete" in both cases, because the transfer itself succeeded. The
    // rejection comes from the check after the delay.
    await reached('complete');
    clock.runDue();
    // A sufficient signal for the checks below: the manager removes the package first, then tells
    // the user, and calls the caller back last.
    await expect.poll(() => ended).toBe(1);
    expect(prompts.seen.at(-1)).toBe('told: 安装包不完整或已损坏，已删除，请稍后重试。');
    expect(phone.installs.requested).toEqual([]);
    expect(await readdir(join(appDir, 'VelmoraFileDownload'))).toEqual([]);
  });

  it('installs a package without an announced length when the published digest vouches for it', async () => {
    publish({ url: `${origin}/static/unannounced.apk`, sha256: packageDigest });
    await new AndroidUpdateManager(scriptedPrompts([true])).pauseToUpdate();
    await reached('complete');
    clock.runDue();
    await expect.poll(() => phone.installs.requested).toEqual([installPath()]);
  });

  it('tells the user of a failed download and lets the caller go on', async () => {
    publish({ url: `${origin}/static/gone.apk` });
    const prompts = scriptedPrompts([true]);
    let ended = 0;
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate({ onDownloadEnded: () => ended++ })).toBe(
      true,
    );
    // No `runDue` is needed here: a failed status ends the task directly, without the install
    // delay.
    await expect.poll(() => ended).toBe(1);
    expect(prompts.seen.at(-1)).toBe('told: 安装包下载失败，请稍后重试。');
  });

  it('offers a forced update again after a failed download, and installs on the retry', async () => {
    publish({ forceUpdate: true, url: `${origin}/static/flaky.apk` });
    const prompts = scriptedPrompts([true, true]);
    let ended = 0;
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate({ onDownloadEnded: () => ended++ })).toBe(
      true,
    );
    // The first answer is a 503, which ends as "failed", so the only "complete" belongs to the
    // second download, started by the repeated offer.
    await reached('complete');
    expect(prompts.seen).toEqual([
      'forced offer: 更新内容：\n1. 修复已知问题',
      'told: 安装包下载失败，请稍后重试。',
      'forced offer: 更新内容：\n1. 修复已知问题',
    ]);
    clock.runDue();
    await expect.poll(() => phone.installs.requested).toEqual([installPath()]);
    // Stays 0 although one download failed: the second offer started a new download, so the caller
    // must remain stopped.
    expect(ended).toBe(0);
  });

  it.each([
    { case: 'a plain-http address', url: () => origin.replace('https:', 'http:') + '/static/velmora.apk' },
    { case: 'another origin', url: () => 'https://127.0.0.1:1/static/velmora.apk' },
    { case: 'no address', url: () => null },
  ])('refuses $case before asking for the permission', async ({ url }) => {
    publish({ url: url() });
    const prompts = scriptedPrompts([true]);
    // False because no download was started and the update is not forced; a forced one would be
    // offered again.
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate()).toBe(false);
    expect(prompts.seen.at(-1)).toBe('told: 更新地址无效，无法下载安装包。');
    expect(phone.storage.asked).toBe(0);
    expect(await readdir(appDir)).toEqual([]);
  });

  it('follows a redirect within the static origin and installs what it finds there', async () => {
    publish({ url: `${origin}/static/relocated.apk` });
    await new AndroidUpdateManager(scriptedPrompts([true])).pauseToUpdate();
    await reached('complete');
    clock.runDue();
    await expect.poll(() => phone.installs.requested).toEqual([installPath()]);
  });

  it.each([
    { case: 'a plain-http host', path: 'to-plain.apk' },
    { case: 'another origin', path: 'to-elsewhere.apk' },
  ])('follows no redirect to $case and installs nothing', async ({ path }) => {
    // The digest is the right one for the package behind both redirects, so a refusal can only
    // come from the redirect itself.
    publish({ url: `${origin}/static/${path}`, sha256: packageDigest });
    const asked = plainHost.requests.length;
    const prompts = scriptedPrompts([true]);
    let ended = 0;
    await new AndroidUpdateManager(prompts).pauseToUpdate({ onDownloadEnded: () => ended++ });
    await expect.poll(() => ended).toBe(1);
    expect(prompts.seen.at(-1)).toBe('told: 安装包下载失败，请稍后重试。');
    expect(plainHost.requests).toHaveLength(asked);
    expect(phone.installs.requested).toEqual([]);
  });

  it.each([
    {
      case: 'bytes a download says came from plain http',
      source: () => `${plainHost.url}/velmora.apk`,
      sha256: () => packageDigest,
      installed: false,
    },
    { case: 'bytes of unknown source, no digest', source: () => null, sha256: () => null, installed: false },
    {
      case: 'bytes of unknown source with the digest',
      source: () => null,
      sha256: () => packageDigest,
      installed: true,
    },
  ])('checks the final address: $case installed $installed', async ({ source, sha256, installed }) => {
    transfer = async (request, onProgress, signal) => {
      // The real transfer still writes the correct bytes and only the reported final address is
      // replaced. The rows thus show that a matching digest does not make up for a plain-http
      // source, but does make up for an unknown one.
      await nodeTransfer(request, onProgress, signal);
      return source();
    };
    publish({ sha256: sha256() });
    const prompts = scriptedPrompts([true]);
    let ended = 0;
    await new AndroidUpdateManager(prompts).pauseToUpdate({ onDownloadEnded: () => ended++ });
    await reached('complete');
    clock.runDue();
    if (installed) {
      await expect.poll(() => phone.installs.requested).toEqual([installPath()]);
    } else {
      await expect.poll(() => ended).toBe(1);
      expect(prompts.seen.at(-1)).toBe('told: 安装包不完整或已损坏，已删除，请稍后重试。');
      expect(phone.installs.requested).toEqual([]);
    }
  });

  it.each([
    { case: 'does not match', sha256: () => createHash('sha256').update('something else').digest('hex') },
    { case: 'matches', sha256: () => packageDigest },
  ])(
    'installs nothing when cancelled in the tick the install step starts, and the digest $case',
    async ({ sha256 }) => {
      publish({ sha256: sha256() });
      const prompts = scriptedPrompts([true]);
      let ended = 0;
      const manager = new AndroidUpdateManager(prompts);
      await manager.pauseToUpdate({ onDownloadEnded: () => ended++ });
      await reached('complete');
      clock.runDue();
      // `runDue` runs the install step up to its first await, past its first look at the dropped
      // tasks. Cancelling now is noticed only later: after verification when the digest matches,
      // or when the rejected task is ended when it does not.
      manager.cancelDownload();
      // Either line marks the end of the step, one per row. Without waiting for it, the empty
      // install list would prove nothing.
      const stepEnded = (line: string) =>
        line.startsWith('the update package failed its check') ||
        line === 'the update was cancelled: its package is not installed';
      await expect.poll(() => log.lines.some(stepEnded)).toBe(true);
      expect(phone.installs.requested).toEqual([]);
      expect(ended).toBe(0);
      expect(prompts.seen).toHaveLength(1);
    },
  );

  it('stops the caller and exits the app once the refused permission was told', async () => {
    phone.storage.granted = false;
    const prompts = scriptedPrompts([true]);
    expect(await new AndroidUpdateManager(prompts).pauseToUpdate()).toBe(true);
    // Polled because the manager answers true at once and exits only after the notice has been
    // closed.
    await expect.poll(() => phone.exit.requests).toBe(1);
    expect(prompts.seen.at(-1)).toBe('permission refused');
    expect(await readdir(appDir)).toEqual([]);
  });

  it('cancels a running download when asked, without telling anyone', async () => {
    publish({ url: `${origin}/static/held.apk` });
    const prompts = scriptedPrompts([true]);
    let ended = 0;
    const manager = new AndroidUpdateManager(prompts);
    await manager.pauseToUpdate({ onDownloadEnded: () => ended++ });
    // Cancelling only makes sense once bytes are flowing. The task is marked as dropped before the
    // service reports "canceled", so that report reaches neither the prompts nor the caller.
    await reached('running');
    manager.cancelDownload();
    await reached('canceled');
    expect(ended).toBe(0);
    expect(prompts.seen).toHaveLength(1);
    expect(phone.installs.requested).toEqual([]);
  });

  it('cancels nothing before a download was accepted', () => {
    const manager = new AndroidUpdateManager(scriptedPrompts([]));
    manager.cancelDownload();
    expect(reports).toEqual([]);
  });
});

describe('elsewhere than on Android', () => {
  it('opens the store page and lets the caller go on', async () => {
    installedBuild('9', 'ios');
    // False although the offer was accepted: with the store page open nothing runs in the app, so
    // the caller need not wait.
    expect(await new AndroidUpdateManager(scriptedPrompts([true])).pauseToUpdate()).toBe(false);
    expect(phone.launcher.launched).toEqual(['itms-apps://apps.example.invalid/app']);
    expect(phone.storage.asked).toBe(0);
  });

  it.each([
    { forced: false, offers: [true], seen: 2 },
    { forced: true, offers: [true, false], seen: 3 },
  ])(
    'tells a store page that cannot open (forced $forced: offered again)',
    async ({ forced, offers, seen }) => {
      installedBuild('9', 'ios');
      overrideBuildSettings({ appStoreUrl: '' });
      publish({ forceUpdate: forced });
      const prompts = scriptedPrompts(offers);
      expect(await new AndroidUpdateManager(prompts).pauseToUpdate()).toBe(false);
      // Unforced, the record is the offer and the failure, 2 entries. Forced, the loop offers once
      // more and the scripted refusal ends it, 3 entries.
      expect(prompts.seen).toHaveLength(seen);
      expect(prompts.seen[1]).toBe('told: 无法打开应用商店。');
      expect(log.lines).toContain('Could not launch ');
    },
  );
});
