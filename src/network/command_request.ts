/**
 * The command request of the cloud (CSV > GET_REQUEST or SETTING_REQUEST > header elements and CODE >
 * COMMAND > NAME, PARAMS) and the post of a get command, shared by every cloud service.
 */
import { native } from '../native';
import { debugLog } from '../utils/log';
import { xmlDocument, type XmlValue, type XmlWriter } from '../utils/xml_writer';
import type { HttpReply } from './http';
import { HttpServiceBase } from './http_service_base';
import { isSessionOf, session, sessionMark, type SessionMark } from './session';
import { URLConst } from './url_const';

/** A child of the request level: the CODE element, or one header element with its value. */
export type RequestHeader = 'CODE' | readonly [name: string, value: XmlValue];

/** One COMMAND: its NAME and the children of its PARAMS. */
export interface CommandEntry {
  name: string;
  params: (params: XmlWriter) => void;
}

/** USER_ID and PASSWORD of the logged-in user as they stand now; null (an empty element) when none is. */
export function loggedInUser(): { userId: string | null; password: string | null } {
  const { userId, password } = session();
  return { userId, password };
}

/** CSV > level > the header elements in order, CODE holding one COMMAND per entry. */
export function commandRequestDocument(
  level: 'GET_REQUEST' | 'SETTING_REQUEST',
  header: readonly RequestHeader[],
  commands: readonly CommandEntry[],
): string {
  return xmlDocument('CSV', (csv) => {
    csv.element(level, (request) => {
      for (const item of header) {
        if (item !== 'CODE') {
          request.element(item[0], item[1]);
          continue;
        }
        request.element('CODE', (code) => {
          for (const command of commands) {
            code.element('COMMAND', (element) => {
              element.element('NAME', command.name);
              element.element('PARAMS', command.params);
            });
          }
        });
      }
    });
  });
}

/**
 * Posts a get command to "get/" on the cloud client, without a cookie argument: whatever Cookie an earlier
 * call left on the client goes along. `mark` is the session the read is asked for (taken now unless the
 * caller took it when its read began): a reply that comes once that session has ended or passed to another
 * user is no reply (null), so that neither the cookie it carries nor what it holds lands in this one.
 */
export async function postGetCommand(
  document: string,
  mark: SessionMark = sessionMark(),
): Promise<HttpReply | null> {
  const url = `${await URLConst.DOMAIN()}${URLConst.PATH_GET_DEVICE_INFO}`;
  const reply = await HttpServiceBase.http.postData({ url, params: document });
  if (isSessionOf(mark)) return reply;
  debugLog('get command: the reply came after its session; dropped');
  return null;
}

/**
 * The installed app's version name, the USER_APP_VER of the commands that send it; "" (logged) when the
 * platform cannot tell, so that a request still goes out.
 */
export async function appVersion(): Promise<string> {
  try {
    return (await native().appInfo.getInfo()).version;
  } catch (error) {
    debugLog('the app version is not known', error);
    return '';
  }
}
