import { FileTransfer } from '@capacitor/file-transfer';
import { debugLog } from '../utils/log';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

/** Called by the download service for each change of a task; progress in whole percent, 0 when unknown. */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** Absolute path of the folder, which must exist. */
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

/** Background downloads into a folder, reported through one callback. */
export interface FileDownloads {
  initialize(): Promise<void>;
  /** The one callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** Starts the download and gives its task id; the download runs on. */
  enqueue(request: DownloadRequest): Promise<string>;
  /** Stops a task that has not finished; later results of it are dropped. */
  cancel(taskId: string): Promise<void>;
  /** Forgets the task; a downloaded file stays. */
  remove(taskId: string): Promise<void>;
  /** The length in bytes the server announced for the task's file; null when it announced none. */
  announcedSize(taskId: string): Promise<number | null>;
  /**
   * The address the task's bytes came from, after any redirect (always within the origin first asked);
   * null until the file is whole, or where the platform cannot tell.
   */
  sourceUrl(taskId: string): Promise<string | null>;
}

export type ProgressReport = (bytes: number, total: number) => void;

/**
 * Moves the bytes of one download into `savedDir/fileName`; `total` is 0 when the length is unknown. A
 * redirect is followed only within the origin of `request.url`. Resolves with the address the bytes came
 * from, or null where the platform cannot tell.
 */
export type Transfer = (
  request: DownloadRequest,
  onProgress: ProgressReport,
  signal: AbortSignal,
) => Promise<string | null>;

interface Task {
  status: DownloadStatus;
  abort: AbortController;
  /** The announced length; 0 while none is known. */
  total: number;
  source: string | null;
}

/** How many redirects a download follows, all within its first origin. */
export const maxRedirects = 5;

/** The next address of a redirect, when it stays within the origin of the download's first address. */
export function sameOriginRedirect(first: string, current: string, location: string): string {
  const next = new URL(location, current);
  if (next.origin !== new URL(first).origin) {
    throw new Error(`a redirect from ${new URL(first).origin} to ${next.origin} is not followed`);
  }
  return next.href;
}

/** Task ids, status reports and cancellation over a transfer of the platform. */
export class TaskDownloads implements FileDownloads {
  private callback: DownloadCallback | undefined;
  private readonly tasks = new Map<string, Task>();
  private count = 0;

  constructor(private readonly transfer: Transfer) {}

  async initialize() {}

  registerCallback(callback: DownloadCallback) {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest) {
    const taskId = `download-${++this.count}`;
    const task: Task = { status: 'enqueued', abort: new AbortController(), total: 0, source: null };
    this.tasks.set(taskId, task);
    this.report(taskId, 'enqueued', 0);
    void this.run(taskId, task, request);
    return taskId;
  }

  async cancel(taskId: string) {
    const task = this.tasks.get(taskId);
    if (!task || !this.isActive(task.status)) return;
    task.status = 'canceled';
    task.abort.abort();
    this.report(taskId, 'canceled', 0);
  }

  async remove(taskId: string) {
    await this.cancel(taskId);
    this.tasks.delete(taskId);
  }

  async announcedSize(taskId: string) {
    const total = this.tasks.get(taskId)?.total ?? 0;
    return total > 0 ? total : null;
  }

  async sourceUrl(taskId: string) {
    return this.tasks.get(taskId)?.source ?? null;
  }

  private async run(taskId: string, task: Task, request: DownloadRequest) {
    let percent = 0;
    const live = () => this.tasks.get(taskId) === task && this.isActive(task.status);
    task.status = 'running';
    this.report(taskId, 'running', 0);
    try {
      const source = await this.transfer(
        request,
        (bytes, total) => {
          if (total > 0) task.total = total;
          const next = total > 0 ? Math.min(100, Math.floor((bytes * 100) / total)) : 0;
          if (!live() || next === percent) return;
          percent = next;
          this.report(taskId, 'running', percent);
        },
        task.abort.signal,
      );
      if (!live()) return;
      task.source = source;
      task.status = 'complete';
      this.report(taskId, 'complete', 100);
    } catch (error) {
      if (!live()) return;
      debugLog('download failed', request.url, error);
      task.status = 'failed';
      this.report(taskId, 'failed', percent);
    }
  }

  private isActive(status: DownloadStatus) {
    return status === 'enqueued' || status === 'running';
  }

  private report(taskId: string, status: DownloadStatus, progress: number) {
    try {
      this.callback?.(taskId, status, progress);
    } catch (error) {
      // The callback belongs to the app; its failure must not stop the download.
      debugLog('download callback failed', error);
    }
  }
}

/** The redirect a failed native transfer reports: its status and where it points, when it tells. */
function redirectOf(error: unknown): string | null {
  const data = (error as { data?: { httpStatus?: number; headers?: Record<string, string> } } | null)?.data;
  const status = data?.httpStatus ?? 0;
  if (status < 300 || status > 399 || !data?.headers) return null;
  const entry = Object.entries(data.headers).find(([name]) => name.toLowerCase() === 'location');
  return entry?.[1] ?? null;
}

/**
 * Capacitor's file transfer: it has no progress notification and no way to stop a transfer, so a
 * cancelled task only stops reporting. Its own redirects are off, so that the bytes come only from the
 * addresses checked here, within the first origin.
 */
export const capacitorTransfer: Transfer = async (request, onProgress) => {
  // The plugin takes the target as a file URI, as Filesystem.getUri gives it.
  const path = `${request.savedDir}/${request.fileName}`;
  let url = request.url;
  for (let hop = 0; ; hop++) {
    const current = url;
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === current) {
        onProgress(status.bytes, status.lengthComputable ? status.contentLength : 0);
      }
    });
    try {
      await FileTransfer.downloadFile({
        url: current,
        path: path.startsWith('file://') ? path : `file://${path}`,
        progress: true,
        disableRedirects: true,
      });
      return current;
    } catch (error) {
      const location = redirectOf(error);
      if (location === null || hop >= maxRedirects) throw error;
      url = sameOriginRedirect(request.url, current, location);
    } finally {
      await listener.remove();
    }
  }
};

/** A browser has no folder to download into. */
export class UnavailableDownloads implements FileDownloads {
  async initialize() {}
  registerCallback() {}
  async enqueue(): Promise<string> {
    throw new Error('downloads into storage are not available here');
  }
  async cancel() {}
  async remove() {}
  async announcedSize() {
    return null;
  }
  async sourceUrl() {
    return null;
  }
}

/** Node's transfer is loaded on first use, so that a browser bundle never pulls node:fs in. */
const lazyNodeTransfer: Transfer = (request, onProgress, signal) =>
  import('./download_node').then((module) => module.nodeTransfer(request, onProgress, signal));

export function createDownloads(isNative: boolean): FileDownloads {
  if (isNative) return new TaskDownloads(capacitorTransfer);
  return typeof window === 'undefined' ? new TaskDownloads(lazyNodeTransfer) : new UnavailableDownloads();
}
