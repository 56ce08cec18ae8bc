/**
 * Fixtures for the unit record tests: frames built from their byte layout, adapter state replies in their
 * GData map form, a key-value store whose reads wait until a test lets them through, and a watch on
 * unhandled promise rejections. Only tests import this.
 */
import { afterEach, beforeEach } from 'vitest';
import { setNative } from '../../native';
import { MemoryKeyValueStore } from '../../native/key_value_store';
import { DeviceSmartModel } from '../device_smart_model';

export const unitAddress = { airConditioner: '0130', ventilator: '0134', heatPump: '027a' } as const;

/** A full serial of a newer adapter: generation 2 from firmware 14.01. */
export const newAdapterSerial = 'ABCDEF123489600000';

/**
 * A 22-byte frame: fc, kind, address, 10, group, the data bytes given by index (00 elsewhere) and the check
 * byte, worked out here from the byte sum so that no reader under test is involved.
 */
export function buildFrame(
  kind: string,
  address: string,
  group: string,
  data: Readonly<Record<number, string>> = {},
): string {
  const bytes = [kind, address.slice(0, 2), address.slice(2, 4), '10', group];
  for (let i = 6; i <= 20; i++) bytes.push(data[i] ?? '00');
  const sum = bytes.reduce((total, byte) => total + parseInt(byte, 16), 0);
  const fcc = ((0x100 - (sum % 0x100)) % 0x100).toString(16).padStart(2, '0');
  return `fc${bytes.join('')}${fcc}`;
}

export interface ReplyParts {
  serial?: string | null;
  appVer?: string | null;
  mac?: string;
  rssi?: string;
  status?: string;
  profiles?: (string | null)[];
  codes?: (string | null)[];
}

/** The GData map of an adapter's LSV document. */
export function replyMap(parts: ReplyParts = {}): Record<string, unknown> {
  const {
    serial = newAdapterSerial,
    appVer = '14.01',
    mac = 'a4:b1:c2:d3:e4:f5',
    rssi = '-58',
    status = 'NORMAL',
  } = parts;
  const lsv: Record<string, unknown> = { MAC: { $t: mac } };
  if (serial !== null) lsv.SERIAL = { $t: serial };
  lsv.RSSI = { $t: rssi };
  lsv.IT_STATUS = { $t: status };
  if (appVer !== null) lsv.APP_VER = { $t: appVer };
  const values = (frames: (string | null)[]) => ({ VALUE: frames.map((f) => (f === null ? {} : { $t: f })) });
  if (parts.profiles) lsv.PROFILECODE = values(parts.profiles);
  if (parts.codes) lsv.CODE = values(parts.codes);
  return { LSV: lsv };
}

export function reply(parts: ReplyParts = {}): DeviceSmartModel {
  return DeviceSmartModel.fromJson(replyMap(parts));
}

/** GData text elements from plain texts. */
export function gdata(fields: Readonly<Record<string, string | readonly string[]>>): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    map[key] = typeof value === 'string' ? { $t: value } : value.map((text) => ({ $t: text }));
  }
  return map;
}

/** A memory store whose reads wait until `open` is called. */
export class GatedKeyValueStore extends MemoryKeyValueStore {
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  open(): void {
    this.release();
  }

  override async get(key: string) {
    await this.gate;
    return super.get(key);
  }
}

/** Uses a fresh memory store (or the one given) for the phone's key-value store. */
export function useStore<T extends MemoryKeyValueStore>(store: T): T {
  setNative({ keyValueStore: store });
  return store;
}

/** Lets every promise chain that waits on nothing but other promises run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Collects the unhandled promise rejections of each test of the calling suite. */
export function watchUnhandledRejections(): unknown[] {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', record);
  });
  afterEach(() => {
    process.off('unhandledRejection', record);
  });
  return seen;
}
