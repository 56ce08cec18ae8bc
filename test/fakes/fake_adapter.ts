/**
 * A unit's Wi-Fi adapter on the home network: POST "/smart" and "/smart/", plain XML or the ESV envelope
 * (Base64 or enciphered), answered with its LSV state document in the form it was asked in. A newer
 * adapter may refuse the Base64 form with 403. It listens on 127.0.0.1; `ip` is the address the app holds
 * for it, mapped to this server by the adapter resolver (see `connectApp`).
 */
import {
  encipher,
  esvHeadText,
  readAdapterRequest,
  testCipher,
  type AdapterRequest,
  type CipherSettings,
} from './request_documents';
import { fakeReply, RecordingServer, type FakeReply, type RecordedRequest } from './recording_server';

export interface AdapterState {
  MAC: string;
  SERIAL: string;
  IP: string;
  REASON: string;
  RSSI: string;
  IT_STATUS: string;
  PCYCLE: string;
  APP_VER: string;
  SSL_LIMIT: string;
  /** 44 hex characters each. */
  profileFrames: string[];
  DATDATE: string;
  /** 44 hex characters each. */
  stateFrames: string[];
}

export function defaultAdapterState(ip: string): AdapterState {
  return {
    MAC: '00:11:22:33:44:55',
    SERIAL: '0011223344889500000',
    IP: ip,
    REASON: 'NORMAL',
    RSSI: '-52',
    IT_STATUS: 'NORMAL',
    PCYCLE: '01',
    APP_VER: '14.01',
    SSL_LIMIT: '20301231',
    profileFrames: [],
    DATDATE: '2024/05/01 12:00:00',
    stateFrames: [],
  };
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** The LSV state document, elements in the order an adapter sends them. */
export function lsvDocument(state: AdapterState): string {
  const text = (name: string, value: string) => `<${name}>${escape(value)}</${name}>`;
  const frames = (name: string, values: string[]) =>
    `<${name}>${values.map((value) => text('VALUE', value)).join('')}</${name}>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?><LSV>',
    text('MAC', state.MAC),
    text('SERIAL', state.SERIAL),
    text('IP', state.IP),
    text('REASON', state.REASON),
    text('RSSI', state.RSSI),
    text('IT_STATUS', state.IT_STATUS),
    text('PCYCLE', state.PCYCLE),
    text('APP_VER', state.APP_VER),
    text('SSL_LIMIT', state.SSL_LIMIT),
    frames('PROFILECODE', state.profileFrames),
    text('DATDATE', state.DATDATE),
    frames('CODE', state.stateFrames),
    '</LSV>',
  ].join('');
}

/** A document in the ESV envelope, Base64 or enciphered. */
export function esvDocument(document: string, form: 'base64' | 'encrypted', cipher = testCipher): string {
  const payload =
    form === 'base64' ? Buffer.from(document, 'utf8').toString('base64') : encipher(document, cipher);
  return `${esvHeadText}${payload}</ESV>`;
}

export interface FakeAdapterOptions {
  /** The address the app holds for the adapter (data only; the server listens on 127.0.0.1). */
  ip: string;
  /** Newer adapters are the ones that take the ESV envelope. */
  newer?: boolean;
  /** A newer adapter that answers the Base64 envelope with 403, so that the app enciphers. */
  refusesBase64?: boolean;
  cipher?: CipherSettings;
  state?: Partial<AdapterState>;
}

export class FakeAdapter extends RecordingServer {
  readonly ip: string;
  readonly newer: boolean;
  refusesBase64: boolean;
  readonly cipher: CipherSettings;
  state: AdapterState;

  constructor(options: FakeAdapterOptions) {
    super();
    this.ip = options.ip;
    this.newer = options.newer ?? false;
    this.refusesBase64 = options.refusesBase64 ?? false;
    this.cipher = options.cipher ?? testCipher;
    this.state = { ...defaultAdapterState(options.ip), ...options.state };
  }

  /** What a recorded request carried: its form and the code request inside. */
  decode(request: RecordedRequest): AdapterRequest {
    return readAdapterRequest(request.body, this.cipher);
  }

  /** The state document in a given form, for answers that a test builds itself. */
  stateReply(form: 'plain' | 'base64' | 'encrypted'): FakeReply {
    const document = lsvDocument(this.state);
    return fakeReply.xml(form === 'plain' ? document : esvDocument(document, form, this.cipher));
  }

  protected override route(request: RecordedRequest): FakeReply | undefined {
    const path = request.path.split('?')[0];
    if (request.method !== 'POST' || (path !== '/smart' && path !== '/smart/')) return undefined;
    const { form } = this.decode(request);
    if (this.newer && this.refusesBase64 && form === 'base64') return fakeReply.status(403);
    return this.stateReply(form);
  }
}
