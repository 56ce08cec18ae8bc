/*
 * Checks which message each kind of wrong MAC address or device ID gives, how both are matched
 * against a unit found at home, and which values are built from the typed text.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../../models/air_conditioner';
import { adapterLabel, deviceIdError, macAddressError } from './adapter_label';

function foundUnit(mac: string, serial: string): AirConditioner {
  const unit = new AirConditioner();
  unit.mac = mac;
  unit.serial = serial;
  return unit;
}

describe('the label fields', () => {
  // Eleven characters, colons and a "G" all fail; colons are refused in the field although the
  // address is sent with them.
  it.each<[string, string | null]>([
    ['', 'MAC地址不能为空'],
    ['   ', 'MAC地址不能为空'],
    ['001A2B3C4D0', 'MAC地址格式不正确'],
    ['00:1A:2B:3C:4D:06', 'MAC地址格式不正确'],
    ['001A2B3C4D0G', 'MAC地址格式不正确'],
    ['001A2B3C4D06', null],
    [' 001a2b3c4d06 ', null],
  ])('MAC address "%s": %s', (text, message) => {
    expect(macAddressError(text)).toBe(message);
  });

  // Nine digits, eleven digits and a letter fail on format, while surrounding spaces are trimmed
  // away first.
  it.each<[string, string | null]>([
    ['', '设备ID不能为空'],
    ['100000000', '设备ID格式不正确'],
    ['10000000061', '设备ID格式不正确'],
    ['A000000006', '设备ID格式不正确'],
    [' 1000000006 ', null],
  ])('device ID "%s": %s', (text, message) => {
    expect(deviceIdError(text, '001A2B3C4D06', new AirConditioner())).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['001a2b3c4d06', '1000000006', null],
    ['001A2B3C4D06', '1000000006', null],
    ['001A2B3C4D07', '1000000006', '设备ID错误,请确认设备ID'],
    ['001A2B3C4D06', '1000000007', '设备ID错误,请确认设备ID'],
  ])('for a unit found at home, MAC %s and ID %s: %s', (mac, id, message) => {
    // The ID must equal the serial's first ten digits, here 1000000006; the MAC address is
    // compared in colon form, whatever its letter case.
    const unit = foundUnit('00:1a:2b:3c:4d:06', '100000000689600000');
    expect(deviceIdError(id, mac, unit)).toBe(message);
  });

  it('reads the label trimmed, the MAC address in colon form in the case typed', () => {
    expect(adapterLabel(' 001a2B3c4D06 ', ' 1000000006\t')).toEqual({
      mac: '001a2B3c4D06',
      macWithColons: '00:1a:2B:3c:4D:06',
      deviceId: '1000000006',
      probeSerial: '100000000688800000',
    });
  });
});
