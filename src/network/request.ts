/**
 * The account commands of the cloud (log in, send an SMS code, check it, write the user's master data) and
 * the reads of the static-content server's JSON files. None of them throws. The account commands report
 * every failure exactly once through the caller's error callback and give null; a refusal by the server is
 * a result, not a failure. The static reads give a `BaseModel` with -1 or the HTTP status (errmsg "") when
 * they fail.
 */
import { Pair } from '../models/data_struct';
import { BaseModel } from '../models/base_model';
import { AppVersionMsg, BannerUrls, SecureNotifyModel } from '../models/init_data';
import { LoginModel } from '../models/login';
import { ReplyFormatError, type ReplyMap } from '../models/reply_map';
import { SetSmsData, type Command } from '../models/setsmsdata';
import { debugLog } from '../utils/log';
import { CodeConstants } from './code_constants';
import { Http, type HttpReply } from './http';
import { URLConst } from './url_const';
import type { XmlTool } from './xml_tool';

/**
 * The XML documents and readers of the account commands, loaded with the first of them: the first page
 * reads only the static files, and the XML parser is the largest part of what it would otherwise load.
 */
async function xmlTool(): Promise<typeof XmlTool> {
  return (await import('./xml_tool')).XmlTool;
}

/** Told once about a failed account command: -1 and the failure's text, or a status and "请求异常". */
export type AccountErrorCallback = (code: number, text: string) => void;

/** What the code check answers: whether the code was right, and the reply's USER_ID or the server's text. */
export interface AuthenticationCodeResult {
  response_result: boolean;
  response_message: unknown;
}

/**
 * Posts an account document to "set/" and hands the reply's Parker map on, or null once the error callback
 * has been told. A reply that cannot be read is told as (200, "请求异常") and logged.
 */
async function postAccountCommand(
  document: string,
  onError: AccountErrorCallback,
  read: (map: ReplyMap) => void,
): Promise<boolean> {
  const url = `${await URLConst.DOMAIN()}${URLConst.PATH_SETTING_REQUEST}`;
  const reply = await Request.http.post(url, document, onError);
  if (reply === null) return false;
  if (reply.statusCode !== CodeConstants.codeSucceed) {
    onError(reply.statusCode, CodeConstants.requestFailedText);
    return false;
  }
  const tool = await xmlTool();
  try {
    const map = tool.xmlToJson(reply.data);
    if (!map) {
      onError(CodeConstants.codeSucceed, CodeConstants.requestFailedText);
      return false;
    }
    read(map);
    return true;
  } catch (error) {
    debugLog('unreadable account reply', error);
    onError(CodeConstants.codeSucceed, CodeConstants.requestFailedText);
    return false;
  }
}

/** COMMAND of a SET_SMS_DATA, CHECK_AUTHENTICATION_CODE or SET_USERMASTER_DATA reply; none throws. */
function smsCommand(data: SetSmsData): Command {
  const command = data.lsv?.settingResponse?.code?.command;
  if (!command) throw new ReplyFormatError('the reply has no LSV > SETTING_RESPONSE > CODE > COMMAND');
  return command;
}

/** A static file read: -1 for no reply, the status for a 2xx other than 200, else the record of the body. */
async function readStaticFile<T>(url: string, read: (body: string) => T): Promise<BaseModel<T>> {
  return staticResult(await Request.http.getData(url), url, read);
}

/** A body that is not the file expected gives -1 and is logged. */
function staticResult<T>(reply: HttpReply | null, url: string, read: (body: string) => T): BaseModel<T> {
  if (reply === null) return new BaseModel<T>(CodeConstants.codeNetError, '');
  if (reply.statusCode !== CodeConstants.codeSucceed) return new BaseModel<T>(reply.statusCode, '');
  try {
    return new BaseModel<T>(CodeConstants.codeSucceed, '', read(reply.data));
  } catch (error) {
    debugLog(`unreadable static file ${url}`, error);
    return new BaseModel<T>(CodeConstants.codeNetError, '');
  }
}

function decodedJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // The parser's message quotes the body.
    throw new ReplyFormatError('the file is not JSON');
  }
}

/**
 * An account command whatever goes wrong inside: its error callback hears of a failure once (one that threw
 * as -1 and its text), and the result is then null. A null without a report is the command's own "nothing"
 * (a refusal that carries no text).
 */
async function accountCommand<T>(
  onError: AccountErrorCallback,
  run: (onError: AccountErrorCallback) => Promise<T | null>,
): Promise<T | null> {
  let told = false;
  const once: AccountErrorCallback = (code, text) => {
    if (told) return;
    told = true;
    onError(code, text);
  };
  try {
    const result = await run(once);
    return told ? null : result;
  } catch (error) {
    debugLog('account command failed', error);
    once(CodeConstants.codeNetError, String(error));
    return null;
  }
}

/** A static read whatever goes wrong inside: -1 with errmsg "" instead of an error. */
async function staticRead<T>(run: () => Promise<BaseModel<T>>): Promise<BaseModel<T>> {
  try {
    return await run();
  } catch (error) {
    debugLog('static read failed', error);
    return new BaseModel<T>(CodeConstants.codeNetError, '');
  }
}

