/*
 * Checks, on replies built from XML text, how setting replies become a reading and when a reply
 * counts as a refusal. The two reading suites share one builder that parses to a Parker map,
 * whereas the refusal suite runs every XML sample through both map conventions and expects the
 * same answer. No state passes between cases. Together the suites fix where null, "" and a thrown
 * ReplyFormatError differ, so a change to one reader should not be copied to the other unchecked.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../models/reply_map';
import { xmlToGDataMap, xmlToParkerMap } from '../utils/xml_maps';
import { getOperationReserve, getSettingResponse, refusalText } from './net_work_common';

/**
 * USER_ID is passed as a whole element so that a case can give it children; empty commands leave
 * CODE without any COMMAND.
 */
const settingReply = (commands: string, userId = '<USER_ID>u1</USER_ID>') =>
  xmlToParkerMap(`<LSV><SETTING_RESPONSE>${userId}<CODE>${commands}</CODE></SETTING_RESPONSE></LSV>`)!;

describe('getSettingResponse', () => {
  it('reads a success whose ERRMSG is empty', () => {
    const reading = getSettingResponse(
      settingReply('<COMMAND><NAME>SET_X</NAME><RESULT>OK</RESULT><ERRMSG/></COMMAND>'),
    );
    // An empty ERRMSG and an absent SERIAL_NO both read as null here, so the reading cannot tell
    // them apart.
    expect(reading).toMatchObject({
      USER_ID: 'u1',
      CODE_COMMAND_NAME: 'SET_X',
      CODE_COMMAND_RESULT: 'OK',
      CODE_COMMAND_ERRMSG: null,
      CODE_COMMAND_SERIAL_NO: null,
    });
    expect(reading.isSuccess).toBe(true);
  });

  it('reads a refusal with its text and serial', () => {
    const reading = getSettingResponse(
      settingReply(
        '<COMMAND><NAME>SET_X</NAME><RESULT>NG</RESULT><ERRMSG>拒绝 &amp; "no"</ERRMSG><SERIAL_NO>S9</SERIAL_NO></COMMAND>',
      ),
    );
    expect(reading).toMatchObject({ CODE_COMMAND_ERRMSG: '拒绝 & "no"', CODE_COMMAND_SERIAL_NO: 'S9' });
    expect(reading.isSuccess).toBe(false);
  });

  it.each([
    ['every COMMAND says OK', ['OK', 'OK'], 'OK'],
    ['one COMMAND fails', ['OK', 'NG'], 'NG'],
  ])('takes a list of COMMANDs as a success only when %s', (_case, results, expected) => {
    // The index makes each NAME distinct, which shows that NAME comes from the first COMMAND while
    // RESULT covers all: OK, NG gives "N0" with "NG".
    const commands = results.map(
      (result, i) => `<COMMAND><NAME>N${i}</NAME><RESULT>${result}</RESULT></COMMAND>`,
    );
    const reading = getSettingResponse(settingReply(commands.join('')));
    expect(reading.CODE_COMMAND_RESULT).toBe(expected);
    expect(reading.CODE_COMMAND_NAME).toBe('N0');
  });

  // The first three lack a step on the path to COMMAND. The last two have the full path and fail
  // only because an element with children is no text.
  it.each([
    ['no LSV', { OTHER: {} }],
    ['no SETTING_RESPONSE', { LSV: { GET_RESPONSE: {} } }],
    ['no COMMAND', settingReply('')],
    ['a NAME with children', settingReply('<COMMAND><NAME><X>1</X></NAME></COMMAND>')],
    [
      'a USER_ID with children',
      settingReply('<COMMAND><NAME>A</NAME></COMMAND>', '<USER_ID><X>1</X></USER_ID>'),
    ],
  ])('refuses a reply with %s', (_case, reply) => {
    expect(() => getSettingResponse(reply)).toThrow(ReplyFormatError);
  });
});

