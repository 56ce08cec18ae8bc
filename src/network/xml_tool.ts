/**
 * The account request documents, the units' state queries and the two reply conversions. Replies become
 * maps directly (no JSON text in between), so names and texts arrive exactly as the document holds them.
 */
import { buildSettings } from '../config/build_settings';
import { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { native } from '../native';
import { debugLog } from '../utils/log';
import { xmlToGDataMap, xmlToParkerMap, type GDataMap, type ParkerMap } from '../utils/xml_maps';
import { loadOnce } from '../utils/load_once';
import { xmlDocument, type XmlValue, type XmlWriter } from '../utils/xml_writer';
import { commandRequestDocument, loggedInUser } from './command_request';
import type { StateQueryFrames } from './unit_code_request';
import { maskMap } from './request_log';
import { URLConst } from './url_const';

function logConversion(convention: string, map: unknown): void {
  // A reply may echo the request, password included.
  if (buildSettings().isDevelopment) debugLog(convention, JSON.stringify(maskMap(map)));
}

/** CSV > SETTING_REQUEST > CODE > COMMAND > [NAME, PARAMS > fields], then the header elements. */
function settingRequest(
  name: string,
  params: [string, XmlValue][],
  header: [string, XmlValue][] = [],
): string {
  return xmlDocument('CSV', (csv: XmlWriter) => {
    csv.element('SETTING_REQUEST', (request) => {
      request.element('CODE', (code) => {
        code.element('COMMAND', (command) => {
          command.element('NAME', name);
          command.element('PARAMS', (fields) => {
            for (const [field, value] of params) fields.element(field, value);
          });
        });
      });
      for (const [field, value] of header) request.element(field, value);
    });
  });
}

type StateQueryModules = [typeof import('./get_it_info_service'), typeof import('./unit_code_request')];

/**
 * Loaded with the first query: the account documents above are needed on the first page, the unit records
 * and the cipher behind these only once units are read. Asked for once, not per query: each dynamic import
 * costs the page the module loader's checks of everything the module needs, twenty units a refresh.
 */
const loadStateQueryModules = loadOnce((): Promise<StateQueryModules> =>
  Promise.all([import('./get_it_info_service'), import('./unit_code_request')]),
);

/**
 * A unit's state query as (body, URL), the route decided first: by the home-network test when
 * forceInOutside is none, else by the caller; the unit's outside-mode flag keeps the decision. Through the
 * cloud the query names the frame groups to answer; at home it is empty. A null body: the request cannot be
 * enciphered; a null URL: the unit has no usable address.
 */
async function stateQuery(
  kind: keyof typeof StateQueryFrames,
  userId: string | null,
  unit: Device,
  forceInOutside: boolean | null | undefined,
  isEncrypt: boolean,
): Promise<Pair<string | null, string | null>> {
  const [{ GetItInfoService }, { cloudStateQuery, homeStateQueryBody, homeUrl, StateQueryFrames }] =
    await loadStateQueryModules();
  const frames = StateQueryFrames[kind];
  const cloudUrl = `${await URLConst.DOMAIN()}${URLConst.PATH_GET_IT_INFO}`;
  unit.isOutsideOperation =
    forceInOutside === null || forceInOutside === undefined
      ? await GetItInfoService.checkIsOutSideMode(unit)
      : forceInOutside;
  if (unit.isOutsideOperation) {
    const operateKey = await unit.stored_Operate_Key;
    return new Pair(cloudStateQuery(frames, operateKey, unit.serial, userId), cloudUrl);
  }
  return new Pair(homeStateQueryBody(unit, isEncrypt), homeUrl(unit, URLConst.PATH_GET_IT_INFO));
}

/** What GET_DEVICE_INFO asks the cloud for. */
const deviceInfoParts =
  'DEVICE_INFO,NOTIFICATION_DATA,DEVICE_PRESET_VALUE_DATA,OPERATION_RESERVE,ELECTRIC_BILL,ELECTRIC_QUANTITY';

export class XmlTool {
  /** An air conditioner's state query. */
  static buildLocalNodeItInfoXml(
    userId: string | null,
    unit: Device,
    forceInOutside: boolean | null | undefined,
    isEncrypt: boolean,
  ): Promise<Pair<string | null, string | null>> {
    return stateQuery('airConditioner', userId, unit, forceInOutside, isEncrypt);
  }

  /** A heat pump's state query. */
  static buildATWItInfoXml(
    userId: string | null,
    unit: Device,
    forceInOutside: boolean | null | undefined,
    isEncrypt: boolean,
  ): Promise<Pair<string | null, string | null>> {
    return stateQuery('heatPump', userId, unit, forceInOutside, isEncrypt);
  }

  /** A ventilator's state query. */
  static buildERVItInfoXml(
    userId: string | null,
    unit: Device,
    forceInOutside: boolean | null | undefined,
    isEncrypt: boolean,
  ): Promise<Pair<string | null, string | null>> {
    return stateQuery('ventilator', userId, unit, forceInOutside, isEncrypt);
  }

  /** Parker map of a reply; null for no text. Throws `XmlParseError` for text that is not XML. */
  static xmlToJson(xml: string | null | undefined): ParkerMap | null {
    const map = xmlToParkerMap(xml);
    if (map) logConversion('Parker', map);
    return map;
  }

  /** GData map of a reply; null for no text. Throws `XmlParseError` for text that is not XML. */
  static xmlToGDataJson(xml: string | null | undefined): GDataMap | null {
    const map = xmlToGDataMap(xml);
    if (map) logConversion('GData', map);
    return map;
  }

  /** GET_DEVICE_INFO of one unit: its device information, notices, set values and timers. */
  static buildGetDeviceInfoXml(unit: Device): string {
    const { userId, password } = loggedInUser();
    return commandRequestDocument(
      'GET_REQUEST',
      [['USER_ID', userId], ['PASSWORD', password], 'CODE'],
      [
        {
          name: 'GET_DEVICE_INFO',
          params: (params) => {
            params.element('SERIAL_NO', unit.serial);
            params.element('TYPE', deviceInfoParts);
          },
        },
      ],
    );
  }

  /** USER_AUTH; the password goes both in PARAMS and in the header. */
  static async buildLoginXml(userId: string | null, password: string | null): Promise<string> {
    const { version } = await native().appInfo.getInfo();
    return settingRequest(
      'USER_AUTH',
      [
        ['PASSWORD', password],
        ['USER_APP_VER', version],
      ],
      [
        ['PASSWORD', password],
        ['USER_ID', userId],
      ],
    );
  }

  static buildSetSmsDataXml(phoneNumber: string | null, type: string, userId?: string | null): string {
    return settingRequest('SET_SMS_DATA', [
      ['TYPE', type],
      ['PHONE_NUMBER', phoneNumber],
      ['USER_ID', userId],
    ]);
  }

  static buildCheckAuthenticationCodeXml(
    phoneNumber: string | null,
    type: string,
    code: string | null,
  ): string {
    return settingRequest('CHECK_AUTHENTICATION_CODE', [
      ['TYPE', type],
      ['PASSWORD', null],
      ['PHONE_NUMBER', phoneNumber],
      ['AUTHENTICATION_CODE', code],
      ['USER_ID', null],
    ]);
  }

  /** The user ID goes out as USERID, without the underscore. */
  static buildSetUserMasterDataXml(
    phoneNumber: string | null | undefined,
    type: string,
    userId: string | null,
    password: string | null,
  ): string {
    return settingRequest('SET_USERMASTER_DATA', [
      ['TYPE', type],
      ['PASSWORD', password],
      ['PHONE_NUMBER', phoneNumber],
      ['USERID', userId],
    ]);
  }
}
