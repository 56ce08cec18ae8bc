/**
 * The rules of an adapter's label as the binding page checks and uses it: the MAC address (12 hexadecimal
 * characters, sent in colon form) and the 10-digit device ID, under which the cloud is asked for the unit.
 * Every rule takes the text as typed and trims it first, so the checks and what is sent read the same text.
 */
import type { Device } from '../../models/device';
import { probeSerialOf } from '../../models/serial_match';
import { Util } from '../../utils/velmora_utils';

const macPattern = /^([a-fA-F0-9]){12}$/;
const deviceIdPattern = /^\d{10}$/;

/** The label's two values as the road uses them: trimmed once, the MAC address also in colon form. */
export interface AdapterLabel {
  /** The MAC address as typed, trimmed. */
  mac: string;
  /** Six pairs joined by ":", in the letter case typed; "" when the text is not 12 characters. */
  macWithColons: string;
  /** The device ID, trimmed. */
  deviceId: string;
  /** The serial the cloud is first asked for: the device ID in the probe form (`probeSerialOf`). */
  probeSerial: string;
}

export function adapterLabel(macText: string, deviceIdText: string): AdapterLabel {
  const mac = macText.trim();
  const deviceId = deviceIdText.trim();
  return {
    mac,
    macWithColons: Util.stringToMacAddress(mac),
    deviceId,
    probeSerial: probeSerialOf(deviceId),
  };
}

/** The message under the MAC-address field, or null when it passes. */
export function macAddressError(text: string): string | null {
  const mac = text.trim();
  if (mac === '') return 'MAC地址不能为空';
  return macPattern.test(mac) ? null : 'MAC地址格式不正确';
}

/**
 * The message under the device-ID field, or null when it passes. For a unit found on the home network
 * (its `mac` known) the typed MAC address and ID must be that unit's.
 */
export function deviceIdError(text: string, macText: string, unit: Device | null): string | null {
  const id = text.trim();
  if (id === '') return '设备ID不能为空';
  if (!deviceIdPattern.test(id)) return '设备ID格式不正确';
  if (unit !== null && unit.mac !== '') {
    const label = adapterLabel(macText, id);
    const sameMac = label.macWithColons.toLowerCase() === unit.mac.toLowerCase();
    if (!sameMac || id !== unit.serial.substring(0, 10)) return '设备ID错误,请确认设备ID';
  }
  return null;
}

/** The MAC addresses are the same, whatever the letter case. */
export function sameMacAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The DEVICE_TYPE a unit of the chosen type code must report: "5" heat pump, "6" ventilator, else air conditioner. */
export function expectedDeviceType(typeCode: string): 'RAC' | 'ATW' | 'ERV' {
  if (typeCode === '5') return 'ATW';
  if (typeCode === '6') return 'ERV';
  return 'RAC';
}

/** The kind's name in the type-mismatch dialog. */
export function kindName(deviceType: string | null): string {
  if (deviceType === 'ATW') return '地暖';
  if (deviceType === 'ERV') return '新风';
  return '空调';
}

/** The MAC-address field's text for a unit found on the home network: its `mac` without ":". */
export function macFieldText(unit: Device): string {
  return unit.mac.replaceAll(':', '');
}
