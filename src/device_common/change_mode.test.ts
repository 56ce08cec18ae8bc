/*
 * Checks what a tab press does to an air conditioner and which actions it dispatches. Each test
 * builds a unit in a given state, passes it to `changeMode` with a recording dispatch, and then
 * looks at the unit, which is edited in place, or at the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { CommonAction } from '../global_data/common_action';
import { INDEX_MODE_BLO, INDEX_MODE_COL, INDEX_MODE_HOT } from '../models/ac_mode';
import { AirConditioner } from '../models/air_conditioner';
import type { Pair } from '../models/data_struct';
import { DeviceInfo } from '../models/device_info';
import { NotificationData } from '../models/notification_data';
import { changeMode, type ModeChangeDispatch } from './change_mode';

/**
 * The fan speed starts at '01' so that a reset to '00' can be seen. Guard mode is set through its
 * notification field, while the tests read it back as `guardModeOpened`.
 */
function airCon(mode: number, { guard = false, sleep = 'OFF' } = {}): AirConditioner {
  const unit = new AirConditioner();
  unit.workMode = mode;
  unit.wind_strength = '01';
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), { HAS_WATCH_MODE: true });
  unit.DEVICE_INFO.SLEEP_MODE_STS = sleep;
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = guard ? 'ON' : 'OFF';
  return unit;
}

/**
 * Keeps each action with its payload in dispatch order; an action without a payload is recorded
 * with undefined.
 */
function heard() {
  const actions: [string, unknown][] = [];
  const dispatch = ((type: string, payload?: unknown) =>
    void actions.push([type, payload])) as ModeChangeDispatch;
  return { actions, dispatch };
}

describe('a mode change by tab', () => {
  it('only redraws for the tab already shown while guard mode is off and the unit is not in auto mode', () => {
    const unit = airCon(3);
    const { actions, dispatch } = heard();
    changeMode(INDEX_MODE_COL, unit, dispatch);
    expect(actions).toEqual([[CommonAction.refreshPage, undefined]]);
    // Still null: the early return comes before any edit of the unit.
    expect(unit.editFlg).toBeNull();
  });

  it('sends fan mode (7) for a unit in auto mode on the fan tab', () => {
    const unit = airCon(8);
    const { actions, dispatch } = heard();
    changeMode(INDEX_MODE_BLO, unit, dispatch);
    expect(unit).toMatchObject({ workMode: 7, editFlg: true });
    // Skips the redraw, which is dispatched first.
    const [, [type, pair]] = actions as [unknown, [string, Pair<AirConditioner, AirConditioner>]];
    expect(type).toBe(CommonAction.airConItPreset);
    // The pair holds the edited unit itself and a backup cloned before the edit, so the backup
    // still has mode 8.
    expect(pair.first).toBe(unit);
    expect(pair.second.workMode).toBe(8);
  });

  it('sends the mode again with guard mode and sleep mode off when guard mode is on', () => {
    // Mode 3 already belongs to this tab; guard mode alone prevents the early return.
    const unit = airCon(3, { guard: true, sleep: 'ON' });
    unit.editGuardModeFlag = true;
    changeMode(INDEX_MODE_COL, unit, heard().dispatch);
    expect(unit).toMatchObject({ workMode: 3, editFlg: true, editGuardModeFlag: false });
    expect(unit.notificationData).toMatchObject({ guardModeOpened: false, guard_mode_changed: true });
    expect(unit.DEVICE_INFO).toMatchObject({ SLEEP_MODE_STS: 'OFF', SLEEP_MODE_CHANGE: true });
  });

  it.each([
    ['the simple display mode puts the fan of a sleeping unit back to automatic', false, '00'],
    ['the standard display mode keeps it', true, '01'],
  ])('%s', (_case, isFullMode, fan) => {
    // The display mode lives in the shared AppContext, so each case sets it before the change.
    AppContext.getInstance().isFullMode = isFullMode;
    const unit = airCon(3, { sleep: 'ON' });
    changeMode(INDEX_MODE_HOT, unit, heard().dispatch);
    expect([unit.workMode, unit.wind_strength]).toEqual([1, fan]);
  });
});
