/*
 * Exercises the tap, confirm and reset functions of the selection map, including which object each
 * confirmation works on. The map is module state shared by the cases, so a reset runs before each
 * one and the case then builds its state from taps alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  anyDeviceKindChosen,
  confirmDeviceSelect,
  deviceSelect,
  resetDeviceSelect,
  tapDeviceSelectRow,
  type DeviceSelectKey,
} from './device_select';

describe('the selection map of the two-kinds confirmation', () => {
  beforeEach(() => resetDeviceSelect());

  it('starts with both rows never tapped', () => {
    expect(deviceSelect()).toEqual({ ac: -1, erv: -1 });
  });

  it.each<[string, DeviceSelectKey[], { ac: number; erv: number }]>([
    ['one tap chooses a row', ['ac'], { ac: 1, erv: -1 }],
    ['a second tap unchooses it', ['ac', 'ac'], { ac: 0, erv: -1 }],
    ['a third tap chooses it again', ['ac', 'ac', 'ac'], { ac: 1, erv: -1 }],
    ['rows change apart', ['ac', 'ac', 'erv'], { ac: 0, erv: 1 }],
  ])('%s', (_, taps, expected) => {
    for (const key of taps) tapDeviceSelectRow(key);
    expect(deviceSelect()).toEqual(expected);
  });

  it('OK does nothing while no row is chosen', () => {
    // Two taps leave 0 rather than -1, so this covers a row that was chosen and then unchosen.
    tapDeviceSelectRow('ac');
    tapDeviceSelectRow('ac');
    expect(anyDeviceKindChosen()).toBe(false);
    expect(confirmDeviceSelect()).toBeUndefined();
    // The refused OK must leave the edited values in place.
    expect(deviceSelect()).toEqual({ ac: 0, erv: -1 });
  });

  it('OK hands over the edited map and the next confirmation starts fresh', () => {
    tapDeviceSelectRow('ac');
    tapDeviceSelectRow('ac');
    // Held before the last tap; that tap changes this same object, so the identity check below
    // still matches.
    const edited = deviceSelect();
    tapDeviceSelectRow('erv');
    const chosen = confirmDeviceSelect();
    expect(chosen).toBe(edited);
    expect(chosen).toEqual({ ac: 0, erv: 1 });
    expect(deviceSelect()).toEqual({ ac: -1, erv: -1 });
    // A new object is needed here, otherwise later taps would change the map already handed over.
    expect(deviceSelect()).not.toBe(edited);
  });

  it('cancel starts the next confirmation fresh', () => {
    tapDeviceSelectRow('erv');
    resetDeviceSelect();
    expect(deviceSelect()).toEqual({ ac: -1, erv: -1 });
  });
});