describe('getOperationReserve', () => {
  it('takes the last NAME of two COMMANDs that say OK without ERRMSG', () => {
    const reading = getOperationReserve(
      settingReply(
        '<COMMAND><NAME>SET_NOTIFICATION_DATA</NAME><RESULT>OK</RESULT></COMMAND>' +
          '<COMMAND><NAME>SET_OPERATION_RESERVE</NAME><RESULT>OK</RESULT></COMMAND>',
      ),
    );
    // Unlike getSettingResponse, absent elements give "" here, because the reader assigns ERRMSG
    // only when a COMMAND has one.
    expect(reading).toMatchObject({
      CODE_COMMAND_NAME: 'SET_OPERATION_RESERVE',
      CODE_COMMAND_RESULT: 'OK',
      CODE_COMMAND_ERRMSG: '',
      CODE_COMMAND_SERIAL_NO: '',
    });
  });

  it('joins the ERRMSG texts of all COMMANDs, an empty ERRMSG adding nothing', () => {
    const reading = getOperationReserve(
      settingReply(
        '<COMMAND><NAME>A</NAME><ERRMSG>first.</ERRMSG><RESULT>NG</RESULT></COMMAND>' +
          '<COMMAND><NAME>B</NAME><ERRMSG/></COMMAND><COMMAND><NAME>C</NAME><ERRMSG>third.</ERRMSG></COMMAND>',
      ),
    );
    // "first." + "" + "third." makes the text. "NG" comes from A, the first COMMAND that does not
    // say OK; B and C, without RESULT, come later.
    expect(reading).toMatchObject({
      CODE_COMMAND_NAME: 'C',
      CODE_COMMAND_ERRMSG: 'first.third.',
      CODE_COMMAND_RESULT: 'NG',
    });
  });

  // A null stands for a COMMAND with no RESULT element at all: commandsResult then gives null,
  // which the reader turns into "", and that is no success either.
  it.each([
    ['the notices refused, the timers taken', ['NG', 'OK'], 'NG', false],
    ['the notices taken, the timers refused', ['OK', 'NG'], 'NG', false],
    ['the notices answered without RESULT', [null, 'OK'], '', false],
    ['both taken', ['OK', 'OK'], 'OK', true],
  ])('takes the request as stored only when each COMMAND says OK: %s', (_case, results, result, success) => {
    const commands = ['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE'].map(
      (name, i) =>
        `<COMMAND><NAME>${name}</NAME>${results[i] === null ? '' : `<RESULT>${results[i]}</RESULT>`}</COMMAND>`,
    );
    const reading = getOperationReserve(settingReply(commands.join('')));
    expect(reading).toMatchObject({
      CODE_COMMAND_NAME: 'SET_OPERATION_RESERVE',
      CODE_COMMAND_RESULT: result,
    });
    expect(reading.isSuccess).toBe(success);
  });

  // With one COMMAND, NAME and RESULT are copied only if present, so a missing NAME does not
  // become null.
  it('leaves "" for what a single COMMAND lacks, its NAME too', () => {
    const reading = getOperationReserve(settingReply('<COMMAND><RESULT>OK</RESULT></COMMAND>'));
    expect(reading).toMatchObject({
      CODE_COMMAND_NAME: '',
      CODE_COMMAND_RESULT: 'OK',
      CODE_COMMAND_ERRMSG: '',
      CODE_COMMAND_SERIAL_NO: '',
    });
  });

  it('reads a single COMMAND without its SERIAL_NO', () => {
    const reading = getOperationReserve(
      settingReply('<COMMAND><NAME>A</NAME><RESULT>OK</RESULT><SERIAL_NO>S1</SERIAL_NO></COMMAND>'),
    );
    // The reader never copies a serial, so S1 in the reply still reads as "".
    expect(reading).toMatchObject({
      CODE_COMMAND_NAME: 'A',
      CODE_COMMAND_RESULT: 'OK',
      CODE_COMMAND_SERIAL_NO: '',
    });
  });
});

describe('refusalText', () => {
  const get = (command: string) =>
    `<LSV><GET_RESPONSE><CODE>${command}</CODE><USER_ID>u1</USER_ID></GET_RESPONSE></LSV>`;
  const set = (commands: string) =>
    `<LSV><SETTING_RESPONSE><CODE>${commands}</CODE></SETTING_RESPONSE></LSV>`;

  // An empty ERRMSG is judged by its RESULT. The get sample has none, which is not "OK", so it
  // refuses with "". With several COMMANDs, the first sets "" provisionally, then "second" returns
  // at once and "third" is never reached.
  it.each([
    ['a get refusal', get('<COMMAND><NAME>GET_X</NAME><ERRMSG>没有权限</ERRMSG></COMMAND>'), '没有权限'],
    ['an empty ERRMSG with RESULT OK', set('<COMMAND><RESULT>OK</RESULT><ERRMSG/></COMMAND>'), null],
    ['an empty ERRMSG beside RESULT NG', set('<COMMAND><RESULT>NG</RESULT><ERRMSG/></COMMAND>'), ''],
    ['an empty ERRMSG in a get reply', get('<COMMAND><NAME>GET_X</NAME><ERRMSG/></COMMAND>'), ''],
    [
      'an ERRMSG with start and end tag only',
      set('<COMMAND><RESULT>OK</RESULT><ERRMSG></ERRMSG></COMMAND>'),
      null,
    ],
    [
      'the first non-empty ERRMSG of several COMMANDs',
      set(
        '<COMMAND><ERRMSG/></COMMAND><COMMAND><ERRMSG>second</ERRMSG></COMMAND><COMMAND><ERRMSG>third</ERRMSG></COMMAND>',
      ),
      'second',
    ],
    [
      '"ERRMSG" only inside a text',
      get('<COMMAND><NAME>ERRMSG</NAME><DATA>ERRMSG here</DATA></COMMAND>'),
      null,
    ],
    ['an ERRMSG outside any COMMAND', '<LSV><ERRMSG>stray</ERRMSG><MAC>x</MAC></LSV>', null],
  ])('finds %s', (_case, xml, expected) => {
    // Text is a plain string in one convention and sits under $t in the other; both must give the
    // same refusal.
    expect(refusalText(xmlToParkerMap(xml))).toBe(expected);
    expect(refusalText(xmlToGDataMap(xml))).toBe(expected);
  });

  // A null reply yields no COMMANDs and so null, where the setting readers would throw.
  it('finds nothing in no reply', () => {
    expect(refusalText(null)).toBeNull();
  });
});
