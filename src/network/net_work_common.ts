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

/** The COMMANDs of a setting reply (Parker map), one or several, in reply order. */
export function settingCommandsOf(reply: ReplyMap): ReplyMap[] {
  return commandsOf(settingResponseOf(reply));
}

/**
 * The RESULT of a request's COMMANDs taken together: "OK" only when every one of them says "OK" (a request
 * of several is stored only as a whole), else the RESULT of the first that does not (null when it has none).
 */
export function commandsResult(commands: readonly ReplyMap[]): string | null {
  const failed = commands.find((command) => textField(command, 'RESULT') !== 'OK');
  return failed === undefined ? 'OK' : textField(failed, 'RESULT');
}

/** The reading of a setting reply (Parker map): the first COMMAND's texts, the RESULT of all of them. */
export function getSettingResponse(reply: ReplyMap): MySettingResponse {
  const response = settingResponseOf(reply);
  const result = new MySettingResponse();
  result.USER_ID = textField(response, 'USER_ID');
  const commands = commandsOf(response);
  const first = commands[0];
  result.CODE_COMMAND_NAME = textField(first, 'NAME');
  result.CODE_COMMAND_ERRMSG = textField(first, 'ERRMSG');
  result.CODE_COMMAND_SERIAL_NO = textField(first, 'SERIAL_NO');
  result.CODE_COMMAND_RESULT = commandsResult(commands);
  return result;
}

/**
 * The reading of the reply to SET_NOTIFICATION_DATA with SET_OPERATION_RESERVE: the last NAME, the ERRMSG
 * texts of all COMMANDs joined, the RESULT of all of them; what a single COMMAND lacks stays "".
 */
export function getOperationReserve(reply: ReplyMap): MySettingResponse {
  const response = settingResponseOf(reply);
  const result = new MySettingResponse();
  result.USER_ID = textField(response, 'USER_ID');
  const commands = commandsOf(response);
  let errors = '';
  for (const command of commands) {
    if (Object.hasOwn(command, 'ERRMSG')) {
      errors += textField(command, 'ERRMSG') ?? '';
      result.CODE_COMMAND_ERRMSG = errors;
    }
  }
  if (commands.length > 1) {
    const names = commands.map((command) => textField(command, 'NAME'));
    result.CODE_COMMAND_NAME = names[names.length - 1];
    result.CODE_COMMAND_RESULT = commandsResult(commands) ?? '';
    return result;
  }
  const [command] = commands;
  if (Object.hasOwn(command, 'NAME')) result.CODE_COMMAND_NAME = textField(command, 'NAME');
  if (Object.hasOwn(command, 'RESULT')) result.CODE_COMMAND_RESULT = textField(command, 'RESULT');
  return result;
}

function elementText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isReplyMap(value) && typeof value.$t === 'string') return value.$t;
  return null;
}

/**
 * Every COMMAND under LSV > (GET_RESPONSE or SETTING_RESPONSE) > CODE, in either map convention, in reply
 * order; none for a reply of another shape.
 */
function lsvCommands(reply: ReplyMap | null): ReplyMap[] {
  const lsv = reply?.LSV;
  if (!isReplyMap(lsv)) return [];
  return Object.values(lsv).flatMap((response) => {
    const code = isReplyMap(response) ? response.CODE : undefined;
    const command = isReplyMap(code) ? code.COMMAND : undefined;
    return (Array.isArray(command) ? command : [command]).filter(isReplyMap);
  });
}

/** The SERIAL_NO texts that the reply's COMMANDs name; a COMMAND without one, or with an empty one, names none. */
export function namedSerials(reply: ReplyMap | null): string[] {
  return lsvCommands(reply)
    .map((command) => elementText(command.SERIAL_NO))
    .filter((serial): serial is string => !!serial);
}

/**
 * The server's refusal text: the first non-empty ERRMSG of any COMMAND under LSV > (GET_RESPONSE or
 * SETTING_RESPONSE) > CODE, in either map convention; null when no COMMAND refuses. An empty ERRMSG
 * element is no refusal beside RESULT "OK"; elsewhere it refuses with "".
 */
export function refusalText(reply: ReplyMap | null): string | null {
  let refusal: string | null = null;
  for (const command of lsvCommands(reply)) {
    if (!Object.hasOwn(command, 'ERRMSG')) continue;
    const text = elementText(command.ERRMSG) ?? '';
    if (text !== '') return text;
    if (elementText(command.RESULT) !== 'OK') refusal = '';
  }
  return refusal;
}
