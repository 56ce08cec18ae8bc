/**
 * What one request of each client may take: one deadline from its start, whatever arrives meanwhile, and
 * the largest reply it takes (counted once inflated). An adapter's state reply is a few kilobytes; the
 * cloud's largest, the device list of an account with many units and timers, some hundreds.
 */
export interface RequestBounds {
  deadlineMs: number;
  maxReplyBytes: number;
}

export const cloudBounds: Readonly<RequestBounds> = { deadlineMs: 15000, maxReplyBytes: 4 * 1024 * 1024 };

export const adapterBounds: Readonly<RequestBounds> = { deadlineMs: 1500, maxReplyBytes: 64 * 1024 };
