/**
 * The demo units' adapter state replies (the LSV document an adapter answers on the home network), one per
 * unit, read as the state reads read an adapter's reply.
 */
import type { Device } from '../models/device';
import { DeviceSmartModel } from '../models/device_smart_model';
import { XmlTool } from '../network/xml_tool';
import { demoSerials, repeated } from './demo_ids';

interface AdapterState {
  mac: string;
  serial: string;
  ip: string;
  rssi: string;
  pcycle: string;
  appVer: string;
  datDate: string;
  profileFrames: readonly string[];
  stateFrames: readonly string[];
}

function stateReply(state: AdapterState): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?><LSV>' +
    `<MAC>${state.mac}</MAC><SERIAL>${state.serial}</SERIAL><IP>${state.ip}</IP>` +
    `<REASON>NORMAL</REASON><RSSI>${state.rssi}</RSSI><IT_STATUS>NORMAL</IT_STATUS>` +
    `<PCYCLE>${state.pcycle}</PCYCLE><APP_VER>${state.appVer}</APP_VER><SSL_LIMIT>00000000</SSL_LIMIT>` +
    `<PROFILECODE>${repeated('VALUE', state.profileFrames)}</PROFILECODE>` +
    `<DATDATE>${state.datDate}</DATDATE>` +
    `<CODE>${repeated('VALUE', state.stateFrames)}</CODE></LSV>`
  );
}

/** The air conditioner 客厅. */
export const data1 = stateReply({
  mac: 'B8:B7:F1:B0:56:6A',
  serial: demoSerials.unit1,
  ip: '192.168.88.164',
  rssi: '-33',
  pcycle: '05',
  appVer: '31.00',
  datDate: '2020/06/01 06:31:47',
  profileFrames: [
    'fc7b013010c9030020000a0720cc01a6bca2b8a6b840',
    'fc7b013010cda6bca2b8a6b80000000000000000005d',
  ],
  stateFrames: [
    'fc62013010020000000302060100008cba0000000009',
    'fc62013010030000100000b500000000000000000095',
    'fc6201301004000000800000000000000000000000d9',
    'fc620130100500000001010000000000000000000056',
    'fc620130100600000000000000000000000000000057',
    'fc620130100900000000000000000000000000000054',
  ],
});

/** The air conditioner 卧室. */
export const data2 = stateReply({
  mac: 'CC:C0:79:D0:0F:C4',
  serial: demoSerials.unit2,
  ip: '192.168.1.30',
  rssi: '-46',
  pcycle: '05',
  appVer: '15.00',
  datDate: '2020/06/01 06:31:47',
  profileFrames: [
    'fc7b013010c9030020001407e58435a0be94bea0be91',
    'fc7b013010cda0bea0bea0be1e1103aa14000000006d',
  ],
  stateFrames: [
    'fc62013010020000000b050103000083b446000000ca',
    'fc620130100300000e0001b1b1fe420000034e000058',
    'fc6201301004000000800000000000000000000000d9',
    'fc620130100500000000000000000000000000000058',
    'fc62013010060000000000010008000042000000000c',
    'fc620130100900000000000000000000000000000054',
  ],
});

/**
 * The heat pump 我的地暖. Its adapter reports 34 state groups; the heat pump's readers take 03, 0B, 26 and
 * 28, the others carry counting patterns.
 */
