/**
 * The app's own update: the version file's build number against the installed one, the offer, and then the
 * Android package downloaded into the app's own storage and handed to the installer once it passed its
 * checks, or the store page elsewhere.
 */
import { buildSettings } from '../config/build_settings';
import { GlobalAction, GlobalStore } from '../global_data/global_store';
import type { AppVersionMsg } from '../models/init_data';
import { native } from '../native';
import type { DownloadStatus } from '../native/download';
import { Request } from '../network/request';
import { clock } from '../utils/clock';
import { ParseNumbers } from '../utils/extands';
import { debugLog } from '../utils/log';
import { showToast } from '../widgets/toast';
import { NativeUtils } from './native_utils';
import { discardPackage, isTrustedPackageUrl, verifyPackage } from './update_package';

export const downloadFolderName = 'VelmoraFileDownload';
export const packageFileName = 'velmora.apk';
/** Between the end of the download and the installation. */
export const installDelayMs = 2000;

/** How a started download ended. */
export type DownloadOutcome = 'installed' | 'failed' | 'canceled' | 'rejected';

const outcomeTexts: Record<Exclude<DownloadOutcome, 'installed'>, string> = {
  failed: '安装包下载失败，请稍后重试。',
  canceled: '安装包下载已取消。',
  rejected: '安装包不完整或已损坏，已删除，请稍后重试。',
};

/** The download folder: in the app's own storage, where no other app can change the package. */
export async function getPath(): Promise<string> {
  return `${await native().appFiles.directory()}/${downloadFolderName}`;
}

interface TaskWatch {
  onEnd(outcome: DownloadOutcome): void;
}

/** What a download's file is checked against: the published digest and the origin it must come from. */
interface Vouching {
  sha256: string | null;
  trustedBase: string;
}

/**
 * Who waits for which download. The download service reports on its own, possibly before the task's
 * starter has heard its id, so an end reported first is kept until the starter asks for it. What a task's
 * file is checked against is kept apart, where cancelling does not clear it; a dropped task installs
 * nothing.
 */
const watches = new Map<string, TaskWatch>();
const unclaimed = new Map<string, DownloadOutcome>();
const dropped = new Set<string>();
const vouchings = new Map<string, Vouching>();

function watchTask(taskId: string, watch: TaskWatch): void {
  const ended = unclaimed.get(taskId);
  unclaimed.delete(taskId);
  if (ended !== undefined) watch.onEnd(ended);
  else watches.set(taskId, watch);
}

function endTask(taskId: string, outcome: DownloadOutcome): void {
  vouchings.delete(taskId);
  if (dropped.has(taskId)) return;
  const watch = watches.get(taskId);
  watches.delete(taskId);
  if (watch) watch.onEnd(outcome);
  else unclaimed.set(taskId, outcome);
}

function forgetDropped(taskId: string): void {
  vouchings.delete(taskId);
  debugLog('the update was cancelled: its package is not installed');
}

/**
 * The task's file goes to the installer only when it is the package announced; otherwise it is removed. A
 * task dropped before or during these steps installs nothing.
 */
async function installDownloaded(taskId: string): Promise<void> {
  const { downloads, appFiles } = native();
  const vouching = vouchings.get(taskId);
  try {
    if (dropped.has(taskId)) return forgetDropped(taskId);
    const [size, source] = await Promise.all([downloads.announcedSize(taskId), downloads.sourceUrl(taskId)]);
    void downloads.cancel(taskId).catch((error: unknown) => debugLog('download cancel', error));
    void downloads.remove(taskId).catch((error: unknown) => debugLog('download remove', error));
    const path = `${await getPath()}/${packageFileName}`;
    const verdict =
      vouching === undefined
        ? 'unvouched'
        : await verifyPackage(appFiles, path, { size, source, ...vouching });
    if (verdict !== 'ok') {
      debugLog('the update package failed its check:', verdict);
      await discardPackage(appFiles, path);
      endTask(taskId, 'rejected');
      return;
    }
    if (dropped.has(taskId)) return forgetDropped(taskId);
    await NativeUtils.platformVersion(path);
    GlobalStore.store.dispatch(GlobalAction.downloadApkFinished, taskId);
    endTask(taskId, 'installed');
  } catch (error) {
    debugLog('the update package was not installed', error);
    endTask(taskId, 'failed');
  }
}

