/** The device-list poller: while running, one fetch every 120 s unless skips are pending. */
export class Polling {
  static readonly MAX_PENDING_SKIPS = 5;

  /** True between startPolling and stopPolling. */
  running = false;
  /** Coming ticks that fetch nothing; each sent setting adds one, up to five. */
  skipCount = 0;

  /** A setting is about to be sent: the next poll would only bring the old state back. */
  ignorePollingOneTime(): void {
    if (this.skipCount < Polling.MAX_PENDING_SKIPS) this.skipCount++;
  }
}
