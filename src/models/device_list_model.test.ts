/*
 * Checks that a GET_DEVICE_LIST reply becomes a sorted list of unit records, each of the class its
 * DEVICE_TYPE selects. Most replies are written as XML and passed through the real converter, so
 * the model meets the shapes that converter produces, such as a list for repeated DATA and a
 * single map for one. Malformed replies must reject instead of giving a partial list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNative } from '../native';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { xmlToGDataMap } from '../utils/xml_maps';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import { DeviceListModel } from './device_list_model';
import { ERV } from './erv';

// Each test gets a new in-memory store, so nothing stored by one test reaches the next.
beforeEach(() => setNative({ keyValueStore: new MemoryKeyValueStore() }));

/** One unit's DATA with the DEVICE_INFO elements that tell it apart. */
function data(type: string | null, serial: string, sortOrder: string): string {
  // null leaves the DEVICE_TYPE element out altogether, which is not the same as an empty one.
  const kind = type === null ? '' : `<DEVICE_TYPE>${type}</DEVICE_TYPE>`;
  return (
    `<DATA><DEVICE_INFO>${kind}<SERIAL_NO>${serial}</SERIAL_NO><SORT_ORDER>${sortOrder}</SORT_ORDER>` +
    '<APP_VER>14.01</APP_VER><OUTSIDE_OPERATION>OFF</OUTSIDE_OPERATION></DEVICE_INFO>' +
    '<NOTIFICATION_DATA/></DATA>'
  );
}

/**
 * `content` lands inside COMMAND, next to NAME, where the model looks for DATA.
 */
function reply(content: string): Record<string, unknown> {
  return xmlToGDataMap(
    `<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME>${content}</COMMAND></CODE>` +
      '<USER_ID>u1</USER_ID></GET_RESPONSE></LSV>',
  )!;
}

/**
 * With a one-digit `n` the serial has 18 characters, such as A00000000189600000.
 */
const serial = (n: number) => `A00000000${n}89600000`;

describe('DeviceListModel', () => {
  it('makes each unit the record of its kind, other kinds and none a heat pump', async () => {
    const model = await DeviceListModel.fromJson(
      reply(
        data('RAC', serial(1), '1') +
          data('ERV', serial(2), '2') +
          data('ATW', serial(3), '3') +
          data('XYZ', serial(4), '4') +
          data(null, serial(5), '5'),
      ),
    );
    // Comparing constructors checks the exact class and the order at once.
    expect(model!.lsv.map((unit) => unit.constructor)).toEqual([AirConditioner, ERV, ATW, ATW, ATW]);
  });

  it('reads a unit given as one DATA map', async () => {
    const model = await DeviceListModel.fromJson(reply(data('RAC', serial(1), '1')));
    expect(model!.lsv.map((unit) => unit.serial)).toEqual([serial(1)]);
  });

  it('makes an entry without DEVICE_INFO a heat pump with default values', async () => {
    const model = await DeviceListModel.fromJson(reply('<DATA><NOTIFICATION_DATA/></DATA>'));
    expect(model!.lsv[0]).toBeInstanceOf(ATW);
    expect(model!.lsv[0].serial).toBe('');
  });

  // The sort keys are 2, 10, 1, 0 and 0. The two zeros keep their reply order, so "" comes before
  // "x", and "10" comes last where a text sort would put it before "2". The reply is passed as
  // JSON text to cover that input form too.
  it('sorts by SORT_ORDER as a number, an empty or wrong one counting as 0', async () => {
    const model = await DeviceListModel.fromJson(
      JSON.stringify(
        reply(
          data('RAC', serial(1), '2') +
            data('RAC', serial(2), '10') +
            data('RAC', serial(3), '1') +
            data('RAC', serial(4), '') +
            data('RAC', serial(5), 'x'),
        ),
      ),
    );
    expect(model!.lsv.map((unit) => unit.sort_order)).toEqual(['', 'x', '1', '2', '10']);
    expect(String(model)).toContain('"LSV"');
  });

  it('gives an empty list for a reply without DATA and null for no text', async () => {
    // COMMAND is still there, so the path is found and only the units are missing.
    expect((await DeviceListModel.fromJson(reply('')))!.lsv).toEqual([]);
    expect(await DeviceListModel.fromJson('')).toBeNull();
    expect(await DeviceListModel.fromJson(null)).toBeNull();
  });

  // The rows fail at different depths: on the path to COMMAND, at a DATA entry, and at the
  // DEVICE_INFO inside one.
  it.each([
    ['a reply without GET_RESPONSE', { LSV: {} }],
    [
      'a list of COMMANDs',
      xmlToGDataMap('<LSV><GET_RESPONSE><CODE><COMMAND/><COMMAND/></CODE></GET_RESPONSE></LSV>'),
    ],
    ['a DATA that is a text', { LSV: { GET_RESPONSE: { CODE: { COMMAND: { DATA: ['x'] } } } } }],
    ['a DEVICE_INFO that is a list', reply('<DATA><DEVICE_INFO/><DEVICE_INFO/></DATA>')],
  ])('throws for %s', async (_case, map) => {
    // fromJson is async, so its errors arrive as a rejected promise and the expectation has to be
    // awaited.
    await expect(DeviceListModel.fromJson(map as Record<string, unknown>)).rejects.toThrow();
  });
});