/** The download service's callback: a finished download is installed 2 s later. */
export function downloadCallback(taskId: string, status: DownloadStatus, _progress: number): void {
  debugLog('download task', taskId);
  if (status === 'complete') clock().setTimeout(() => void installDownloaded(taskId), installDelayMs);
  else if (status === 'failed' || status === 'canceled') endTask(taskId, status);
}

async function installedBuild(): Promise<number | null> {
  try {
    return ParseNumbers.toInt((await native().appInfo.getInfo()).build);
  } catch (error) {
    debugLog('the installed build number could not be read', error);
    return null;
  }
}

/** What the update check asks and tells the user. */
export interface UpdatePrompts {
  /** The offer of the new version; true when the user takes it. A forced update cannot be declined. */
  offer(content: string, forced: boolean): Promise<boolean>;
  /** A failure; settles when the user has closed it. */
  tell(content: string): Promise<void>;
  /** The storage permission was refused; settles when the user has closed the notice. */
  permissionRefused(): Promise<void>;
  /** The app is up to date (asked for only by the app-information page). */
  upToDate(): void;
}

// The dialogs come with the first of them: a start that offers nothing never needs them.
const dialogs = () => import('../widgets/dialog');

/** The prompts as dialogs and a toast. */
export const dialogPrompts: UpdatePrompts = {
  offer: async (content, forced) => {
    const { AlertDialogAction, showUpdateAppDialog } = await dialogs();
    const answer = await showUpdateAppDialog({ content, cancelValue: forced ? undefined : '取消' });
    return answer === AlertDialogAction.OK;
  },
  tell: async (content) => {
    await (await dialogs()).showErrorAlertDialog({ content });
  },
  permissionRefused: async () => {
    const { showErrorAlertDialog } = await dialogs();
    await showErrorAlertDialog({ content: '', title: '请授予程序运行所必须的权限', okValue: '确定' });
  },
  upToDate: () => showToast('当前已是最新版本。'),
};

export interface UpdateCheckOptions {
  /** Tell the user when the app is already up to date. */
  showTips?: boolean;
  /**
   * A download that was started ended without an installation (it failed, was cancelled, or its file did
   * not pass the checks) and the user was told: the caller, which stopped on `true`, goes on.
   */
  onDownloadEnded?: () => void;
  /**
   * The version file as the caller has just read it (the start-up's init data): checked without reading
   * the file a second time. Without it the check reads the file itself.
   */
  version?: AppVersionMsg | null;
}

/** One check of the app's own update; each user makes its own manager. */
export class AndroidUpdateManager {
  /** The download service's id of the running download; "" until the service accepted one. */
  taskId = '';

  constructor(private readonly prompts: UpdatePrompts = dialogPrompts) {}

  /**
   * The whole check. True when the caller must stop: a download was started (the caller hears through
   * `onDownloadEnded` when it ended without an installation), or the app is about to exit because the
   * storage permission was refused. False when there is nothing (more) to do: no version file, a build
   * number that is not a number, up to date, declined, the store page opened, or a start that failed.
   * The download has been accepted by the time this answers true, so `cancelDownload` right after it
   * stops the update: call that only when the page that started it goes away.
   */
  async pauseToUpdate(options: UpdateCheckOptions = {}): Promise<boolean> {
    const version = options.version ?? (await this.readVersionFile());
    if (!version) return false;
    const installed = await installedBuild();
    const published = ParseNumbers.toInt(version.buildNumber);
    if (installed === null || published === null) return false;
    if (installed >= published) {
      if (options.showTips === true) this.prompts.upToDate();
      return false;
    }
    return this.offer(version, options);
  }

  private async readVersionFile(): Promise<AppVersionMsg | null> {
    try {
      const reply = await Request.getAppVersionMsg();
      return reply.code === 200 ? reply.data : null;
    } catch (error) {
      debugLog('the version file was not read', error);
      return null;
    }
  }

