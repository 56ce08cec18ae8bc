/*
 * Checks the built-in demo data against literal values: the model series, the adapter states, the
 * scenes and the rooms. Before a test runs, the hooks install an in-memory store and a transport
 * that records a request and then throws; afterwards they require that nothing was recorded, so a
 * demo reader that goes to the network fails its test even if it catches the error. Several tests
 * change a returned record and read again, which proves that callers get records of their own and
 * cannot spoil the demo data for each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { setNative } from '../native';
import type { TransportRequest } from '../native/http_transport';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import { demoLoginId, demoSerials } from './demo_ids';
import { getDeviceTypeDemoData, getItInfoDemoData, getRoomListDemoData, getSceneListDemoData } from './index';

/**
 * Filled by the transport below and emptied before each test, so the check in afterEach speaks for
 * one test only.
 */
let sent: TransportRequest[];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  sent = [];
  setNative({
    keyValueStore: new MemoryKeyValueStore(),
    httpTransport: {
      // The request is noted before the throw: a reader that swallows the rejection still leaves
      // its trace in `sent`.
      send: async (request) => {
        sent.push(request);
        throw new Error(`demo data sent a request to ${request.url}`);
      },
    },
  });
  // AppContext is one shared instance, so a room list left by an earlier test would otherwise
  // reach the rooms test, which expects null at its end.
  AppContext.getInstance().roomListMode = null;
});

afterEach(() => {
  log.stop();
  // Comparing the URLs with an empty list, rather than testing the length, makes a failure print
  // where the request went.
  expect(sent.map((request) => request.url)).toEqual([]);
});

/**
 * The order counts: the check byte test collects its frames in this order and compares them with a
 * fixed list.
 */
const allSerials = [demoSerials.unit1, demoSerials.unit2, demoSerials.unit3, demoSerials.unit4];

describe('the demo model types', () => {
  // [MODEL, SWING_H_LIST, SWING_V_LIST, FAN_SPEED_LIST entry counts]
  it.each([
    [
      '1',
      [
        ['KRV-HC系列', 10, 7, 5],
        ['KRV-TC系列', 11, 7, 5],
        ['KRV-UB系列', 6, 6, 5],
        ['KRV-DUB系列', 6, 6, 5],
        ['KRV-TA系列', 11, 7, 5],
      ],
    ],
    [
      '2',
      [
        ['KFW-DRE系列', 2, 3, 3],
        ['KFW-RE系列', 2, 3, 3],
      ],
    ],
    ['3', [['KGW-BN系列', 0, 7, 5]]],
    [
      '4',
      [
        ['KJNW-YP(含面板)系列', 7, 7, 5],
        ['KJNW-YP(无面板)系列', 0, 0, 5],
        ['QDLW-NP系列', 0, 0, 5],
      ],
    ],
    ['6', [['Breztal系列', 0, 0, 5]]],
  ])('reads type %s into its model series with their choice lists', (type, series) => {
    const { typeItems } = getDeviceTypeDemoData(type);
    expect(
      typeItems.map((item) => [
        item.MODEL,
        item.SWING_H_LIST.length,
        item.SWING_V_LIST.length,
        item.FAN_SPEED_LIST.length,
      ]),
    ).toEqual(series);
    // Each series carries the type code it was asked for, so a series filed under another type
    // shows up here.
    for (const item of typeItems) expect([item.DEVICE, item.MODEL_TEMPLATE]).toEqual([type, '1']);
  });

  it('keeps the labels as the units write them', () => {
    // Turns the pair records into plain two-element arrays, so that a whole list can be compared
    // with one literal.
    const pairs = (list: { first: string; second: string }[]) =>
      list.map((pair) => [pair.first, pair.second]);
    const [cabinet] = getDeviceTypeDemoData('2').typeItems;
    expect(pairs(cabinet.FAN_SPEED_LIST)).toEqual([
      ['00', '自動'],
      ['02', '弱'],
      ['06', '强'],
    ]);
    const [ceiling] = getDeviceTypeDemoData('3').typeItems;
    expect(pairs(ceiling.SWING_V_LIST).at(-1)).toEqual(['07', 'スイング']);
    // The digit in this label is the full-width form; an ASCII 1 would not match.
    expect(ceiling.SWING_V_LIST[1].second).toBe('位置１');
    // The gap skips the second series, whose swing lists are both empty; `ducted` is the third.
    const [panel, , ducted] = getDeviceTypeDemoData('4').typeItems;
    expect(pairs(panel.SWING_H_LIST)[0]).toEqual(['00', '左右自動']);
    // The label opens with an ASCII bracket and closes with a full-width one, and has to be kept
    // that way.
    expect(pairs(ducted.FAN_SPEED_LIST).at(-1)).toEqual(['06', '超強(SHi）']);
    const [second] = getDeviceTypeDemoData('1').typeItems.slice(1);
    expect(pairs(second.SWING_H_LIST)[0]).toEqual(['00', '左右自動']);
  });

  // An unknown, empty or null code gives an empty list and not an error, so callers can loop over
  // `typeItems` without a test.
  it.each(['5', '7', '', null])('has no model series for the type code %o', (type) => {
    expect(getDeviceTypeDemoData(type).typeItems).toEqual([]);
  });

  it('gives new records on every call', () => {
    // If the series were kept between calls, the second read would return the changed name.
    getDeviceTypeDemoData('6').typeItems[0].MODEL = 'changed';
    expect(getDeviceTypeDemoData('6').typeItems[0].MODEL).toBe('Breztal系列');
  });
});

