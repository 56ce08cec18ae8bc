/**
 * The reply documents of the fake cloud: LSV > GET_RESPONSE for get commands and for refusals of the unit
 * relay, LSV > SETTING_RESPONSE for setting commands. Written as text, apart from the app's own XML code.
 */
import type { ElementValue } from './world_state';

const declaration = '<?xml version="1.0" encoding="UTF-8"?>';

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One element with a text ("" gives an empty element), or one element per entry of a list. */
export function element(name: string, value: ElementValue): string {
  const texts = typeof value === 'string' ? [value] : value;
  return texts
    .map((text) => (text === '' ? `<${name}/>` : `<${name}>${escapeText(text)}</${name}>`))
    .join('');
}

/** The elements of a map, in its order. */
export function elements(fields: Readonly<Record<string, ElementValue>>): string {
  return Object.entries(fields)
    .map(([name, value]) => element(name, value))
    .join('');
}

/** LSV > GET_RESPONSE > CODE > COMMAND > [NAME, content], then USER_ID. */
export function getResponse(name: string, content: string, userId = ''): string {
  return (
    `${declaration}<LSV><GET_RESPONSE><CODE><COMMAND>${element('NAME', name)}${content}</COMMAND></CODE>` +
    `${element('USER_ID', userId)}</GET_RESPONSE></LSV>`
  );
}

/** A get command refused with the server's text. */
export function getRefusal(name: string, text: string, userId = ''): string {
  return getResponse(name, element('ERRMSG', text), userId);
}

export interface SettingResult {
  name: string;
  /** "OK", or "NG" with a refusal text. */
  result: string;
  errmsg?: string;
  serialNo?: string;
}

/** LSV > SETTING_RESPONSE > [USER_ID, CODE > one COMMAND per result]. */
export function settingResponse(userId: string, results: readonly SettingResult[]): string {
  const commands = results
    .map(
      ({ name, result, errmsg, serialNo }) =>
        `<COMMAND>${element('NAME', name)}${element('RESULT', result)}` +
        `${errmsg === undefined ? '' : element('ERRMSG', errmsg)}` +
        `${serialNo === undefined ? '' : element('SERIAL_NO', serialNo)}</COMMAND>`,
    )
    .join('');
  return `${declaration}<LSV><SETTING_RESPONSE>${element('USER_ID', userId)}<CODE>${commands}</CODE></SETTING_RESPONSE></LSV>`;
}

/** The relay's refusal of a unit's code request: LSV > GET_RESPONSE > CODE > COMMAND > ERRMSG. */
export function relayRefusal(text: string): string {
  return `${declaration}<LSV><GET_RESPONSE><CODE><COMMAND>${element('ERRMSG', text)}</COMMAND></CODE></GET_RESPONSE></LSV>`;
}
