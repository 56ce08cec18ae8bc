/**
 * Readers shared by the cloud services: the setting reply records and the refusal test. They take the maps
 * that `XmlTool` makes of a reply; a reply without the elements they need throws `ReplyFormatError`.
 */
import { MySettingResponse } from '../models/setting_model';
import { isReplyMap, nestedMap, ReplyFormatError, textField, type ReplyMap } from '../models/reply_map';

function settingResponseOf(reply: ReplyMap): ReplyMap {
  const lsv = nestedMap(reply, 'LSV');
  const response = lsv && nestedMap(lsv, 'SETTING_RESPONSE');
  if (!response) throw new ReplyFormatError('the reply has no LSV > SETTING_RESPONSE');
  return response;
}

function commandsOf(response: ReplyMap): ReplyMap[] {
  const code = nestedMap(response, 'CODE');
  const command = code?.COMMAND;
  if (isReplyMap(command)) return [command];
  if (Array.isArray(command) && command.length > 0 && command.every(isReplyMap)) return command;
  throw new ReplyFormatError('the reply has no SETTING_RESPONSE > CODE > COMMAND');
}

/** The reading of a setting reply (Parker map) with one COMMAND. */
export function getSettingResponse(reply: ReplyMap): MySettingResponse {
  const response = settingResponseOf(reply);
  const result = new MySettingResponse();
  result.USER_ID = textField(response, 'USER_ID');
  const commands = commandsOf(response);
  const first = commands[0];
  result.CODE_COMMAND_NAME = textField(first, 'NAME');
  result.CODE_COMMAND_ERRMSG = textField(first, 'ERRMSG');
  result.CODE_COMMAND_SERIAL_NO = textField(first, 'SERIAL_NO');
  if (commands.length === 1) {
    result.CODE_COMMAND_RESULT = textField(first, 'RESULT');
  } else {
    // Several COMMANDs succeed together only when every one of them says "OK".
    const results = commands.map((command) => textField(command, 'RESULT'));
    const failed = results.findIndex((text) => text !== 'OK');
    result.CODE_COMMAND_RESULT = failed < 0 ? 'OK' : results[failed];
  }
  return result;
}

/**
 * The reading of the reply to SET_NOTIFICATION_DATA with SET_OPERATION_RESERVE: the last NAME, the ERRMSG
 * texts of all COMMANDs joined, the last RESULT given.
 */
export function getOperationReserve(reply: ReplyMap): MySettingResponse {
  const response = settingResponseOf(reply);
  const result = new MySettingResponse();
  result.USER_ID = textField(response, 'USER_ID');
  const commands = commandsOf(response);
  let errors = '';
  for (const command of commands) {
    result.CODE_COMMAND_NAME = textField(command, 'NAME');
    if (Object.hasOwn(command, 'ERRMSG')) {
      errors += textField(command, 'ERRMSG') ?? '';
      result.CODE_COMMAND_ERRMSG = errors;
    }
    if (Object.hasOwn(command, 'RESULT')) result.CODE_COMMAND_RESULT = textField(command, 'RESULT');
  }
  return result;
}

function elementText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isReplyMap(value) && typeof value.$t === 'string') return value.$t;
  return null;
}

/**
 * The server's refusal text: the first non-empty ERRMSG of any COMMAND under LSV > (GET_RESPONSE or
 * SETTING_RESPONSE) > CODE, in either map convention; null when no COMMAND refuses. An empty ERRMSG
 * element is no refusal beside RESULT "OK"; elsewhere it refuses with "".
 */
export function refusalText(reply: ReplyMap | null): string | null {
  const lsv = reply?.LSV;
  if (!isReplyMap(lsv)) return null;
  let refusal: string | null = null;
  for (const response of Object.values(lsv)) {
    const code = isReplyMap(response) ? response.CODE : undefined;
    const command = isReplyMap(code) ? code.COMMAND : undefined;
    const commands = Array.isArray(command) ? command : [command];
    for (const entry of commands) {
      if (!isReplyMap(entry) || !Object.hasOwn(entry, 'ERRMSG')) continue;
      const text = elementText(entry.ERRMSG) ?? '';
      if (text !== '') return text;
      if (elementText(entry.RESULT) !== 'OK') refusal = '';
    }
  }
  return refusal;
}
