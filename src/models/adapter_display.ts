/** What the adapter information page tells of a unit's Wi-Fi adapter. */
import { ParseNumbers } from '../utils/extands';
import type { Device } from './device';

/** Adapter software from this version on belongs to the newer adapters (and names its licence page). */
const newerAdapterVersion = 30;

const filled = '■';
const empty = '□';

/** The adapter software version as a number; null when `app_ver` is empty or none. */
function versionOf(unit: Device): number | null {
  return unit.app_ver.trim() === '' ? null : ParseNumbers.toDouble(unit.app_ver);
}

/** The adapter model, from its software version; "未知" before a version is known. */
export function adapterModelName(unit: Device): string {
  const version = versionOf(unit);
  if (version === null) return '未知';
  return version >= newerAdapterVersion ? 'T-WNA-320RX/330RX' : 'T-WNA-310RX';
}

/** Where a newer adapter's open-source licences can be read; null for an older adapter. */
export function licenceLine(unit: Device): string | null {
  const version = versionOf(unit);
  if (version === null || version < newerAdapterVersion) return null;
  return ` 开源软件许可证：请连接至设备（适配器）同一网络，访问http://${unit.ip_address}/license。`;
}

/** Filled squares for the signal: 0 below -128 dBm, then 1 to -76, 2 to -61, 3 to -46, 4 to 0. */
function bars(rssi: number): number {
  if (rssi < -128 || rssi > 0) return 0;
  if (rssi <= -76) return 1;
  if (rssi <= -61) return 2;
  if (rssi <= -46) return 3;
  return 4;
}

/**
 * "信号强度" and four squares. Only a reading of a record built from the cloud's device records counts;
 * without one, and for a reading that is no whole number of dBm up to 0, all four are empty.
 */
export function wirelessPowerText(unit: Device): string {
  const rssi = unit.isCompleteGetItInfo && /^\s*-?\d+\s*$/.test(unit.rssi) ? Number(unit.rssi) : null;
  const count = rssi === null ? 0 : bars(rssi);
  const squares = Array.from({ length: 4 }, (_, index) => (index < count ? filled : empty));
  return `信号强度${squares.join(' ')}`;
}