describe('the demo adapter states', () => {
  it.each([
    [demoSerials.unit1, 'B8:B7:F1:B0:56:6A', '-33', '31.00', 2, 6],
    [demoSerials.unit2, 'CC:C0:79:D0:0F:C4', '-46', '15.00', 2, 6],
    [demoSerials.unit3, 'CC:C0:79:09:EC:9A', '-40', '17.00', 1, 34],
    [demoSerials.unit4, 'CC:C0:79:09:EC:9A', '-42', '17.00', 2, 6],
  ])('reads the state reply of %s', (serial, mac, rssi, appVer, profiles, frames) => {
    const lsv = getItInfoDemoData({ serial })!.lsv!;
    expect(lsv).toMatchObject({ SERIAL: serial, MAC: mac, RSSI: rssi, APP_VER: appVer, STATUS: 'NORMAL' });
    // Compared as text: read as a number, the eight zeros would shrink to a single 0.
    expect(lsv.SSL_LIMIT).toBe('00000000');
    expect(lsv.PROFILECODE?.values).toHaveLength(profiles);
    expect(lsv.CODE?.values).toHaveLength(frames);
  });

  it('gives the heat pump its 34 state groups in ascending order', () => {
    // Characters 10 and 11 are the sixth byte, the group number: 'fc62027a100b08fc…' gives '0b'.
    const groups = getItInfoDemoData({ serial: demoSerials.unit3 })!.lsv!.CODE!.values.map((frame) =>
      frame!.slice(10, 12),
    );
    // Both ends are included: 14 + 2 + 3 + 4 + 7 + 4 = 34 groups. The gaps are 0f, 12, 16, 1b and
    // 23 to 25.
    const ranges: [number, number][] = [
      [0x01, 0x0e],
      [0x10, 0x11],
      [0x13, 0x15],
      [0x17, 0x1a],
      [0x1c, 0x22],
      [0x26, 0x29],
    ];
    // The + 1 counts the upper end too, 0x0e - 0x01 + 1 = 14, and the padding turns 1 into '01' to
    // match the two digits cut from a frame.
    const expected = ranges.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => (from + i).toString(16).padStart(2, '0')),
    );
    expect(groups).toEqual(expected);
  });

  it('carries sound check bytes on every frame but three of the ventilator, one of them upper-case', () => {
    const unsound: string[] = [];
    const upperCase: string[] = [];
    for (const serial of allSerials) {
      const lsv = getItInfoDemoData({ serial })!.lsv!;
      // Profile frames come before state frames, which puts the ventilator's profile frame first
      // in the expected list.
      for (const frame of [...lsv.PROFILECODE!.values, ...lsv.CODE!.values] as string[]) {
        // A frame is 22 bytes, 44 hex digits, starting with fc; the slices below rely on that
        // length.
        expect(frame).toMatch(/^fc[0-9a-fA-F]{42}$/);
        // The check covers the 20 bytes between the leading fc and the last byte. In the
        // ventilator's group 04 frame, 62, 01, 34, 10, 04 and 80 add up to 12b in hex, and d5
        // brings the low byte to zero. That frame writes it as D5, hence the lower-casing.
        if (Util.calcFCC(frame.slice(2, 42)) !== frame.slice(42).toLowerCase()) unsound.push(frame);
        if (/[A-F]/.test(frame)) upperCase.push(frame);
      }
    }
    expect(unsound).toEqual([
      'fc7b013410cd0000000000000401000000001b00f350',
      'fc62013410090000010000004000000000000000004f',
      'fc62013410160000010000004000000000000000004f',
    ]);
    expect(upperCase).toEqual(['fc6201341004000000800000000000000000000000D5']);
  });

  it('has no state for a unit that is not a demo unit', () => {
    // Differs from the first unit's serial in the last digit only, so a match on part of the
    // serial would fail here.
    expect(getItInfoDemoData({ serial: '1811293131702s0001' })).toBeNull();
    expect(getItInfoDemoData({ serial: '' })).toBeNull();
  });
});

