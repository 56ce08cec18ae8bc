/**
 * The outside OCR service's fake: a client-credentials token ("/oauth/2.0/token"), QR-code recognition
 * ("/rest/2.0/ocr/v1/qrcode") and printed-text recognition ("/rest/2.0/ocr/v1/accurate_basic"), under any
 * prefix ("/ocr" behind the browser tests' app server). A test tells it what a picture shows with
 * `showLabel(image, label)`: the QR code's lines and the printed lines; a picture it was not told about holds
 * neither. Tokens are only handed to the client id and secret it was made with.
 */
import { randomBytes } from 'node:crypto';
import { fakeReply, RecordingServer, type FakeReply, type RecordedRequest } from './recording_server';

/** The made-up client of the tests and of the browser tests' build (.env.e2e). */
export const fakeOcrClient = { clientId: 'e2e-client-id', clientSecret: 'e2e-client-secret' } as const;

export const ocrBasePath = '/ocr';

export interface OcrLabel {
  /** The lines of the label's QR code; none: no code is found. */
  qrLines?: string[];
  /** The printed lines, in reading order. */
  printedLines?: string[];
}

/** The lines of an adapter label's QR code: a heading, MAC address, adapter ID, network name and key, a tail. */
export function labelQrLines(mac: string, adapterId: string, netName: string, netPassword: string): string[] {
  return ['VELMORA', mac, adapterId, netName, netPassword, 'END'];
}

export class FakeOcrService extends RecordingServer {
  /** What each picture shows, by the "image" field exactly as sent. */
  readonly labels = new Map<string, OcrLabel>();
  /**
   * What a picture it was not told about shows: none of either at first. For a camera whose pictures differ
   * from shot to shot (Chromium's fake camera in the browser tests).
   */
  anyPicture: OcrLabel = {};
  /** Tokens handed out; a recognition request must carry one of them. */
  readonly tokens = new Set<string>();
  private logId = 1_000_000;

  /** The one client the service knows; a test may change it. */
  readonly client: { clientId: string; clientSecret: string };

  constructor(client: { clientId: string; clientSecret: string } = fakeOcrClient) {
    super();
    this.client = { ...client };
  }

  /** What the app is given as the OCR base: scheme to "/ocr". */
  get baseUrl(): string {
    return `${this.url}${ocrBasePath}`;
  }

  showLabel(image: string, label: OcrLabel): this {
    this.labels.set(image, label);
    return this;
  }

  /** Every picture it was not told about shows `label`. */
  showOnAnyPicture(label: OcrLabel): this {
    this.anyPicture = label;
    return this;
  }

  protected override route(request: RecordedRequest): FakeReply | undefined {
    const url = new URL(request.path, 'http://fake');
    if (url.pathname.endsWith('/oauth/2.0/token')) return this.token(url.searchParams);
    const recognition = url.pathname.endsWith('/rest/2.0/ocr/v1/qrcode')
      ? 'qrcode'
      : url.pathname.endsWith('/rest/2.0/ocr/v1/accurate_basic')
        ? 'text'
        : null;
    if (recognition === null || request.method !== 'POST') return undefined;
    if (!this.tokens.has(url.searchParams.get('access_token') ?? '')) {
      return fakeReply.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    }
    const image = new URLSearchParams(request.body).get('image');
    if (!image) return fakeReply.json({ error_code: 216100, error_msg: 'invalid param' });
    const label = this.labels.get(image) ?? this.anyPicture;
    const log_id = this.logId++;
    if (recognition === 'qrcode') {
      const codes = label.qrLines ? [{ type: 'QR_CODE', text: label.qrLines }] : [];
      return fakeReply.json({ log_id, codes_result_num: codes.length, codes_result: codes });
    }
    const words = (label.printedLines ?? []).map((words) => ({ words }));
    return fakeReply.json({ log_id, words_result_num: words.length, words_result: words });
  }

  private token(query: URLSearchParams): FakeReply {
    const known =
      query.get('grant_type') === 'client_credentials' &&
      query.get('client_id') === this.client.clientId &&
      query.get('client_secret') === this.client.clientSecret;
    if (!known)
      return fakeReply.json({ error: 'invalid_client', error_description: 'unknown client id' }, 401);
    const token = `24.${randomBytes(16).toString('hex')}`;
    this.tokens.add(token);
    return fakeReply.json({ access_token: token, expires_in: 2592000, scope: 'brain_ocr_general' });
  }
}