export const data3 = stateReply({
  mac: 'CC:C0:79:09:EC:9A',
  serial: demoSerials.unit3,
  ip: '192.168.1.12',
  rssi: '-40',
  pcycle: '01',
  appVer: '17.00',
  datDate: '2020/08/13 06:37:51',
  profileFrames: ['fc7b027a10c90300010014060700000000000000000b'],
  stateFrames: [
    'fc62027a10010102030405060708090a0b0c0d0e0f99',
    'fc62027a10021112131415161718191a1b1c1d1e1fa8',
    'fc62027a10032122230000262728291a1b2c2d2e2f20',
    'fc62027a10043132333435363738393a3b3c3d3e3fc6',
    'fc62027a10054142434445464748494a4b4c4d4e4fd5',
    'fc62027a10065152535455565758595a5b5c5d5e5fe4',
    'fc62027a10076162636465666768696a6b6c6d6e6ff3',
    'fc62027a10087172737475767778797a7b7c7d7e7f02',
    'fc62027a10098182838485868788898a8b8c8d8e8f11',
    'fc62027a100a9192939495969798999a9b9c9d9e9f20',
    'fc62027a100b08fc838485868788898a8b8c8d8e8f0e',
    'fc62027a100cb1b2b3b4b5b6b7b8b9babbbcbdbebf3e',
    'fc62027a100dc1c2c3c4c5c6c7c8c9cacbcccdcecf4d',
    'fc62027a100ed1d2d3d4d5d6d7d8d9dadbdcdddedf5c',
    'fc62027a1010f1f2f3f4f5f6f7f8f9fafbfcfdfeff7a',
    'fc62027a10110102030405060708090a0b0c0d0e0f89',
    'fc62027a10132122232425262728292a2b2c2d2e2fa7',
    'fc62027a10143132333435363738393a3b3c3d3e3fb6',
    'fc62027a10154142434445464748494a4b4c4d4e4fc5',
    'fc62027a10176162636465666768696a6b6c6d6e6fe3',
    'fc62027a10187172737475767778797a7b7c7d7e7ff2',
    'fc62027a10198182838485868788898a8b8c8d8e8f01',
    'fc62027a101a9192939495969798999a9b9c9d9e9f10',
    'fc62027a101cb1b2b3b4b5b6b7b8b9babbbcbdbebf2e',
    'fc62027a101dc1c2c3c4c5c6c7c8c9cacbcccdcecf3d',
    'fc62027a101ed1d2d3d4d5d6d7d8d9dadbdcdddedf4c',
    'fc62027a101fe1e2e3e4e5e6e7e8e9eaebecedeeef5b',
    'fc62027a1020f1f2f3f4f5f6f7f8f9fafbfcfdfeff6a',
    'fc62027a10210102030405060708090a0b0c0d0e0f79',
    'fc62027a10221112131415161718191a1b1c1d1e1f88',
    'fc62027a102600000102110102138812c00dac0000af',
    'fc62027a10276162636465666768696a6b6c6d6e6fd3',
    'fc62027a1028c2c3c400c600c8c9cacbcccdcecfc1be',
    'fc62027a10298182838485868788898a8b8c8d8e8ff1',
  ],
});

/**
 * The ventilator 我的新风. Its adapter sends three frames whose check bytes do not add up (the second
 * profile frame, groups 09 and 16) and one upper-case check byte; the readers do not test check bytes.
 */
export const data4 = stateReply({
  mac: 'CC:C0:79:09:EC:9A',
  serial: demoSerials.unit4,
  ip: '192.168.31.211',
  rssi: '-42',
  pcycle: '01',
  appVer: '17.00',
  datDate: '2021/07/07 02:56:35',
  profileFrames: [
    'fc7b013410c9030020000f0100000000000000000044',
    'fc7b013410cd0000000000000401000000001b00f350',
  ],
  stateFrames: [
    'fc6201341002000000080d000100028ca83c0f0100bf',
    'fc620134100300008100008080004142e576f7000000',
    'fc6201341004000000800000000000000000000000D5',
    'fc620134100600000001003204b0001c42000000000e',
    'fc62013410090000010000004000000000000000004f',
    'fc62013410160000010000004000000000000000004f',
  ],
});

/** The documents by serial, in the order the serials are compared. */
const documentsBySerial: readonly (readonly [string, string])[] = [
  [demoSerials.unit1, data1],
  [demoSerials.unit2, data2],
  [demoSerials.unit3, data3],
  [demoSerials.unit4, data4],
];

/**
 * A new record of the demo adapter state of `unit`, found by its serial; null for a unit that is not one of
 * the four demo units, which has no adapter to answer.
 */
export function getItInfoDemoData(unit: Pick<Device, 'serial'>): DeviceSmartModel | null {
  const document = documentsBySerial.find(([serial]) => serial === unit.serial)?.[1];
  if (document === undefined) return null;
  return DeviceSmartModel.fromJson(XmlTool.xmlToGDataJson(document));
}
