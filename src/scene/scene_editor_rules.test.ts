import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { Triangle } from '../models/data_struct';
import { DeviceInfo } from '../models/device_info';
import { ERV } from '../models/erv';
import { SceneListModel, SceneModel } from '../models/scene_list_model';
import {
  isShownRow,
  pickedCodes,
  prepareScene,
  sceneNameError,
  shownFanCode,
  ventilatorChoice,
  type EditorUnits,
} from './scene_editor_rules';

/**
 * The three wind codes differ from one another, so a row that took its fan speed and vanes in the
 * wrong order would fail the comparison.
 */
function airCon(serial: string, sortOrder: string): AirConditioner {
  return Object.assign(new AirConditioner(), {
    serial,
    device_name: `空调${serial}`,
    device_type: 'RAC',
    sort_order: sortOrder,
    wind_strength: '02',
    wind_direction_ver: '05',
    wind_direction_hor: '03',
  });
}

/**
 * The default mode "02" differs from the "03" an air-conditioner row takes, which shows that a
 * ventilator's row is filled from its own unit.
 */
function ventilator(serial: string, sortOrder: string, flags: Partial<DeviceInfo> = {}): ERV {
  const unit = Object.assign(new ERV(), {
    serial,
    device_name: `新风${serial}`,
    device_type: 'ERV',
    sort_order: sortOrder,
  });
  unit.defaultMode.MODE = '02';
  unit.defaultMode.FAN_SPEED = '01';
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), flags);
  return unit;
}

/** The device list's place: kind offset (air conditioners first unless told) plus the unit's own order. */
function units(
  airConditioners: AirConditioner[],
  ventilators: ERV[],
  order = ['RAC', 'ATW', 'ERV'],
): EditorUnits {
  // With three kinds the offsets are 0, 1000 and 2000, so a unit's own order decides within its
  // kind as long as it stays below 1000.
  const offsets = [0, 1000, order.length === 3 ? 2000 : 0];
  return {
    airConditioners,
    ventilators,
    placeOf: (unit) => {
      // A kind missing from the order gives -1 and takes offset 0; indexing the offsets with -1
      // would make the place NaN and spoil the sort.
      const at = order.indexOf(unit.device_type ?? '');
      return Number(unit.sort_order) + (at < 0 ? 0 : offsets[at]);
    },
  };
}

/**
 * The row's fields are spread last and override the shared scene id; fields a test leaves out keep
 * what the SceneModel constructor sets.
 */
function scene(...rows: Partial<SceneModel>[]): SceneListModel {
  return Object.assign(new SceneListModel(), {
    sceneId: 'u/1',
    sceneModelList: rows.map((row) => Object.assign(new SceneModel(), { sceneId: 'u/1', ...row })),
  });
}

describe('the scene made ready for the editor', () => {
  it('adds rows, taking no part and off, for the units bound since, and fills a stored row where it holds nothing', () => {
    // An empty string counts as holding nothing, so setTemp becomes "27", while the stored mode
    // "01" must survive the default "03".
    const model = scene({ id: 'A1', airconEnable: 'ON', power: 'ON', setTemp: '', runningMode: '01' });
    prepareScene(model, units([airCon('A1', '1'), airCon('A2', '2')], [ventilator('V1', '1')]));

    // The places are 1 for A1, 2 for A2 and 2000 + 1 for V1.
    expect(model.sceneModelList.map((row) => [row.id, row.isAC, row.airconEnable, row.power])).toEqual([
      ['A1', true, 'ON', 'ON'],
      ['A2', true, '', 'OFF'],
      ['V1', false, '', 'OFF'],
    ]);
    const [stored, added, vent] = model.sceneModelList;
    // Both thresholds were blank here, which is the case where the pair takes 28 and 10.
    expect(stored).toMatchObject({
      deviceName: '空调A1',
      setTemp: '27',
      runningMode: '01',
      settingMode: '0',
      fanSpeed: '02',
      swingV: '05',
      swingH: '03',
      maxTemperature: '28',
      minTemperature: '10',
      watchExpireTime: '1/0',
      watchAcEnable: 'OFF',
    });
    expect(added).toMatchObject({ runningMode: '03', requestTime: '', setTime: '', sceneId: 'u/1' });
    // Ventilator defaults cover modes and fan speed but no temperature, so setTemp stays null.
    expect(vent).toMatchObject({ runningMode: '02', fanSpeed: '01', settingMode: '0', setTemp: null });
    // shownFanCode and ventilatorChoice read the unit through this link; without it the picker
    // would have no modes or fans.
    expect(vent.ervUnit).not.toBeNull();
  });

  it('keeps one threshold saved as "不设定" unset', () => {
    // With one threshold set, the null beside it is a choice and must not turn into 28.
    const model = scene({ id: 'A1', maxTemperature: null, minTemperature: '12' });
    prepareScene(model, units([airCon('A1', '1')], []));
    expect([model.sceneModelList[0].maxTemperature, model.sceneModelList[0].minTemperature]).toEqual([
      null,
      '12',
    ]);
  });

  it.each([
    [
      ['ERV', 'RAC', 'ATW'],
      ['V1', 'V2', 'A1', 'A2'],
    ],
    [
      ['RAC', 'ATW', 'ERV'],
      ['A1', 'A2', 'V1', 'V2'],
    ],
    // A single stored kind: the others have no offset and mix by their own order.
    [['ATW'], ['A1', 'V1', 'A2', 'V2']],
  ])('orders the rows as the device list for the kind order %j', (order, expected) => {
    // Before sorting the rows stand as V2, A2, A1, V1, an order no case expects. Ventilators first
    // gives V1 2, V2 4, A1 1001, A2 1003; with "ATW" alone neither kind has an offset and the
    // places are 1, 2, 3, 4.
    const model = scene({ id: 'V2' }, { id: 'A2' });
    prepareScene(
      model,
      units([airCon('A1', '1'), airCon('A2', '3')], [ventilator('V1', '2'), ventilator('V2', '4')], order),
    );
    expect(model.sceneModelList.map((row) => row.id)).toEqual(expected);
  });

  it('keeps the row of a unit no longer bound, or of a heat pump, as it was: shown nowhere and last', () => {
    // The unmatched row comes first on purpose: its isAC stays null, which sorts it as Infinity,
    // behind A1.
    const model = scene({ id: 'GONE', airconEnable: 'ON', setTemp: '' }, { id: 'A1', airconEnable: 'ON' });
    prepareScene(model, units([airCon('A1', '1')], []));
    const [first, gone] = model.sceneModelList;
    expect(first.id).toBe('A1');
    expect(gone).toMatchObject({ id: 'GONE', setTemp: '', deviceName: null, isAC: null });
    expect(model.sceneModelList.map(isShownRow)).toEqual([true, false]);
  });
});

