/**
 * The setting commands of the cloud: each builds one SETTING_REQUEST, posts it to "set/" with the session
 * cookie and reads the reply into a `BaseModel`. `SettingRequestService.send` is the call pattern they all
 * share (poll skip, document, post, result codes); a command is a static method that describes itself as a
 * `SettingCommand` (its document from `commandRequestDocument`) and hands it to `send`.
 */
import { AppContext } from '../global_data/app_context';
import { BaseModel } from '../models/base_model';
import { isReplyMap, ReplyFormatError, textField, type ReplyMap } from '../models/reply_map';
import { debugLog } from '../utils/log';
import type { ParkerMap } from '../utils/xml_maps';
import { appVersion } from './command_request';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { URLConst } from './url_const';
import { XmlTool } from './xml_tool';

export interface SettingCommand<T> {
  /** Ask the poller to skip its next poll before anything is built or sent; not undone on failure. */
  skipPoll: boolean;
  /** Wait for the installed app's version text before the document is built (the scene-data commands). */
  needsAppVersion?: boolean;
  /** The document text, built when the call gets there, so that it holds the values of that moment. */
  document: (appVersion: string | null) => string;
  /** Pass `AppContext.cookie` to the post (the default); false leaves the client's Cookie as it stands. */
  sendCookie?: boolean;
  /** A reply holding a refusal gives -3 with the server's text. */
  refusalTest: boolean;
  /** The data of a 200 result, read from the reply's Parker map; `ignore` answers with it, unread. */
  reply: { read: (reply: ParkerMap) => T } | { ignore: T };
}

function firstCommand(reply: ReplyMap): ReplyMap {
  const lsv = reply.LSV;
  const response = isReplyMap(lsv) ? lsv.SETTING_RESPONSE : undefined;
  const code = isReplyMap(response) ? response.CODE : undefined;
  const command = isReplyMap(code) ? code.COMMAND : undefined;
  const first = Array.isArray(command) ? command[0] : command;
  if (!isReplyMap(first)) throw new ReplyFormatError('the reply has no SETTING_RESPONSE > CODE > COMMAND');
  return first;
}

export class SettingRequestService {
  /** The RESULT of the reply's COMMAND (the first one when there are several), for the order commands. */
  static resultText(reply: ParkerMap): string | null {
    return textField(firstCommand(reply), 'RESULT');
  }

  /**
   * The call pattern of every setting command: -1 for no reply or an empty body, the HTTP status for any
   * status other than 200, -3 for a refusal (where the command tests for one), else 200 with the data read.
   * A body that is not the reply expected gives -1 and is logged; nothing is thrown.
   */
  static async send<T>(command: SettingCommand<T>): Promise<BaseModel<T>> {
    const context = AppContext.getInstance();
    if (command.skipPoll) context.polling.ignorePollingOneTime();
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
      if (command.refusalTest) {
        const refusal = refusalText(map);
        if (refusal !== null) return new BaseModel<T>(-3, refusal);
      }
      return new BaseModel<T>(200, '', command.reply.read(map));
    } catch (error) {
      debugLog('unreadable setting reply', error);
      return HttpServiceBase.unreadable();
    }
  }
}
