/*
 * Runs the app information page against a local HTTPS server that serves a version file and the
 * package it names, with the platform layer built on a temporary folder. The server lives for the
 * whole run, while the folder, the base URL and the published record are made anew before each
 * test. A test that opens the page calls `phone` first, so that the page finds the wanted platform
 * and build. The cases go from the plain build comparison through the label and the rows to an
 * update that ends at the installer.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, globalAgent, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { overrideBuildSettings } from '../../config/build_settings';
import { setNative } from '../../native';
import { NodeAppFiles } from '../../native/app_files_node';
import { BuildAppInfo } from '../../native/app_info';
import { TaskDownloads } from '../../native/download';
import { nodeTransfer } from '../../native/download_node';
import { LocalInstallChannel } from '../../native/install_channel';
import { NodeExternalStorage } from '../../native/storage_node';
import { installDelayMs } from '../../platform/android_update_manager';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import { newBuildPublished } from './effect';
import SettingAppInfoPage from './page';

const tls = {
  cert: readFileSync(new URL('../../../test/fakes/tls/loopback_cert.pem', import.meta.url)),
  key: readFileSync(new URL('../../../test/fakes/tls/loopback_key.pem', import.meta.url)),
};
/**
 * 16 KiB in which every byte is 7. The length goes into the reply header and the SHA-256 into the
 * version record, both computed from this buffer, so its content can change without touching them.
 */
const packageBytes = Buffer.alloc(16 * 1024, 7);

/** The static server over HTTPS: the version file as `published` says, and the package it names. */
let server: Server;
let origin: string;
/**
 * Turned into JSON at each request, so a value assigned after the server has started is the one
 * served.
 */
let published: Record<string, unknown>;
let folder: string;
let installs: LocalInstallChannel;

beforeAll(async () => {
  server = createServer(tls, (request, response) => {
    if (request.url === '/static/version.json') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(published));
    } else if (request.url === '/static/velmora.apk') {
      response.writeHead(200, { 'content-length': packageBytes.length }).end(packageBytes);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, so `origin` is known only after listening has
  // begun. That is why the URLs are built in `beforeEach` and not when the module loads.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // HTTPS requests made through Node's global agent are checked against this CA; without it the
  // handshake with the server's own certificate would fail.
  globalAgent.options.ca = tls.cert;
});

// The global agent is shared by the whole process, so the CA is taken out again before the server
// closes.
afterAll(async () => {
  delete globalAgent.options.ca;
  await new Promise((resolve) => server.close(resolve));
});

/** A phone of `platform` with build `build` installed; the static server publishes build 10. */
function phone(platform: 'android' | 'ios' | 'web', build: string): void {
  // Each phone gets a new channel, kept in `installs` so that a test can read which packages were
  // handed to the installer.
  installs = new LocalInstallChannel();
  setNative({
    platform,
    appInfo: new BuildAppInfo({ version: '2.3.1', build }),
    storage: new NodeExternalStorage(folder),
    appFiles: new NodeAppFiles(folder),
    downloads: new TaskDownloads(nodeTransfer),
    installChannel: installs,
  });
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'app-info-'));
  overrideBuildSettings({ staticBaseUrl: `${origin}/static/` });
  // Build 10 is higher than the 7 that the label and update tests install, so an update is due for
  // them. The hash is taken from the bytes the server sends, so the record and the package agree.
  published = {
    revisionNumber: '2.4.0',
    buildNumber: '10',
    forceUpdate: false,
    updateContent: '1. 修复已知问题',
    url: `${origin}/static/velmora.apk`,
    sha256: createHash('sha256').update(packageBytes).digest('hex'),
    privacyPolicy: '1',
  };
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the "new" label', () => {
  // The columns are Android or not, installed build, published build and expected label. As text
  // "10" sorts before "9", so a string comparison would give true in the third row. "v10" yields
  // no build above 9, and the last row is settled by the platform before a number is read.
  it.each([
    [true, '9', '10', true],
    [true, '10', '10', false],
    // Numbers, not texts.
    [true, '10', '9', false],
    [true, '9', 'v10', false],
    [false, '9', '10', false],
  ])('android %s, installed %s, published %s: %s', (android, installed, publishedBuild, shows) => {
    expect(newBuildPublished(android, installed, publishedBuild)).toBe(shows);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('shows on %s beside the installed version: %s', async (platform, shows) => {
    phone(platform, '7');
    const page = openPage(SettingAppInfoPage);
    // Still empty right after the opening, because the effect reads the version asynchronously and
    // the opening does not wait for it.
    expect(page.state.appVersion).toBe('');
    await expect.poll(() => page.state.appVersion).toBe('2.3.1');
    // The version enters the state before the version file is requested, so the label comes later
    // and is polled for separately.
    if (shows) await expect.poll(() => page.state.showNew).toBe(true);
    else expect(page.state.showNew).toBe(false);
  });
});

describe('the rows', () => {
  it.each([
    [0, 'setting_userule_page'],
    [1, 'setting_manual_page'],
  ])('row %i opens %s', (row, route) => {
    phone('web', '0');
    const page = openPage(SettingAppInfoPage);
    page.dispatch(PageAction.next, row);
    // The effect pushes the route without waiting for anything, so the stack can be read right
    // after the dispatch; the page itself stays beneath the new one.
    expect(page.routeNames()).toEqual(['setting_appinfo_page', route]);
  });

  it('lets the update the version row started run on to the installer', async () => {
    phone('android', '7');
    // Held before the page opens, so the delay ahead of the installation runs when the test asks
    // for it and not by real time.
    const clock = holdClock();
    const page = openPage(SettingAppInfoPage);
    // Not awaited here: the check stays pending until its dialog is answered, so awaiting it at
    // this point would block the test.
    const checking = page.dispatch(PageAction.next, 2);
    await expect.poll(() => page.dialogs().length).toBe(1);
    page.answerDialog(AlertDialogAction.OK);
    await checking;
    // The check has answered: the download goes on, and the package reaches the installer.
    await expect.poll(() => clock.runDelay(installDelayMs)).toBe(true);
    // Exact equality also shows that the installer was asked once, with the file stored under this
    // test's temporary folder.
    await expect.poll(() => installs.requested).toEqual([join(folder, 'VelmoraFileDownload', 'velmora.apk')]);
  });
});