describe('the scene name', () => {
  it.each([
    ['回家模式', null],
    ['Home1', null],
    [' 回家 ', null],
    ['ABCDEFGHIJ123456', null],
    ['ABCDEFGHIJ1234567', '场景名长度不能超过16位字符'],
    ['回 家', '场景名格式不正确'],
    ['回家!', '场景名格式不正确'],
    ['   ', '场景名不能为空'],
    ['', '场景名不能为空'],
  ])('%j: %s', (name, expected) => {
    // Sixteen characters pass and seventeen fail, counted after trimming. A name of blanks trims
    // to nothing and gets the empty-name message, while "!" and an inner blank lie below "0" and
    // fall outside the pattern.
    expect(sceneNameError(name)).toBe(expected);
  });
});

describe("a ventilator row's picker", () => {
  // Code "03" is left out so that a row can hold a speed its unit does not offer.
  const fans = [new Triangle('00', '自动', 'x'), new Triangle('01', '1', 'y'), new Triangle('04', '4', 'z')];

  function row(fields: Partial<SceneModel>, flags: Partial<DeviceInfo>, co2 = false): SceneModel {
    // The flags come after the fan list, so a test can replace the list with an empty one.
    const unit = ventilator('V1', '1', { FAN_SPEED_LIST: fans, ...flags });
    // The rules read co2SensorAvailable on the unit itself, so this relies on the unit reflecting
    // its profile.
    unit.profile.co2SensorAvailable = co2;
    return Object.assign(new SceneModel(), { ervUnit: unit, isAC: false, ...fields });
  }

  it("offers the modes the unit has and its fan speeds, starting at the row's", () => {
    const entry = row(
      { runningMode: '01', fanSpeed: '04' },
      { HAS_BREZTAL_MODE: true, HAS_BYPASS_MODE: true, HAS_AUTO_MODE: true },
    );
    const choice = ventilatorChoice(entry);
    expect(choice).toMatchObject({
      modes: ['热交换通风', '旁路通风', '自动通风'],
      modeStart: 1,
      fanStart: 2,
    });
    // The pick names the third mode and the second fan, hence "02" and "01".
    expect(pickedCodes(entry, choice, [2, 1])).toEqual({ runningMode: '02', fanSpeed: '01' });
  });

  it('has a one-name wheel for a unit with bypass only, and starts at the first fan for a code it lacks', () => {
    // Neither the mode nor the fan code is found, and the resulting -1 is raised to 0, a valid
    // wheel position.
    const choice = ventilatorChoice(row({ runningMode: '00', fanSpeed: '03' }, { HAS_BYPASS_MODE: true }));
    expect(choice).toMatchObject({ modes: ['旁路通风'], modeStart: 0, fanStart: 0 });
  });

  it('offers only the automatic speed for a unit with a CO2 sensor, which the row shows whatever it holds', () => {
    // The stored "04" is not rewritten by showing the row; confirming the pick is what yields
    // "00".
    const entry = row({ runningMode: '00', fanSpeed: '04' }, { HAS_BREZTAL_MODE: true }, true);
    expect(shownFanCode(entry)).toBe('00');
    const choice = ventilatorChoice(entry);
    expect(choice.fans.map((fan) => fan.first)).toEqual(['00']);
    expect(pickedCodes(entry, choice, [0, 0])).toEqual({ runningMode: '00', fanSpeed: '00' });
  });

  it("keeps the row's codes for a wheel without choices", () => {
    // Both wheels are empty, so index 0 finds undefined and the row's own codes come back.
    const entry = row({ runningMode: '01', fanSpeed: '04' }, { FAN_SPEED_LIST: [] });
    expect(pickedCodes(entry, ventilatorChoice(entry), [0, 0])).toEqual({
      runningMode: '01',
      fanSpeed: '04',
    });
  });
});
