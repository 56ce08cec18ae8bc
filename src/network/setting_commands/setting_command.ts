/**
 * The call pattern every setting command of the cloud shares: one SETTING_REQUEST posted to "set/" with the
 * session cookie, read into a `BaseModel`. A command describes itself as a `SettingCommand`; the common
 * shape (one COMMAND of plain PARAMS) is made by `plainSetting`.
 */
import { BaseModel } from '../../models/base_model';
import { ReplyFormatError } from '../../models/reply_map';
import { otherUnitNamed } from '../../models/serial_match';
import type { MySettingResponse } from '../../models/setting_model';
import { debugLog } from '../../utils/log';
import type { ParkerMap } from '../../utils/xml_maps';
import type { XmlValue } from '../../utils/xml_writer';
import {
  appVersion,
  commandRequestDocument,
  loggedInUser,
  type CommandEntry,
  type RequestHeader,
} from '../command_request';
import { CodeConstants } from '../code_constants';
import { HttpServiceBase } from '../http_service_base';
import {
  commandsResult,
  getSettingResponse,
  namedSerials,
  refusalText,
  settingCommandsOf,
} from '../net_work_common';
import { session } from '../session';
import { writeFields } from '../setting_params';
import { URLConst } from '../url_const';
import { XmlTool } from '../xml_tool';

export interface SettingCommand<T> {
  /** Ask the poller to skip its next poll before anything is built or sent; not undone on failure. */
  skipPoll: boolean;
  /** Wait for the installed app's version text before the document is built (the scene-data commands). */
  needsAppVersion?: boolean;
  /** The document text, built when the call gets there, so that it holds the values of that moment. */
  document: (appVersion: string | null) => string;
  /** Pass the session cookie to the post (the default); false leaves the client's Cookie as it stands. */
  sendCookie?: boolean;
  /** A reply holding a refusal gives -3 with the server's text. */
  refusalTest: boolean;
  /**
   * The serials of the units the command is about. A reply that names a unit outside them is another
   * request's reply, no answer to this one: -5 (`codeOtherUnit`), whatever it says. A reply that names no
   * unit is read as usual.
   */
  units?: readonly string[];
  /** The data of a 200 result, read from the reply's Parker map; `ignore` answers with it, unread. */
  reply: { read: (reply: ParkerMap) => T } | { ignore: T };
}

/**
 * The RESULT of the reply, for the order commands: that of its COMMAND, or of all of them together when the
 * request carried several (one per unit of the list).
 */
export function resultText(reply: ParkerMap): string | null {
  return commandsResult(settingCommandsOf(reply));
}

/**
 * A header element: the logged-in user's USER_ID or PASSWORD (taken when the document is built), CODE, or
 * a value of the caller's.
 */
export type HeaderPart = 'USER_ID' | 'PASSWORD' | RequestHeader;

export function settingDocument(elements: readonly HeaderPart[], commands: readonly CommandEntry[]): string {
  const user = loggedInUser();
  const header = elements.map((element): RequestHeader => {
    if (element === 'USER_ID') return ['USER_ID', user.userId];
    if (element === 'PASSWORD') return ['PASSWORD', user.password];
    return element;
  });
  return commandRequestDocument('SETTING_REQUEST', header, commands);
}

/** One COMMAND whose PARAMS are plain elements. */
export function plainCommand(name: string, fields: readonly (readonly [string, XmlValue])[]): CommandEntry {
  return { name, params: writeFields(fields) };
}

/** A scene command naming one scene or unit in DATA, with the app's version. */
export function sceneCommand(
  name: string,
  [key, value]: readonly [string, string | null],
  version: string | null,
): CommandEntry {
  return {
    name,
    params: (params) => {
      params.element('DATA', (data) => data.element(key, value));
      params.element('USER_APP_VER', version);
    },
  };
}

export const settingReply = { read: getSettingResponse };
export const resultReply = { read: resultText };

/** The units of a command about the unit of this serial; none to check for a command that names no serial. */
export function aboutUnit(serial: string | null): readonly string[] | undefined {
  return serial === null ? undefined : [serial];
}

/** A command's record is missing what its document is made of: nothing is sent (the call gives -1). */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new ReplyFormatError(`the unit has no ${what}`);
  return value;
}

/**
 * -1 for no reply or an empty body, the HTTP status for any status other than 200, -5 for a reply naming a
 * unit the command is not about, -3 for a refusal (where the command tests for one), else 200 with the data
 * read. A body that is not the reply expected gives -1 and is logged; nothing is thrown.
 */
export async function sendSetting<T>(command: SettingCommand<T>): Promise<BaseModel<T>> {
  const context = session();
  if (command.skipPoll) context.skipNextPoll();
  const version = command.needsAppVersion ? await appVersion() : null;
  let params: string;
  try {
    params = command.document(version);
  } catch (error) {
    // A value that cannot stand in the document (a room key that is no element name, say).
    debugLog('setting request not built', error);
    return HttpServiceBase.unreadable();
  }
  const url = `${await URLConst.DOMAIN()}${URLConst.PATH_SETTING_REQUEST}`;
  const cookie = command.sendCookie === false ? undefined : context.cookie;
  const reply = await HttpServiceBase.http.postData({ url, params, cookie });
  if ('ignore' in command.reply) return new BaseModel<T>(200, '', command.reply.ignore);
  const failure = HttpServiceBase.failureOf<T>(reply);
  if (failure) return failure;
  try {
    const map = XmlTool.xmlToJson(reply!.data);
    if (!map) return HttpServiceBase.unreadable();
    const { units } = command;
    const stranger = units === undefined ? undefined : otherUnitNamed(units, namedSerials(map));
    if (stranger !== undefined) {
      debugLog(`setting reply: it names unit "${stranger}", not one of ${JSON.stringify(units)}`);
      return HttpServiceBase.otherUnit();
    }
    if (command.refusalTest) {
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<T>(CodeConstants.codeRefused, refusal);
    }
    return new BaseModel<T>(200, '', command.reply.read(map));
  } catch (error) {
    debugLog('unreadable setting reply', error);
    return HttpServiceBase.unreadable();
  }
}

export interface PlainSetting {
  /** The COMMAND's NAME. */
  name: string;
  /** The header elements, in the order the command sends them. */
  header: readonly HeaderPart[];
  /** The PARAMS, read when the document is built. */
  fields: () => readonly (readonly [string, XmlValue])[];
  skipPoll: boolean;
  refusalTest: boolean;
  /** The serials of the units the command is about (`SettingCommand.units`). */
  units?: readonly string[];
}

/** The repeated block of the setting commands: one COMMAND of plain PARAMS, read as a setting response. */
export function plainSetting({
  name,
  header,
  fields,
  skipPoll,
  refusalTest,
  units,
}: PlainSetting): Promise<BaseModel<MySettingResponse>> {
  return sendSetting({
    skipPoll,
    refusalTest,
    units,
    document: () => settingDocument(header, [plainCommand(name, fields())]),
    reply: settingReply,
  });
}

/**
 * The scene-data commands: one COMMAND built with the installed app's version, the next poll skipped, a
 * refusal tested, read as a setting response. `units`: see `SettingCommand.units`.
 */
export function sceneSetting(
  command: (appVersion: string | null) => CommandEntry,
  units?: readonly string[],
): Promise<BaseModel<MySettingResponse>> {
  return sendSetting({
    skipPoll: true,
    needsAppVersion: true,
    refusalTest: true,
    units,
    document: (version) => settingDocument(['USER_ID', 'CODE'], [command(version)]),
    reply: settingReply,
  });
}
