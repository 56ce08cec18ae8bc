/** What the three unit kinds do alike, tested once over a table of the kinds. */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';
import { ERV } from './erv';
import {
  gdata,
  GatedKeyValueStore,
  newAdapterSerial,
  settle,
  useStore,
  watchUnhandledRejections,
} from './testing/unit_fixtures';

/** Each kind's reader, and the unit data of one unit of that kind. */
const kinds: [string, (data: Record<string, unknown>) => Promise<Device>, string][] = [
  ['AirConditioner', (data) => AirConditioner.fromJson(data), 'RAC'],
  ['ATW', (data) => ATW.fromJson(data), 'ATW'],
  ['ERV', (data) => ERV.fromJson(data), 'ERV'],
];

/**
 * The same map feeds each of the three readers with only DEVICE_TYPE changed. SERIAL_NO matters
 * most, since the icon number is stored under the serial followed by "icon".
 */
function unitData(kind: string): Record<string, unknown> {
  return {
    DEVICE_INFO: gdata({
      USER_ID: 'user01',
      DEVICE_TYPE: kind,
      DEVICE_NAME: '客厅',
      SERIAL_NO: newAdapterSerial,
      MAC_ADDRESS: 'A4:B1:C2:D3:E4:F5',
      OUTSIDE_OPERATION: 'ON',
      SORT_ORDER: '2',
      MASTER_NAME_SET: '1',
      APP_VER: '14.01',
    }),
    DEVICE_PRESET_VALUE_DATA: gdata({
      COOLING_TEMPERATURE: '26',
      HEATING_TEMPERATURE: '22',
      HUMIDITY: '50',
      DEHUMIDITY: '弱',
    }),
    NOTIFICATION_DATA: gdata({ ROOM_TEMPERATURE_NOTIFICATION: 'ON' }),
  };
}

let store: MemoryKeyValueStore;
const rejections = watchUnhandledRejections();

beforeEach(() => {
  store = useStore(new MemoryKeyValueStore());
});

describe.each(kinds)('%s.fromJson', (name, fromJson, kind) => {
  it('hands the record back before its stored icon number is read', async () => {
    // Replaces the plain store set up before the test, so the read of the icon number stays
    // pending until the gate opens.
    const gated = useStore(new GatedKeyValueStore());
    gated.values.set(`${newAdapterSerial}icon`, '2');
    const unit = await fromJson(unitData(kind));
    expect(unit.serial).toBe(newAdapterSerial);
    // The read has been started but not awaited, so the record still holds its starting number.
    expect(unit.deviceIconNumber).toBe(0);
    gated.open();
    await settle();
    expect(unit.deviceIconNumber).toBe(2);
  });

  it('logs a failing store instead of leaving a rejected promise, keeping icon number 0', async () => {
    // The error surfaces inside a read nobody awaits, so it has to be caught and logged there.
    store.failWith = new Error('store gone');
    const log = captureLog();
    let unit: Device;
    try {
      unit = await fromJson(unitData(kind));
      await settle();
    } finally {
      // Ends the capture even when the reader throws, so that later tests do not run under it.
      log.stop();
    }
    expect(unit.deviceIconNumber).toBe(0);
    // Both texts must stand in one line: the label names the reader and the step, the error gives
    // the cause.
    const logged = log.lines.some(
      (line) => line.includes(`${name}.fromJson icon number`) && line.includes('store gone'),
    );
    expect(logged).toBe(true);
    expect(rejections).toEqual([]);
  });
});
