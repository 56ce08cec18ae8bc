/**
 * The code requests of a unit (CSV holding the read's or write's elements directly): the state queries, with
 * the query frames the cloud is to answer for, and the setting writes.
 */
import type { Device } from '../models/device';
import type { OperationMode } from '../models/setting_model';
import { Util } from '../utils/velmora_utils';
import { xmlDocument, type XmlWriter } from '../utils/xml_writer';
import { AdapterEnvelope } from './adapter_envelope';
import { adapterUrl } from './adapter_address';
import { URLConst } from './url_const';

/** The unit address of each kind as its frames carry it. */
export const UnitAddress = { airConditioner: '0130', heatPump: '027a', ventilator: '0134' } as const;

/** fc, 42 (query), the unit address, 10, the group, fifteen zero bytes and the check byte. */
export function queryFrame(address: string, group: string): string {
  const body = `42${address}10${group}${'00'.repeat(15)}`;
  return `fc${body}${Util.calcFCC(body)}`;
}

/** The frame groups the cloud is asked for, per kind, in the order written. */
export const StateQueryFrames = {
  // The heat pump is asked with the air conditioner's address and groups.
  airConditioner: ['02', '03', '09'].map((group) => queryFrame(UnitAddress.airConditioner, group)),
  heatPump: ['02', '03', '09'].map((group) => queryFrame(UnitAddress.airConditioner, group)),
  ventilator: ['02', '03', '04', '06', '09', '16'].map((group) => queryFrame(UnitAddress.ventilator, group)),
} as const;

/** The empty code request of a home read and of the home-network test. */
export const emptyCodeRequest = '<CSV></CSV>';
/** The body an older adapter takes for it. */
export const plainEmptyCodeRequest = `<?xml version="1.0" encoding="UTF-8"?>${emptyCodeRequest}`;

/**
 * The home body of an empty code request: in the envelope for a newer adapter (enciphered when asked),
 * else the plain document. null when the cipher is not set up.
 */
export function homeStateQueryBody(unit: Device, isEncrypt: boolean): string | null {
  return unit.adapterflg ? AdapterEnvelope.wrap(emptyCodeRequest, isEncrypt) : plainEmptyCodeRequest;
}

/** "http://" + the adapter's address + "/" + path; null for an address that is no IPv4 address. */
export function homeUrl(unit: Device | string, path: string): string | null {
  return adapterUrl(typeof unit === 'string' ? unit : unit.ip_address, path);
}

/** CSV > CODE > VALUE per query frame, OPERATE_KEY (self-closing when ""), SERIAL, CONNECT "ON", USER_ID. */
export function cloudStateQuery(
  frames: readonly string[],
  operateKey: string,
  serial: string,
  userId: string | null,
): string {
  return xmlDocument('CSV', (csv) => {
    csv.element('CODE', (code) => {
      for (const frame of frames) code.element('VALUE', frame);
    });
    csv.element('OPERATE_KEY', operateKey === '' ? null : operateKey);
    csv.element('SERIAL', serial);
    csv.element('CONNECT', 'ON');
    csv.element('USER_ID', userId);
  });
}

export interface UnitWrite {
  unit: Device;
  /** Setting frames (true) or only the cloud-operation setting (false). */
  control: boolean;
  /** Through the cloud. */
  outside: boolean;
  /** Computes the frames; each is appended to the unit's sent-frame list just before it is written. */
  frames: () => string[];
  operateKey: string;
  userId: string | null;
  /** Only written through the cloud; its USER_NAME is set just before. */
  operationMode?: OperationMode | null;
  nickname?: string | null;
}

/** The code request of a setting write, by control and route. */
export function unitWriteDocument(write: UnitWrite): string {
  const { unit, control, outside } = write;
  return xmlDocument('CSV', (csv) => {
    if (control && !outside) {
      writeFrames(csv, write);
      return;
    }
    csv.element('CONNECT', unit.outside_operation ? 'ON' : 'OFF');
    if (!outside) return;
    if (control) writeFrames(csv, write);
    csv.element('SERIAL', unit.serial);
    csv.element('OPERATE_KEY', write.operateKey);
    csv.element('USER_ID', write.userId);
    const mode = write.operationMode;
    if (mode) {
      const nickname = write.nickname;
      if (nickname !== null && nickname !== undefined && nickname !== '') {
        mode.USER_NAME = `(来自${nickname}的操作)。`;
      }
      mode.buildXml(csv);
    }
  });
}

function writeFrames(csv: XmlWriter, write: UnitWrite): void {
  const frames = write.frames();
  csv.element('CODE', (code) => {
    for (const frame of frames) {
      write.unit.desired_codes.push(frame);
      code.element('VALUE', frame);
    }
  });
}

/** Where a write goes and what is sent: the cloud, a newer adapter (envelope) or an older one. */
export async function unitWriteTarget(
  write: UnitWrite,
  node: string,
  isEncrypt: boolean,
): Promise<{ url: string | null; body: string | null }> {
  const document = unitWriteDocument(write);
  if (write.outside) return { url: `${await URLConst.DOMAIN()}${URLConst.PATH_SET_IT_INFO}`, body: document };
  if (write.unit.adapterflg) {
    return { url: homeUrl(node, URLConst.PATH_GET_IT_INFO), body: AdapterEnvelope.wrap(document, isEncrypt) };
  }
  return { url: homeUrl(node, URLConst.PATH_SET_IT_INFO), body: document };
}
