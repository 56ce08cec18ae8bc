/**
 * What one unit's row of a scene says, read as the scene pages and the scene run need it: its guard
 * duration and thresholds as numbers, the label of its custom mode, and the defaults a row takes where it
 * holds nothing.
 */
import { Pair } from './data_struct';
import type { SceneModel } from './scene_list_model';
import { getModeString as getTimerModeString } from './timer_labels';

/** The row's text fields that can be filled with a default. */
export type SceneTextField = Exclude<
  {
    [K in keyof SceneModel]: SceneModel[K] extends string | null ? K : never;
  }[keyof SceneModel],
  undefined
>;

/** Absent, or the empty text. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

const wholeNumber = /^\s*-?\d+\s*$/;

/** A whole number of the text; null when it is none (absent, empty, "25.5", "abc"). */
export function wholeNumberOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && wholeNumber.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The guard duration "days/hours" as (days, hours); (0, 0) for none or for a text that is not two parts
 * joined by "/". A part that is not a whole number counts as 0.
 */
export function getWatchTime(entry: Pick<SceneModel, 'watchExpireTime'>): Pair<number, number> {
  const parts = entry.watchExpireTime?.split('/');
  if (parts?.length !== 2) return new Pair(0, 0);
  return new Pair(wholeNumberOf(parts[0]) ?? 0, wholeNumberOf(parts[1]) ?? 0);
}

/** The guard thresholds (high, low) in whole degrees; null for one that is not set ("不设定"). */
export function thresholdsOf(
  entry: Pick<SceneModel, 'maxTemperature' | 'minTemperature'>,
): Pair<number | null, number | null> {
  return new Pair(wholeNumberOf(entry.maxTemperature), wholeNumberOf(entry.minTemperature));
}

/** The guard action is "notify and run" (a missing action is "notify only"). */
export function getWatchSet(entry: Pick<SceneModel, 'watchAcEnable'>): boolean {
  return entry.watchAcEnable === 'ON';
}

/** An air conditioner's custom mode: "守护" while guard mode is on, else the label of its running mode. */
export function getModeString(entry: Pick<SceneModel, 'watchMode' | 'runningMode'>): string {
  if (entry.watchMode === 'ON') return '守护';
  return getTimerModeString({ RUNNING_MODE: entry.runningMode });
}

/** The icon of a ventilator's fan-speed code: "00" automatic, "01" to "04"; "" (no icon) for any other. */
export function ervFanIconOf(code: string | null | undefined): string {
  switch (code) {
    case '00':
      return 'ic_fs_1_00';
    case '01':
      return 'ic_fs_1_03';
    case '02':
      return 'ic_fs_1_04';
    case '03':
      return 'ic_fs_1_05';
    case '04':
      return 'ic_fs_1_06';
    default:
      return '';
  }
}

/** Writes each default into the row where the row holds nothing (absent or empty). */
export function fillBlank(entry: SceneModel, defaults: Partial<Record<SceneTextField, string | null>>): void {
  for (const [field, value] of Object.entries(defaults) as [SceneTextField, string | null][]) {
    if (isBlank(entry[field])) entry[field] = value;
  }
}

/** The guard thresholds a row starts with. */
export const defaultThresholds = { high: '28', low: '10' } as const;

/**
 * The 28 / 10 thresholds only for a row that holds neither: a row with one threshold set to "不设定" was
 * saved so, and keeps it.
 */
export function fillThresholds(entry: SceneModel): void {
  if (!isBlank(entry.maxTemperature) || !isBlank(entry.minTemperature)) return;
  entry.maxTemperature = defaultThresholds.high;
  entry.minTemperature = defaultThresholds.low;
}

/** The guard values every air-conditioner row holds once it is read: guard off, 1 day, notify only. */
export const guardDefaults = {
  watchMode: 'OFF',
  watchExpireTime: '1/0',
  watchNotification: 'ON',
  watchAcEnable: 'OFF',
} as const satisfies Partial<Record<SceneTextField, string>>;