describe('the demo scenes', () => {
  // Rows come in pairs, scene 1 and scene 2 of one unit. The ventilator's two rows are both named
  // A, so only the scene ID tells them apart.
  it.each([
    [0, `${demoLoginId}/1`, demoSerials.unit1, '场景1', 'ON', '01', '00'],
    [1, `${demoLoginId}/2`, demoSerials.unit1, '场景2', 'OFF', null, null],
    [2, `${demoLoginId}/1`, demoSerials.unit2, '场景1', 'ON', '01', '00'],
    [3, `${demoLoginId}/2`, demoSerials.unit2, '场景2', 'OFF', null, null],
    [4, `${demoLoginId}/1`, demoSerials.unit4, 'A', 'OFF', '02', '01'],
    [5, `${demoLoginId}/2`, demoSerials.unit4, 'A', 'OFF', '02', '01'],
  ])('reads row %i as scene %s of unit %s', (index, sceneId, id, name, power, runningMode, fanSpeed) => {
    const rows = getSceneListDemoData();
    expect(rows).toHaveLength(6);
    expect(rows[index]).toMatchObject({ sceneId, id, sceneName: name, power, runningMode, fanSpeed });
  });

  it('groups into two scenes of three units each', () => {
    // Grouped by scene ID because the name would split the ventilator's rows off. A Map keeps
    // insertion order, so the units appear in row order.
    const scenes = new Map<string | null, (string | null)[]>();
    for (const row of getSceneListDemoData())
      scenes.set(row.sceneId, [...(scenes.get(row.sceneId) ?? []), row.id]);
    expect([...scenes.values()]).toEqual([
      [demoSerials.unit1, demoSerials.unit2, demoSerials.unit4],
      [demoSerials.unit1, demoSerials.unit2, demoSerials.unit4],
    ]);
  });

  it('reads the guard settings of scene 1 and leaves the empty elements of the other rows null', () => {
    // Takes rows 0, 1 and 4; `airCon2` is therefore scene 2 of the first unit, not a row of the
    // second.
    const [airCon1, airCon2, , , ventilator] = getSceneListDemoData();
    expect(airCon1).toMatchObject({
      settingMode: '1',
      swingH: '02',
      swingV: '00',
      setTemp: null,
      dehumidity: null,
      airconEnable: 'ON',
      watchMode: 'OFF',
      watchNotification: 'ON',
      watchAcEnable: 'OFF',
      watchExpireTime: '1天3小时',
      minTemperature: '9',
      maxTemperature: '29',
      sleepMode: 'OFF',
      requestTime: '2020/03/06 03:20:30',
      setTime: '2020/02/26 09:38:38',
    });
    expect(airCon2).toMatchObject({
      airconEnable: 'ON',
      settingMode: null,
      watchMode: null,
      sleepMode: null,
    });
    expect(ventilator).toMatchObject({
      settingMode: '0',
      swingH: null,
      airconEnable: null,
      watchExpireTime: null,
    });
  });

  it('gives new rows on every call', () => {
    getSceneListDemoData()[0].sceneName = 'changed';
    expect(getSceneListDemoData()[0].sceneName).toBe('场景1');
  });
});

describe('the demo rooms', () => {
  it('reads new room records on every call without keeping them in AppContext', async () => {
    const first = await getRoomListDemoData();
    first.rooms[0].name = 'changed';
    const second = await getRoomListDemoData();
    // The room's key is the name of its element inside RoomCate, and its name is again the one
    // from the document despite the change above.
    expect(second.rooms.map((room) => [room.key, room.name, room.deviceIds])).toEqual([
      ['RC1596619990078783', '测试', [demoSerials.unit3]],
    ]);
    expect(second.sortType.map((entry) => entry.first)).toEqual(['RAC', 'ATW']);
    expect(AppContext.getInstance().roomListMode).toBeNull();
  });
});