export class Request {
  static get http(): Http {
    return Http._sharedInstance();
  }

  /** USER_AUTH: true when the server says "OK", false for any other RESULT. */
  static login(
    onError: AccountErrorCallback,
    password: string | null,
    userId: string | null,
  ): Promise<boolean | null> {
    return accountCommand(onError, (report) => Request.sendLogin(report, password, userId));
  }

  private static async sendLogin(
    onError: AccountErrorCallback,
    password: string | null,
    userId: string | null,
  ): Promise<boolean | null> {
    let result: boolean | null = null;
    let document: string;
    try {
      document = await (await xmlTool()).buildLoginXml(userId, password);
    } catch (error) {
      // The installed app's version is part of the document.
      debugLog('login request not built', error);
      onError(CodeConstants.codeNetError, CodeConstants.requestFailedText);
      return null;
    }
    const read = await postAccountCommand(document, onError, (map) => {
      const command = new LoginModel(map).lsv?.settingResponse?.code?.command;
      if (!command)
        throw new ReplyFormatError('the login reply has no LSV > SETTING_RESPONSE > CODE > COMMAND');
      result = command.result === 'OK';
    });
    return read ? result : null;
  }

  /** SET_SMS_DATA: true when a code was sent, else the server's text (null when it gave none). */
  static async setSmsData(
    onError: AccountErrorCallback,
    phoneNumber: string | null,
    type: string,
    { userID }: { userID?: string | null } = {},
  ): Promise<true | string | null> {
    return accountCommand(onError, (report) =>
      Request.okOrRefusal((tool) => tool.buildSetSmsDataXml(phoneNumber, type, userID), report),
    );
  }

  /** CHECK_AUTHENTICATION_CODE of account entry: right code with the reply's USER_ID, or the server's text. */
  static async checkAuthenticationCode(
    code: string | null,
    onError: AccountErrorCallback,
    phoneNumber: string | null,
    type: string,
  ): Promise<AuthenticationCodeResult | null> {
    return accountCommand(onError, (report) => Request.sendCodeCheck(code, report, phoneNumber, type));
  }

  private static async sendCodeCheck(
    code: string | null,
    onError: AccountErrorCallback,
    phoneNumber: string | null,
    type: string,
  ): Promise<AuthenticationCodeResult | null> {
    let result: AuthenticationCodeResult | null = null;
    const document = (await xmlTool()).buildCheckAuthenticationCodeXml(phoneNumber, type, code);
    const read = await postAccountCommand(document, onError, (map) => {
      const data = new SetSmsData(map);
      const command = smsCommand(data);
      result =
        command.result === 'OK'
          ? { response_result: true, response_message: data.lsv!.settingResponse!.userId }
          : { response_result: false, response_message: command.errmsg };
    });
    return read ? result : null;
  }

  /** SET_USERMASTER_DATA of account entry: true when stored, else the server's text (null when none). */
  static async setUserMasterData(
    onError: AccountErrorCallback,
    password: string | null,
    type: string,
    userId: string | null,
    { phoneNum }: { phoneNum?: string | null } = {},
  ): Promise<true | string | null> {
    return accountCommand(onError, (report) =>
      Request.okOrRefusal((tool) => tool.buildSetUserMasterDataXml(phoneNum, type, userId, password), report),
    );
  }

  /** "version.json" and then "banner.json", one after the other. */
  static getAppInitData(): Promise<BaseModel<Pair<AppVersionMsg, BannerUrls>>> {
    return staticRead(() => Request.readInitData());
  }

  private static async readInitData(): Promise<BaseModel<Pair<AppVersionMsg, BannerUrls>>> {
    const version = await Request.http.getData(URLConst.getAppVersionMsg);
    const banner = await Request.http.getData(URLConst.getBannerUrls);
    if (version === null || banner === null) return new BaseModel(CodeConstants.codeNetError, '');
    if (version.statusCode !== CodeConstants.codeSucceed) return new BaseModel(version.statusCode, '');
    return staticResult(banner, URLConst.getBannerUrls, (bannerBody) => {
      const bannerUrls = BannerUrls.fromJson(bannerBody);
      return new Pair(AppVersionMsg.fromJson(version.data), bannerUrls);
    });
  }

  /** "version.json" alone. */
  static getAppVersionMsg(): Promise<BaseModel<AppVersionMsg>> {
    return staticRead(() =>
      readStaticFile(URLConst.getAppVersionMsg, (body) => AppVersionMsg.fromJson(body)),
    );
  }

  /** "vulnerability.json": the current security notice. */
  static getSecureNotifyMsg(): Promise<BaseModel<SecureNotifyModel>> {
    return staticRead(() =>
      readStaticFile(URLConst.getSecureNotifyUrl, (body) => SecureNotifyModel.fromJson(decodedJson(body))),
    );
  }

  private static async okOrRefusal(
    document: (tool: typeof XmlTool) => string,
    onError: AccountErrorCallback,
  ): Promise<true | string | null> {
    let result: true | string | null = null;
    const read = await postAccountCommand(document(await xmlTool()), onError, (map) => {
      const command = smsCommand(new SetSmsData(map));
      result = command.result === 'OK' ? true : command.errmsg;
    });
    return read ? result : null;
  }
}
