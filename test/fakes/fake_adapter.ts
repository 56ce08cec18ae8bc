/**
 * A unit's Wi-Fi adapter on the home network: POST "/smart" and "/smart/", plain XML or the ESV envelope
 * (Base64 or enciphered). It takes the setting frames and the CONNECT of a code request into its unit and
 * answers with the unit's LSV state document in the form it was asked in. A newer adapter can be made to
 * demand the envelope (403 to a plain request) or the cipher (403 to the Base64 form); any adapter can be
 * made silent. It listens on 127.0.0.1; `ip` is the address the app holds for it, mapped to this server by
 * the adapter resolver (see `connectApp`).
 */
import {
  encipher,
  esvHeadText,
  readAdapterRequest,
  readCodeRequest,
  testCipher,
  type AdapterRequest,
  type CipherSettings,
} from './request_documents';
import { fakeReply, RecordingServer, type FakeReply, type RecordedRequest } from './recording_server';
import {
  defaultAdapterState,
  writeAnswerState,
  WorldState,
  type AdapterState,
  type FakeUnit,
} from './world_state';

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
  /** A newer adapter that answers a plain request with 403. */
  refusesPlain?: boolean;
  /** Never answers (a unit on another network). */
  silent?: boolean;
  /** Answers a cloud-operation write (CONNECT without frames) with 500 and keeps its setting. */
  refusesConnect?: boolean;
  cipher?: CipherSettings;
  state?: Partial<AdapterState>;
  /** The unit of the world this adapter belongs to; its adapter state is the one answered from. */
  unit?: FakeUnit;
}

export class FakeAdapter extends RecordingServer {
  readonly ip: string;
  readonly newer: boolean;
  refusesBase64: boolean;
  refusesPlain: boolean;
  silent: boolean;
  refusesConnect: boolean;
  readonly cipher: CipherSettings;
  readonly unit: FakeUnit | null;
  state: AdapterState;

  constructor(options: FakeAdapterOptions) {
    super();
    this.ip = options.ip;
    this.newer = options.newer ?? false;
    this.refusesBase64 = options.refusesBase64 ?? false;
    this.refusesPlain = options.refusesPlain ?? false;
    this.silent = options.silent ?? false;
    this.refusesConnect = options.refusesConnect ?? false;
    this.cipher = options.cipher ?? testCipher;
    this.unit = options.unit ?? null;
    if (this.unit) {
      this.state = this.unit.adapter;
      Object.assign(this.state, { IP: options.ip }, options.state);
    } else {
      this.state = { ...defaultAdapterState(options.ip), ...options.state };
    }
  }

  /** What a recorded request carried: its form and the code request inside. */
  decode(request: RecordedRequest): AdapterRequest {
    return readAdapterRequest(request.body, this.cipher);
  }

  /** The state document in a given form, for answers that a test builds itself. */
  stateReply(form: 'plain' | 'base64' | 'encrypted', state: AdapterState = this.state): FakeReply {
    const document = lsvDocument(state);
    return fakeReply.xml(form === 'plain' ? document : esvDocument(document, form, this.cipher));
  }

  protected override route(request: RecordedRequest): FakeReply | undefined {
    const path = request.path.split('?')[0];
    if (request.method !== 'POST' || (path !== '/smart' && path !== '/smart/')) return undefined;
    if (this.silent) return fakeReply.hang();
    const { form, document } = this.decode(request);
    if (this.newer && this.refusesPlain && form === 'plain') return fakeReply.status(403);
    if (this.newer && this.refusesBase64 && form === 'base64') return fakeReply.status(403);
    const codeRequest = readCodeRequest(document.replace(/^<\?xml[^>]*\?>/, ''));
    if (codeRequest === null) return fakeReply.status(400, 'no code request');
    const connectOnly = codeRequest.fields.CONNECT !== undefined && codeRequest.values.length === 0;
    if (this.refusesConnect && connectOnly) return fakeReply.status(500, 'the setting was not taken');
    const carriesSettings = codeRequest.values.some((frame) => frame.slice(2, 4) === '41');
    if (carriesSettings && this.unit?.settingRefusal != null) return fakeReply.status(500);
    if (this.unit) WorldState.takeCodeRequest(this.unit, codeRequest);
    const written = carriesSettings || codeRequest.fields.CONNECT !== undefined;
    return this.stateReply(form, written && this.unit ? writeAnswerState(this.unit) : this.state);
  }
}