  /** Storage may be written; only Android asks. */
  async checkStoragePermission(): Promise<boolean> {
    if (native().platform !== 'android') return true;
    const { storage } = native();
    try {
      if (await storage.isPermissionGranted()) return true;
      return await storage.requestPermission();
    } catch (error) {
      debugLog('the storage permission could not be asked', error);
      return false;
    }
  }

  /**
   * Starts the download of `url` into the download folder and keeps its task id; `onEnd` hears how it
   * ended. Fails when the download service does not take it.
   */
  async downloadInstallPackage(
    url: string,
    sha256: string | null,
    onEnd: (outcome: DownloadOutcome) => void,
  ): Promise<void> {
    const trustedBase = buildSettings().staticBaseUrl;
    const { appFiles, downloads } = native();
    const folder = await getPath();
    if (!(await appFiles.directoryExists(folder))) await appFiles.createDirectory(folder);
    await downloads.initialize();
    downloads.registerCallback(downloadCallback);
    const taskId = await downloads.enqueue({
      url,
      savedDir: folder,
      fileName: packageFileName,
      showNotification: true,
      // The file reaches the installer only through the checks, never from the notification.
      openFileFromNotification: false,
      requiresStorageNotLow: true,
    });
    this.taskId = taskId;
    vouchings.set(taskId, { sha256, trustedBase });
    watchTask(taskId, { onEnd });
  }

  /** Stops and forgets the running download, if the service had accepted one; a finished file stays. */
  cancelDownload(): void {
    const taskId = this.taskId;
    if (taskId === '') return;
    dropped.add(taskId);
    watches.delete(taskId);
    unclaimed.delete(taskId);
    const { downloads } = native();
    void downloads.cancel(taskId).catch((error: unknown) => debugLog('download cancel', error));
    void downloads.remove(taskId).catch((error: unknown) => debugLog('download remove', error));
  }

  /** The offer, again after each failure while the update is forced. */
  private async offer(version: AppVersionMsg, options: UpdateCheckOptions): Promise<boolean> {
    const forced = version.forceUpdate === true;
    for (;;) {
      if (!(await this.prompts.offer(`更新内容：\n${version.updateContent ?? ''}`, forced))) return false;
      if (native().platform === 'android') {
        if (await this.startDownload(version, options)) return true;
      } else if (await this.openStorePage()) {
        return false;
      }
      if (!forced) return false;
    }
  }

  /** True when the caller must stop: the download runs, or the app exits. */
  private async startDownload(version: AppVersionMsg, options: UpdateCheckOptions): Promise<boolean> {
    const url = version.url;
    if (url === null || !isTrustedPackageUrl(url, buildSettings().staticBaseUrl)) {
      debugLog('the update package address is refused:', url);
      await this.prompts.tell('更新地址无效，无法下载安装包。');
      return false;
    }
    if (!(await this.checkStoragePermission())) {
      void this.prompts.permissionRefused().then(() => native().appExit.exit());
      return true;
    }
    try {
      await this.downloadInstallPackage(url, version.sha256, (outcome) => {
        void this.downloadEnded(outcome, version, options);
      });
      return true;
    } catch (error) {
      debugLog('the update download did not start', error);
      await this.prompts.tell(outcomeTexts.failed);
      return false;
    }
  }

  private async downloadEnded(
    outcome: DownloadOutcome,
    version: AppVersionMsg,
    options: UpdateCheckOptions,
  ): Promise<void> {
    if (outcome === 'installed') return;
    this.taskId = '';
    await this.prompts.tell(outcomeTexts[outcome]);
    const stop = version.forceUpdate === true ? await this.offer(version, options) : false;
    if (!stop) options.onDownloadEnded?.();
  }

  /** True when the store page was opened. */
  private async openStorePage(): Promise<boolean> {
    const url = buildSettings().appStoreUrl;
    const { urlLauncher } = native();
    try {
      if (url !== '' && (await urlLauncher.canLaunch(url))) {
        void urlLauncher.launch(url).catch((error: unknown) => debugLog('store page', error));
        return true;
      }
    } catch (error) {
      debugLog('store page', error);
    }
    debugLog(`Could not launch ${url}`);
    await this.prompts.tell('无法打开应用商店。');
    return false;
  }
}
