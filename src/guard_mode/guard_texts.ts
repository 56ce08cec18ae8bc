/**
 * How the guard settings read in a row: the control page's guard view and the scene editor's guard entry
 * write them alike.
 */
import { notSetText, type Thresholds, type WatchDuration } from './guard_wheels';

/** "28℃以上" / "10℃以下", or "不设定". */
export function thresholdText(thresholds: Thresholds | null | undefined, side: number): string {
  const high = side === 0;
  const value = high ? thresholds?.first : thresholds?.second;
  if (value === null || value === undefined) return notSetText;
  return `${value}${high ? '℃以上' : '℃以下'}`;
}

/** "1天0小时"; a missing part shows as 0. */
export function durationText(duration: WatchDuration | null | undefined): string {
  return `${duration?.first ?? 0}天${duration?.second ?? 0}小时`;
}

/** The guard switch can be moved only while at least one threshold is set. */
export function guardSwitchEnabled(thresholds: Thresholds | null | undefined): boolean {
  return (thresholds?.first ?? null) !== null || (thresholds?.second ?? null) !== null;
}
