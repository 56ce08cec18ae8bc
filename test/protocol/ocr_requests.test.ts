/*
 * Drives the OCR client against a fake OCR service and checks both the requests it sends and the
 * label values it returns. A read has a fixed order: a token comes first, then the QR read with
 * that token, and the printed text is read when the QR read gives null. Failing answers are
 * expected to surface as null and not as exceptions. Each test sets up its picture or queued reply
 * in app.world.ocr before calling the client, then inspects the requests recorded there. The
 * second suite skips the QR step to test how single printed lines are cut and assigned.
 */
import { describe, expect, it } from 'vitest';
import { OCRResult } from '../../src/common/ocr_result';
import { overrideBuildSettings } from '../../src/config/build_settings';
import { OCRRequest, printedValue } from '../../src/network/ocr_request';
import { captureLog } from '../../src/utils/log';
import { urlEncode } from '../../src/utils/url_encode';
import { fakeReply, labelQrLines, type FakeReply } from '../fakes';
import { appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();

/**
 * Base64 text can hold "+", "/" and "=", so it is URL-encoded here, before it reaches the client.
 * The same string is the key under which showLabel registers the picture, so a test must pass one
 * value to both.
 */
const photo = (name: string) => urlEncode(Buffer.from(`label photo ${name}`).toString('base64'));
const label = (mac: string, id: string, name: string, key: string) =>
  Object.assign(new OCRResult(), { mac_address: mac, adapter_id: id, net_name: name, net_password: key });

/** The registration page's scan: a token, the QR code, and the printed text when the code gives nothing. */
async function scan(image: string): Promise<OCRResult | null> {
  const token = await OCRRequest.getAccessToken();
  if (token === null) return null;
  // The ?? operator moves on for null alone, so a QR result of any kind ends the scan and saves
  // the third request.
  return (await OCRRequest.QRRead(image, token)) ?? (await OCRRequest.OCR(image, token));
}

describe('reading an adapter label', () => {
  it('reads the QR code of six lines after getting a token with the client of the build', async () => {
    const image = photo('qr');
    app.world.ocr.showLabel(image, {
      qrLines: labelQrLines('A0B1C2D3E4F5', 'A000000001', 'VELMORA-AP', 'k3y:12'),
    });

    expect(await scan(image)).toEqual(label('A0B1C2D3E4F5', 'A000000001', 'VELMORA-AP', 'k3y:12'));

    const [token, qr] = app.world.ocr.requests;
    expect(token.method).toBe('GET');
    expect(token.path).toBe(
      '/ocr/oauth/2.0/token?grant_type=client_credentials&client_id=e2e-client-id&client_secret=e2e-client-secret',
    );
    expect(qr.method).toBe('POST');
    expect(qr.path).toMatch(/^\/ocr\/rest\/2\.0\/ocr\/v1\/qrcode\?access_token=24\.[0-9a-f]{32}$/);
    // Parsing the form body undoes one layer of encoding, and what remains must still equal the
    // already encoded string from photo. The client therefore encodes the image again when it
    // builds the body.
    expect(new URLSearchParams(qr.body).get('image')).toBe(image);
    expect(new URLSearchParams(qr.body).get('detect_direction')).toBe('true');
    // Two requests, token and QR code, show that the printed text was not asked for after a good
    // QR read.
    expect(app.world.ocr.requests).toHaveLength(2);
  });

  it('falls back to the printed text when the QR code does not have six lines', async () => {
    const image = photo('printed');
    // Five QR lines are one short, so QRRead gives null. The printed lines mix full-width and
    // ASCII separators on purpose.
    app.world.ocr.showLabel(image, {
      qrLines: ['VELMORA', 'A0B1C2D3E4F5', 'A000000001', 'VELMORA-AP', 'END'],
      printedLines: [
        'MAC地址：A0:B1:C2:D3:E4:F5',
        '设备ID: A000000001',
        '网络名称：VELMORA-AP',
        '网络密码: ab cd 12',
      ],
    });

    // The address keeps its colons because the line is cut at the first separator, while "ab cd
    // 12" loses its blanks and becomes "abcd12".
    expect(await scan(image)).toEqual(label('A0:B1:C2:D3:E4:F5', 'A000000001', 'VELMORA-AP', 'abcd12'));
    expect(app.world.ocr.requests.map((request) => request.path.split('?')[0])).toEqual([
      '/ocr/oauth/2.0/token',
      '/ocr/rest/2.0/ocr/v1/qrcode',
      '/ocr/rest/2.0/ocr/v1/accurate_basic',
    ]);
  });

  it('gives nothing for a picture in which neither way finds the label', async () => {
    expect(await scan(photo('blank'))).toBeNull();
  });

  it('URL-encodes the query values and keeps the token, the secret and the answers out of the log', async () => {
    overrideBuildSettings({ isDevelopment: true, ocrClientSecret: 'se&cr=t+1' });
    // The fake service must know the same secret as the build settings, otherwise the token
    // request is refused and scan stops at null.
    app.world.ocr.client.clientSecret = 'se&cr=t+1';
    const image = photo('secret');
    app.world.ocr.showLabel(image, {
      qrLines: labelQrLines('A0B1C2D3E4F5', 'A000000001', 'VELMORA-AP', 'wifikey99'),
    });
    const log = captureLog();
    let result: OCRResult | null;
    try {
      result = await scan(image);
    } finally {
      // Stopping in finally keeps a failed scan from leaving the capture on for later tests.
      log.stop();
    }
    expect(result!.net_password).toBe('wifikey99');
    expect(app.world.ocr.requests[0].path).toContain('client_secret=se%26cr%3Dt%2B1');
    const text = log.lines.join('\n');
    // The recorded path is relative, so URL needs some base to parse it; the host plays no part in
    // the result.
    const token = new URL(app.world.ocr.requests[1].path, 'http://x').searchParams.get('access_token')!;
    // The secret is looked for raw and encoded, since a logged URL would hold the encoded form.
    for (const secret of ['se&cr=t+1', 'se%26cr%3Dt%2B1', token, 'wifikey99', 'A000000001', image]) {
      expect(text).not.toContain(secret);
    }
    // The path must be in the log, which shows that the request was logged and that the checks
    // above did not pass on an empty text.
    expect(text).toContain('/ocr/rest/2.0/ocr/v1/qrcode');
  });

  it('gets no token for a client the service does not know', async () => {
    overrideBuildSettings({ ocrClientSecret: 'wrong' });
    expect(await OCRRequest.getAccessToken()).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', fakeReply.json({ error_code: 17, error_msg: 'Open api daily request limit reached' })],
    ['a server error', fakeReply.status(500)],
    ['no reply', fakeReply.close()],
    ['an answer that is no JSON', fakeReply.text('<html>')],
    ['an answer that is no object', fakeReply.json([1, 2])],
    [
      'a QR text that is no list of texts',
      fakeReply.json({ log_id: 1, codes_result_num: 1, codes_result: [{ text: 'A', type: 'QR_CODE' }] }),
    ],
    ['a log_id that is a text', fakeReply.json({ log_id: '1', codes_result: [] })],
  ])('gives nothing for %s to the QR read', async (_case, reply) => {
    const token = (await OCRRequest.getAccessToken())!;
    // The reply is queued after the token was fetched; queued earlier, it would answer the token
    // request instead of the QR read.
    app.world.ocr.answerNext(reply);
    expect(await OCRRequest.QRRead(photo('x'), token)).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a words_result that is no list', fakeReply.json({ words_result: { words: 'MAC地址：A0' } })],
    ['an invalid token', fakeReply.json({ error_code: 110, error_msg: 'Access token invalid' })],
  ])('gives nothing for %s to the text read', async (_case, reply) => {
    // No token is fetched here, so the queued reply meets the text read itself and a literal
    // serves as token.
    app.world.ocr.answerNext(reply);
    expect(await OCRRequest.OCR(photo('x'), 'token')).toBeNull();
  });

  it('refuses a recognition request without a token it handed out', async () => {
    expect(await OCRRequest.QRRead(photo('x'), 'made-up')).toBeNull();
  });
});

describe('the printed lines of a label', () => {
  async function read(...lines: string[]): Promise<OCRResult | null> {
    // The picture is named after its lines, so each set of lines gets a picture of its own.
    const image = photo(lines.join('|'));
    app.world.ocr.showLabel(image, { printedLines: lines });
    return OCRRequest.OCR(image, (await OCRRequest.getAccessToken())!);
  }

  it.each<[string, string[], Partial<OCRResult>]>([
    ['a full-width separator', ['MAC地址：A0B1C2D3E4F5'], { mac_address: 'A0B1C2D3E4F5' }],
    ['a MAC address with colons', ['MAC地址: A0:B1:C2:D3:E4:F5'], { mac_address: 'A0:B1:C2:D3:E4:F5' }],
    ['a key holding ":"', ['网络密码：ab:c d'], { net_password: 'ab:cd' }],
    [
      'a line naming both the unit and the address',
      ['设备地址：A0B1C2D3E4F5'],
      { mac_address: 'A0B1C2D3E4F5' },
    ],
    ['the access-point name alone', ['网络名称：VELMORA-AP'], { net_name: 'VELMORA-AP' }],
    ['a later line of the same label', ['设备ID：A1', '设备ID：A2'], { adapter_id: 'A2' }],
    ['a line without a separator, which gives nothing', ['设备ID：A1', '设备ID A2'], { adapter_id: 'A1' }],
  ])('reads %s', async (_case, lines, expected) => {
    // Expected values are laid over a fresh OCRResult, so fields a case doesn't name must keep
    // their initial values. With "设备ID：A1" and then "设备ID：A2" the later line wins, but "设备ID A2"
    // has no separator and leaves A1 in place.
    expect(await read(...lines)).toEqual(Object.assign(new OCRResult(), expected));
  });

  it('gives nothing when no line names a value', async () => {
    expect(await read('型号 Z-100', '设备ID A1')).toBeNull();
  });

  // Either separator may come first and the other then belongs to the value: "a：b:c" gives "b:c"
  // and "a:b：c" gives "b：c". A blank value gives an empty string, whereas null means that no
  // separator was found.
  it.each<[string, string | null]>([
    ['MAC地址：A0:B1', 'A0:B1'],
    ['a：b:c', 'b:c'],
    ['a:b：c', 'b：c'],
    ['键： ', ''],
    ['没有分隔符', null],
  ])('takes everything after the first separator of "%s"', (line, value) => {
    expect(printedValue(line)).toBe(value);
  });
});
