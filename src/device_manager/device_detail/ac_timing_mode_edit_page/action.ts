/*
 * Names the actions of the custom mode page and ties each to its payload type, so that the view's
 * dispatches and the handlers in the effect and reducer tables are checked against the same map.
 */
import type { Pair } from '../../../models/data_struct';
import type { CustomModeLabel } from './state';

export enum ACTimingModeEditPageAction {
  /** Payload: (the open section, "" when closed; the last section opened). */
  modeSelected = 'ACTimingModeEditPageAction.modeSelected',
  /** "确定". */
  save = 'ACTimingModeEditPageAction.save',
  /**
   * Payload: the section whose temperature is chosen, cooling or heating.
   */
  openTempSheet = 'ACTimingModeEditPageAction.openTempSheet',
  openFanSpeedSheet = 'ACTimingModeEditPageAction.openFanSpeedSheet',
  openUpDownFanSheet = 'ACTimingModeEditPageAction.openUpDownFanSheet',
  openLeftRightFanSheet = 'ACTimingModeEditPageAction.openLeftRightFanSheet',
  /**
   * No payload: the strength is read from and written to the dry copy alone.
   */
  openDEHSheet = 'ACTimingModeEditPageAction.openDEHSheet',
  /** Payload: (section, sleep on). */
  sleepSwitch = 'ACTimingModeEditPageAction.sleepSwitch',
}

export interface PageActions {
  [ACTimingModeEditPageAction.modeSelected]: Pair<CustomModeLabel | '', CustomModeLabel>;
  [ACTimingModeEditPageAction.save]: void;
  /**
   * Narrower than the section label, since dry and fan sections have no temperature wheel.
   */
  [ACTimingModeEditPageAction.openTempSheet]: '制冷' | '制热';
  [ACTimingModeEditPageAction.openFanSpeedSheet]: CustomModeLabel;
  [ACTimingModeEditPageAction.openUpDownFanSheet]: CustomModeLabel;
  [ACTimingModeEditPageAction.openLeftRightFanSheet]: CustomModeLabel;
  [ACTimingModeEditPageAction.openDEHSheet]: void;
  [ACTimingModeEditPageAction.sleepSwitch]: Pair<CustomModeLabel, boolean>;
}
