/*
 * Feeds adapter state replies to DeviceSmartModel.fromJson and checks the record that comes out.
 * Most replies start as XML text that xmlToGDataMap turns into a map, so parser and model are
 * exercised together; a few malformed ones are written as maps directly. The field cases run
 * twice, once on the bare LSV document and once on the same document inside an ESV envelope, so
 * both routes have to agree.
 */
import { describe, expect, it } from 'vitest';
import { xmlToGDataMap, XmlParseError } from '../utils/xml_maps';
import { DeviceSmartModel } from './device_smart_model';
import { ReplyFormatError } from './reply_map';

const frameA = 'fc620130100200000000000000000000000000000000';
/**
 * The mixed letter case matters: the expected lists hold this text unchanged, so folding the case
 * of a frame would fail them.
 */
const frameB = 'FC6201301003000000000000000000000000000000aa';

/**
 * Holds no status element of its own, so each case supplies one through `inner` or leaves it out.
 * IP and REASON have no field in Lsv and are passed over.
 */
const lsv = (inner: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><LSV><MAC>00:11:22:33:44:55</MAC><SERIAL>ABCDEFGHIJ89500000</SERIAL>` +
  `<IP>192.168.1.20</IP><REASON>NORMAL</REASON><RSSI>-52</RSSI>${inner}<APP_VER>14.01</APP_VER>` +
  `<SSL_LIMIT>20301231</SSL_LIMIT></LSV>`;

const plain = (xml: string) => DeviceSmartModel.fromJson(xmlToGDataMap(xml));
const base64 = (xml: string) =>
  DeviceSmartModel.fromJson(xmlToGDataMap(`<ESV>${Buffer.from(xml, 'utf8').toString('base64')}</ESV>`));

describe.each([
  ['plain', plain],
  ['Base64 envelope', base64],
])('DeviceSmartModel from the %s form', (_form, read) => {
  it('reads the adapter fields', () => {
    expect(read(lsv('<IT_STATUS>NORMAL</IT_STATUS>')).lsv).toMatchObject({
      MAC: '00:11:22:33:44:55',
      SERIAL: 'ABCDEFGHIJ89500000',
      RSSI: '-52',
      STATUS: 'NORMAL',
      APP_VER: '14.01',
      SSL_LIMIT: '20301231',
      PROFILECODE: null,
      CODE: null,
    });
  });

  // IT_STATUS is chosen by its presence, not its content. For "ERROR" the model first drops
  // IT_STATUS and writes STATUS "ITERR", which is why the "OK" in the second row is lost.
  it.each([
    ['IT_STATUS "ERROR" as "ITERR"', '<IT_STATUS>ERROR</IT_STATUS>', 'ITERR'],
    [
      'IT_STATUS "ERROR" over a STATUS as "ITERR"',
      '<STATUS>OK</STATUS><IT_STATUS>ERROR</IT_STATUS>',
      'ITERR',
    ],
    ['STATUS without IT_STATUS', '<STATUS>STANDBY</STATUS>', 'STANDBY'],
    ['an empty IT_STATUS as ""', '<IT_STATUS/>', ''],
    ['no status at all as null', '', null],
  ])('reads %s', (_case, inner, expected) => {
    expect(read(lsv(inner)).lsv?.STATUS).toBe(expected);
  });

  // A single VALUE arrives as a map and repeated ones as a list; both have to end up as a list.
  // Sending frameB before frameA shows that nothing sorts them.
  it.each([
    ['one VALUE as a one-entry list', `<PROFILECODE><VALUE>${frameA}</VALUE></PROFILECODE>`, [frameA]],
    [
      'two VALUEs in document order, as sent',
      `<PROFILECODE><VALUE>${frameB}</VALUE><VALUE>${frameA}</VALUE></PROFILECODE>`,
      [frameB, frameA],
    ],
    ['no VALUE as an empty list', '<PROFILECODE></PROFILECODE>', []],
    [
      'an empty VALUE as a null entry',
      `<PROFILECODE><VALUE/><VALUE>${frameA}</VALUE></PROFILECODE>`,
      [null, frameA],
    ],
  ])('reads PROFILECODE with %s', (_case, inner, values) => {
    expect(read(lsv(inner)).lsv?.PROFILECODE?.values).toEqual(values);
  });

  it('reads state frames under CODE', () => {
    expect(
      read(lsv(`<CODE><VALUE>${frameA}</VALUE><VALUE>${frameB}</VALUE></CODE>`)).lsv?.CODE?.values,
    ).toEqual([frameA, frameB]);
  });

  it.each([
    ['a repeated MAC', '<MAC>a</MAC>'],
    ['a status with children', '<IT_STATUS><X>1</X></IT_STATUS>'],
    ['a repeated CODE', '<CODE><VALUE>a</VALUE></CODE><CODE><VALUE>b</VALUE></CODE>'],
  ])('refuses %s rather than keep a half-read record', (_case, inner) => {
    expect(() => read(lsv(inner))).toThrow(ReplyFormatError);
  });
});

describe('DeviceSmartModel', () => {
  it.each([
    ['neither LSV nor ESV', { CSV: {} }],
    ['no map', null],
    [
      'an ESV whose document has no LSV',
      xmlToGDataMap(`<ESV>${Buffer.from('<CSV/>').toString('base64')}</ESV>`),
    ],
  ])('leaves lsv null for %s', (_case, reply) => {
    expect(DeviceSmartModel.fromJson(reply).lsv).toBeNull();
  });

  it('leaves the map it was given as it was', () => {
    // IT_STATUS "ERROR" is the case in which the model rewrites the status, so it is the one that
    // could alter the caller's map.
    const map = xmlToGDataMap(lsv('<IT_STATUS>ERROR</IT_STATUS>'))!;
    const copy = structuredClone(map);
    DeviceSmartModel.fromJson(map);
    expect(map).toEqual(copy);
  });

  // The first two rows fail while the envelope is decoded and become ReplyFormatError. The third
  // decodes well and fails in the XML parser afterwards, so its XmlParseError comes through
  // unchanged.
  it.each([
    ['not Base64', { ESV: { $t: 'not*base64' } }, ReplyFormatError],
    [
      'Base64 of bytes that are not UTF-8',
      { ESV: { $t: Buffer.from([0xff, 0xfe, 0x3c]).toString('base64') } },
      ReplyFormatError,
    ],
    [
      'Base64 of text that is not XML',
      { ESV: { $t: Buffer.from('<LSV><MAC>').toString('base64') } },
      XmlParseError,
    ],
    ['an LSV that is a list', { LSV: [{}, {}] }, ReplyFormatError],
  ])('throws for an envelope or LSV that is %s', (_case, reply, error) => {
    expect(() => DeviceSmartModel.fromJson(reply)).toThrow(error);
  });
});
