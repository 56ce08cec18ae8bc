/*
 * Drives the shared Http object over real sockets against a fake cloud, fake adapters and raw
 * peers, then checks the bytes sent, the reply handed back and the lines logged. The device
 * argument picks the client: a unit at home uses the local one, a unit away or none the cloud one,
 * and time-outs and size bounds follow from that. Http keeps its base headers between calls, so
 * many tests depend on the order of their requests, and the setup replaces the shared instance
 * before each test. Time-out tests fake only setTimeout and clearTimeout, which leaves the socket
 * traffic real.
 */
import type { Socket } from 'node:net';
import { deflateSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../../src/config/build_settings';
import { setNative } from '../../src/native';
import { BuildAppInfo } from '../../src/native/app_info';
import { NodeHttpTransport } from '../../src/native/http_transport_node';
import { adapterUrl } from '../../src/network/adapter_address';
import { CodeConstants } from '../../src/network/code_constants';
import { GetAirConditionerListService } from '../../src/network/get_air_conditioner_list_service';
import { cookieTextOf, Http, type HttpReply } from '../../src/network/http';
import { HttpServiceBase } from '../../src/network/http_service_base';
import { Request } from '../../src/network/request';
import { SettingRequestService } from '../../src/network/setting_request_service';
import { URLConst } from '../../src/network/url_const';
import { XmlTool } from '../../src/network/xml_tool';
import { captureLog } from '../../src/utils/log';
import {
  connectApp,
  fakeReply,
  FakeCloud,
  rawHead,
  RawServer,
  startWorld,
  type FakeAdapter,
  type FakeReply,
  type RecordedRequest,
  type World,
} from '../fakes';

const adapterIp = '192.168.1.20';
/**
 * The flag alone decides the client. The size tests also compare a row's device with this very
 * object, so rows must pass atHome itself and not a copy.
 */
const atHome = { isOutsideOperation: false };
const away = { isOutsideOperation: true };

let world: World;
let adapter: FakeAdapter;
let disconnect: () => void;
let http: Http;

// The world comes first because the adapter and connectApp are taken from it. The reset near the
// end drops the Http of the previous test, whose base headers may still hold a cookie or the form
// Content-Type.
beforeEach(async () => {
  world = await startWorld({ adapters: [{ ip: adapterIp }] });
  adapter = world.adapter(adapterIp);
  disconnect = connectApp(world);
  overrideBuildSettings({ isDevelopment: false });
  setNative({
    httpTransport: new NodeHttpTransport(),
    appInfo: new BuildAppInfo({ version: '2.3.1', build: '7' }),
  });
  Http.resetSharedInstance();
  http = Http._sharedInstance();
});

// Time-out tests leave setTimeout faked, also when an assertion fails midway, so the real timers
// return before the servers are stopped.
afterEach(async () => {
  vi.useRealTimers();
  await world.stop();
  disconnect();
});

/**
 * The path is appended without a separator, so it is written as 'get/' or 'set/' with no leading
 * slash. Static and OCR paths are built on world.cloud.url instead and start with one.
 */
const cloudUrl = async (path: string) => `${await URLConst.DOMAIN()}${path}`;

/** The headers the app chose: without Host and Content-Length, which Node adds. */
function sentHeaders(request: RecordedRequest): [string, string][] {
  // Names are lower-cased only for the comparison. The pairs come back in the order and case
  // received, which lets a test assert both.
  return request.rawHeaders.filter(([name]) => !['host', 'content-length'].includes(name.toLowerCase()));
}

/**
 * Compares names without regard to case and gives the first match, or undefined when the header
 * was not sent.
 */
function header(request: RecordedRequest, name: string): string | undefined {
  return request.rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

/** Lets the sockets' own events (written, connected) run before the fake clock moves. */
async function letSocketsSettle(): Promise<void> {
  // setImmediate is not among the faked functions, so these five turns of the event loop still run
  // while setTimeout stands still.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('the one Http', () => {
  it('is the same object however it is reached', () => {
    expect(Http._sharedInstance()).toBe(http);
    expect(HttpServiceBase.http).toBe(http);
  });

  // The cloud options are compared whole, so an added option fails the test. For the local client
  // only the three time-outs are pinned.
  it('has the time-outs, method and reply type of each client', () => {
    expect(http.cloudClient.options).toEqual({
      method: 'POST',
      connectTimeout: 15000,
      sendTimeout: 15000,
      receiveTimeout: 15000,
      responseType: 'plain',
    });
    expect(http.localClient.options).toMatchObject({
      connectTimeout: 1500,
      sendTimeout: 1500,
      receiveTimeout: 1500,
    });
  });
});

describe('client choice and time-outs', () => {
  // The URL is the adapter's in all three rows, so the differing bound can only come from the
  // device argument and not from the address.
  it.each([
    ['a unit at home goes through localClient', atHome, 1500],
    ['a unit away goes through cloudClient', away, 15000],
    ['no unit goes through cloudClient', undefined, 15000],
  ])('%s and gives up on a silent server after its bound', async (_case, device, bound) => {
    // The adapter takes the request and then stays silent, so only a time-out can end the call.
    adapter.answerNext(fakeReply.hang());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = http
      .postData({ url: adapterUrl(adapterIp, 'smart'), params: '<CSV></CSV>', device })
      .finally(() => (settled = true));
    // The clock does not move until the request has reached the adapter, so the whole bound is
    // spent waiting for the reply.
    await adapter.request(0);
    await letSocketsSettle();
    // Pins the bound to the millisecond: at home the call is still open at 1499 and ends with null
    // at 1500.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
  });

  // The unspecified address, the two broadcast forms and a multicast address are no single host.
  it.each(['0.0.0.0', '255.255.255.255', '192.168.1.255', '224.0.0.251'])(
    'counts the address %s as no address, though a server would answer there',
    async (ip) => {
      // A fake adapter is placed at the address, so a null reply cannot simply mean that nobody
      // was there; its empty request list shows that nothing was sent.
      const there = await world.addAdapter({ ip });
      const reply = await http.postData({ url: adapterUrl(ip, 'smart'), params: '', device: atHome });
      expect(reply).toBeNull();
      expect(there.requests).toEqual([]);
    },
  );

  it('counts an adapter address that is no IPv4 address as no reply, without sending anything', async () => {
    const reply = await http.postData({
      url: adapterUrl('adapter.example.com', 'smart'),
      params: '',
      device: atHome,
    });
    expect(reply).toBeNull();
    // A null reply carries no status, so failureOf turns it into code -1 with the general error
    // text.
    expect(HttpServiceBase.failureOf(reply)).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(adapter.requests).toEqual([]);
  });
});

describe('base headers', () => {
  it('send header names to an adapter in the case written', async () => {
    await http.postData({ url: adapterUrl(adapterIp, 'smart'), params: '<CSV></CSV>', device: atHome });
    const [request] = adapter.requests;
    // The comparison covers order and case: accept-encoding goes out in lower case while the other
    // two are capitalised.
    expect(sentHeaders(request)).toEqual([
      ['accept-encoding', 'deflate, gzip'],
      ['Connection', 'Keep-Alive'],
      ['Content-Type', 'text/plain'],
    ]);
    expect(request.body).toBe('<CSV></CSV>');
  });

  // Only the first call passes a cookie. The later postData and the post send it as well because
  // Http remembers it, while getData leaves it out.
  it('keep the cookie of a setting command for a later get command, but never for a GET', async () => {
    world.cloud.onPath('get/', fakeReply.xml('<LSV/>')).onPath('set/', fakeReply.xml('<LSV/>'));
    world.cloud.onPath('/static/version.json', fakeReply.json({ version: '1' }));
    const cookie = '[JSESSIONID=abc; Path=/, route=r1]';
    await http.postData({ url: await cloudUrl('set/'), params: '<CSV/>', cookie });
    await http.postData({ url: await cloudUrl('get/'), params: '<CSV/>' });
    await http.getData(`${world.cloud.url}/static/version.json`);
    await http.post(await cloudUrl('set/'), '<CSV/>', () => {});
    // Each call was awaited before the next, so the recorded requests stand in call order and can
    // be taken apart by position.
    const [set, get, staticRead, account] = world.cloud.requests;
    expect(header(set, 'Cookie')).toBe(cookie);
    expect(header(get, 'Cookie')).toBe(cookie);
    expect(header(staticRead, 'Cookie')).toBeUndefined();
    expect(header(account, 'Cookie')).toBe(cookie);
    expect(header(account, 'Content-Type')).toBe('text/plain');
  });

  // Covers both ways a cookie could reach an adapter: passed in directly by the first call, and
  // remembered from the cloud call when the third passes none. Both adapter requests must lack it.
  it('never carry the cloud session cookie to an adapter', async () => {
    world.cloud.handle(() => fakeReply.xml('<LSV/>'));
    await http.postData({
      url: adapterUrl(adapterIp, 'smart'),
      params: '<CSV/>',
      device: atHome,
      cookie: '[s=1]',
    });
    await http.postData({ url: await cloudUrl('smart'), params: '<CSV/>', device: away, cookie: '[s=1]' });
    await http.postData({ url: adapterUrl(adapterIp, 'smart'), params: '<CSV/>', device: atHome });
    expect(adapter.requests.map((request) => header(request, 'Cookie'))).toEqual([undefined, undefined]);
    expect(header(world.cloud.requests[0], 'Cookie')).toBe('[s=1]');
  });

  // postMap replaces the whole set of base headers, not just one: the cookie stored by the first
  // call is gone too. The cookie stays away in the postData without one and returns only when a
  // call passes it again.
  it('are replaced by the form Content-Type after postMap, until postData sets its own again', async () => {
    world.cloud.handle(() => fakeReply.json({}));
    await http.postData({ url: await cloudUrl('set/'), params: '<CSV/>', cookie: '[s=1]' });
    await http.postMap(`${world.cloud.url}/ocr/form`, { image: 'aGVsbG8=', detect_direction: 'true' });
    await http.post(await cloudUrl('set/'), '<CSV/>', () => {});
    await http.postData({ url: await cloudUrl('set/'), params: '<CSV/>' });
    await http.postData({ url: await cloudUrl('set/'), params: '<CSV/>', cookie: '[s=2]' });
    const [, form, account, settingWithout, settingWith] = world.cloud.requests;
    // The body is form-encoded, so the trailing = of the Base64 text becomes %3D: aGVsbG8= goes
    // out as aGVsbG8%3D.
    expect(form.body).toBe('image=aGVsbG8%3D&detect_direction=true');
    // Node states keep-alive itself when the app sends no Connection header.
    const chosen = (request: RecordedRequest) =>
      sentHeaders(request).filter(([name, value]) => !(name === 'Connection' && value === 'keep-alive'));
    // The post after postMap still carries the form type, because post takes the base headers as
    // it finds them. Only postData puts text/plain back.
    for (const request of [form, account]) {
      expect(chosen(request)).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
    }
    expect(chosen(settingWithout)).toEqual([['Content-Type', 'text/plain']]);
    expect(chosen(settingWith)).toEqual([
      ['Content-Type', 'text/plain'],
      ['Cookie', '[s=2]'],
    ]);
  });
});

describe('the session cookie text', () => {
  // Each set-cookie value is kept whole, attributes included, and the values are joined with a
  // comma and a blank inside one pair of brackets. Without any, the result is the four-letter text
  // null and not the null value.
  it.each<[string, string[], string]>([
    ['no set-cookie as "null"', [], 'null'],
    ['one value inside brackets', ['JSESSIONID=abc; Path=/AcCloudGw'], '[JSESSIONID=abc; Path=/AcCloudGw]'],
    ['two values in header order', ['a=1; HttpOnly', 'b=2'], '[a=1; HttpOnly, b=2]'],
  ])('writes %s', async (_case, cookies, text) => {
    world.cloud.setCookies(...cookies).handle(() => fakeReply.xml('<LSV/>'));
    const reply = await http.postData({ url: await cloudUrl('get/'), params: '<CSV/>' });
    expect(cookieTextOf(reply!)).toBe(text);
  });

  // The text null is a cookie like any other to postData: it is sent, not read as a missing
  // cookie.
  it('"null" goes out as the Cookie value "null"', async () => {
    world.cloud.handle(() => fakeReply.xml('<LSV/>'));
    await http.postData({ url: await cloudUrl('set/'), params: '<CSV/>', cookie: 'null' });
    expect(header(world.cloud.requests[0], 'Cookie')).toBe('null');
  });
});

describe('result codes', () => {
  // The last column is the expected code, where null means that failureOf sees no failure. Of
  // these statuses only 200 passes; even 204 counts as a failure here.
  it.each<[string, FakeReply, number | null]>([
    ['a 200 reply is read on', fakeReply.xml('<LSV/>'), null],
    ['a 403 gives 403', fakeReply.status(403), 403],
    ['a 500 gives 500', fakeReply.status(500, 'oops'), 500],
    ['a 204 gives 204', fakeReply.status(204), 204],
    ['a 404 gives 404', fakeReply.status(404), 404],
    ['a dropped connection gives -1', fakeReply.close(), -1],
  ])('%s', async (_case, answer, code) => {
    world.cloud.handle(() => answer);
    const failure = HttpServiceBase.failureOf(
      await http.postData({ url: await cloudUrl('get/'), params: '<CSV/>' }),
    );
    // The text is the same for each failure, so callers can tell them apart only by the code: the
    // HTTP status, or -1 when no reply came.
    if (code === null) expect(failure).toBeNull();
    else expect(failure).toEqual({ code, errmsg: CodeConstants.requestFailedText, data: null });
  });

  // Starting a server and stopping it again yields an address that was just in use and where
  // nothing listens any more.
  it('gives -1 for a server that refuses the connection', async () => {
    const gone = await new FakeCloud().start();
    const url = gone.baseUrl;
    await gone.stop();
    expect(HttpServiceBase.failureOf(await http.postData({ url, params: '' }))?.code).toBe(-1);
  });

  // This layer does not parse. An empty or cut-off body still arrives with status 200, and judging
  // it is left to the caller.
  it.each([
    ['an empty body', fakeReply.empty(), ''],
    ['a body that is not XML', fakeReply.text('<LSV><MAC>cut'), '<LSV><MAC>cut'],
    ['Chinese text', fakeReply.xml('<LSV><N>客厅</N></LSV>'), '<LSV><N>客厅</N></LSV>'],
  ])('hand %s back as it came', async (_case, answer, body) => {
    world.cloud.handle(() => answer);
    const reply = await http.postData({ url: await cloudUrl('get/'), params: '<CSV/>' });
    expect(reply).toMatchObject({ statusCode: 200, data: body });
  });

  // A caller that needs the status of a failed request has to use postData; the other three
  // operations reduce a 500 to null.
  it.each<[string, 'getData' | 'post' | 'postMap']>([
    ['getData', 'getData'],
    ['post', 'post'],
    ['postMap', 'postMap'],
  ])('%s gives null for a 500, while postData hands the 500 back', async (_case, operation) => {
    world.cloud.handle(() => fakeReply.status(500, 'down'));
    const url = await cloudUrl('set/');
    const errors: [number, string][] = [];
    const reply: HttpReply | null =
      operation === 'getData'
        ? await http.getData(url)
        : operation === 'post'
          ? await http.post(url, '<CSV/>', (code, text) => errors.push([code, text]))
          : await http.postMap(url, { a: '1' });
    expect(reply).toBeNull();
    // post reports the code as -1 even though a status came. The 500 appears only in the text.
    if (operation === 'post') expect(errors).toEqual([[-1, 'HttpError [badStatus]: status 500']]);
    expect((await http.postData({ url, params: '' }))?.statusCode).toBe(500);
  });

  // For post a 202 is a reply and not an error, whereas failureOf lets none of the other 2xx codes
  // tested above through.
  it('post hands back a 2xx other than 200 without calling onError', async () => {
    world.cloud.handle(() => fakeReply.status(202, ''));
    const errors: unknown[] = [];
    const reply = await http.post(await cloudUrl('set/'), '<CSV/>', (...args) => errors.push(args));
    expect(reply?.statusCode).toBe(202);
    expect(errors).toEqual([]);
  });

  // A dropped connection must be reported exactly once, since a second call to onError would make
  // the caller handle the same failure twice.
  it('post calls onError with -1 once when there is no reply', async () => {
    world.cloud.handle(() => fakeReply.close());
    const errors: [number, string][] = [];
    expect(
      await http.post(await cloudUrl('set/'), '<CSV/>', (code, text) => errors.push([code, text])),
    ).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe(-1);
  });
});

describe('the request log', () => {
  // Collects the lines written while the action runs. The capture ends in the finally block, so an
  // action that throws does not leave it running for later tests.
  async function logged(action: () => Promise<unknown>): Promise<string[]> {
    const log = captureLog();
    try {
      await action();
    } finally {
      log.stop();
    }
    return log.lines;
  }

  it('shows a login between banners with both passwords masked', async () => {
    // The setup switches development mode off, and then nothing is logged, so each test that
    // expects lines has to switch it on itself.
    overrideBuildSettings({ isDevelopment: true });
    world.cloud.answerNext(fakeReply.xml('<LSV><SETTING_RESPONSE/></LSV>'));
    const url = await cloudUrl('set/');
    const body = await XmlTool.buildLoginXml('u1', 's3cret&pw');
    const lines = await logged(() => http.post(url, body, () => {}));
    expect(lines.join('\n')).not.toContain('s3cret');
    // Pins all ten lines in order; only the response time is matched by a pattern because it
    // varies. The body holds the password in its escaped form, with &amp; for the ampersand, so
    // the replacement that builds the expected text looks for that form, and for each occurrence.
    expect(lines).toEqual([
      '\n================== 请求数据 ==========================',
      `url = ${url}`,
      'headers = {"accept-encoding":"deflate, gzip","Connection":"Keep-Alive"}',
      `params = ${body.replace(/<PASSWORD>s3cret&amp;pw<\/PASSWORD>/g, '<PASSWORD>******</PASSWORD>')}`,
      '\n=====================================================',
      expect.stringMatching(/^响应时间：\d+$/),
      '\n================== 响应数据 ==========================',
      'code = 200',
      'data = <LSV><SETTING_RESPONSE/></LSV>',
      '\n=====================================================',
    ]);
  });

  it('masks the Cookie value, the old password and the verification code', async () => {
    overrideBuildSettings({ isDevelopment: true });
    world.cloud.handle(() => fakeReply.xml('<LSV/>'));
    const body =
      '<CSV><PARAMS><OLD_PASSWORD>old1</OLD_PASSWORD><AUTHENTICATION_CODE>4711</AUTHENTICATION_CODE></PARAMS></CSV>';
    const lines = await logged(async () =>
      http.postData({ url: await cloudUrl('set/'), params: body, cookie: '[JSESSIONID=topsecret]' }),
    );
    const text = lines.join('\n');
    // Each value sits in a different place: the cookie in the headers, the other two in elements
    // of the body. The checks below make sure the names stay readable beside the mask.
    for (const secret of ['topsecret', 'old1', '4711']) expect(text).not.toContain(secret);
    expect(text).toContain('"Cookie":"******"');
    expect(text).toContain('<AUTHENTICATION_CODE>******</AUTHENTICATION_CODE>');
  });

  // Secrets sit in three kinds of place here: query parameters of the URL, a form field, and the
  // reply bodies. Harmless neighbours such as client_id and detect_direction must remain legible.
  it('masks the OCR client secret, access token, photo and replies', async () => {
    overrideBuildSettings({ isDevelopment: true, ocrBaseUrl: `${world.cloud.url}/ocr` });
    world.cloud
      .onPath('/ocr/oauth/2.0/token', fakeReply.json({ access_token: 'tok-123' }))
      .onPath('/ocr/rest/2.0/ocr/v1/qrcode', fakeReply.json({ words: 'MAC 00:11' }));
    const lines = await logged(async () => {
      const tokenUrl = `${world.cloud.url}/ocr/oauth/2.0/token?grant_type=client_credentials&client_id=id1&client_secret=sec-9`;
      await http.getData(tokenUrl);
      await http.postMap(`${world.cloud.url}/ocr/rest/2.0/ocr/v1/qrcode?access_token=tok-123`, {
        image: 'UGhvdG8=',
        detect_direction: 'true',
      });
    });
    const text = lines.join('\n');
    for (const secret of ['sec-9', 'tok-123', 'UGhvdG8=', 'MAC 00:11']) expect(text).not.toContain(secret);
    expect(text).toContain('client_id=id1&client_secret=******');
    expect(text).toContain('params = {"image":"******","detect_direction":"true"}');
  });

  // The same element in three spellings. Masking that looks only for the plain tag pair would miss
  // attributes, blanks before the closing bracket, or a CDATA section.
  it.each([
    ['plain', (text: string) => `<PASSWORD>${text}</PASSWORD>`],
    ['with attributes and blanks', (text: string) => `<PASSWORD kind="echo" >${text}</PASSWORD >`],
    ['as CDATA', (text: string) => `<PASSWORD><![CDATA[${text}]]></PASSWORD>`],
  ])('masks secrets a reply echoes (%s) in the body and in the maps made of it', async (_case, password) => {
    overrideBuildSettings({ isDevelopment: true });
    const echo = password('s3cret');
    const reply =
      '<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>USER_AUTH</NAME><RESULT>OK</RESULT>' +
      `<PARAMS>${echo}<OLD_PASSWORD>old1</OLD_PASSWORD>` +
      '<AUTHENTICATION_CODE>4711</AUTHENTICATION_CODE></PARAMS>' +
      `</COMMAND></CODE>${echo}</SETTING_RESPONSE></LSV>`;
    // Two copies are queued, one for each service call below: the login takes the first and the
    // device list the second. The echo stands at two depths, inside PARAMS and directly under
    // SETTING_RESPONSE.
    world.cloud.answerNext(fakeReply.xml(reply), fakeReply.xml(reply));
    const lines = await logged(async () => {
      // Whatever the services make of such a reply, its maps are logged first.
      await Request.login(() => {}, 's3cret', 'u1');
      await GetAirConditionerListService.getDeviceList('s3cret', 'u1');
    });
    const text = lines.join('\n');
    for (const secret of ['s3cret', 'old1', '4711']) expect(text).not.toContain(secret);
    // Proves that both maps were really logged. Without this, the absence of the secrets would
    // also hold for a log that never wrote them.
    expect(lines.some((line) => line.startsWith('Parker {'))).toBe(true);
    expect(lines.some((line) => line.startsWith('GData {'))).toBe(true);
  });

  // A refusal that quotes the request: the previous owner's password must not reach the log through it.
  const xml = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  // The rows quote the password at different depths of escaping. In the first, xml runs twice:
  // Pa55&old.word becomes Pa55&amp;old.word and then Pa55&amp;amp;old.word. The helper replaces
  // the ampersand first, as otherwise it would escape the entities it had just written.
  it.each([
    [
      'the escaped request',
      (pw: string) => `参数错误：${xml(`<CSV><OLD_PASSWORD>${xml(pw)}</OLD_PASSWORD></CSV>`)}`,
    ],
    ['the request in CDATA', (pw: string) => `<![CDATA[参数错误：<OLD_PASSWORD>${xml(pw)}</OLD_PASSWORD>]]>`],
    ['the bare password', (pw: string) => `旧用户密码 ${xml(pw)} 不正确`],
    ['the password in another element of the quote', (pw: string) => xml(`<NOTE>${xml(pw)}</NOTE>`)],
  ])('masks the old password where a refusal quotes it (%s)', async (_case, errmsg) => {
    overrideBuildSettings({ isDevelopment: true });
    world.cloud.onCommand('DEVICE_TRANSFAR_AUTH', () =>
      fakeReply.xml(
        '<LSV><SETTING_RESPONSE><USER_ID>u1</USER_ID><CODE><COMMAND><NAME>DEVICE_TRANSFAR_AUTH</NAME>' +
          `<RESULT>NG</RESULT><ERRMSG>${errmsg('Pa55&old.word')}</ERRMSG></COMMAND></CODE></SETTING_RESPONSE></LSV>`,
      ),
    );
    const lines = await logged(() =>
      SettingRequestService.deviceTransfarAuth(
        'u1',
        '00:1A:2B:3C:4D:09',
        'A00000000988800000',
        'old1',
        'Pa55&old.word',
        'M1',
      ),
    );
    const text = lines.join('\n');
    // The password is searched as the two pieces around its ampersand. The whole text would be
    // missed wherever the ampersand is logged in an escaped form.
    for (const secret of ['Pa55', 'old.word']) expect(text).not.toContain(secret);
    // The refusal itself is still there to read.
    expect(lines.some((line) => line.startsWith('data = ') && line.includes('<ERRMSG>'))).toBe(true);
    expect(lines.some((line) => line.startsWith('Parker {') && line.includes('ERRMSG'))).toBe(true);
  });

  it('shows a failure with its kind and message', async () => {
    overrideBuildSettings({ isDevelopment: true });
    world.cloud.handle(() => fakeReply.status(500));
    const lines = await logged(async () => http.postData({ url: await cloudUrl('get/'), params: '' }));
    // The first five lines are the request block: banner, url, headers, params and closing rule.
    // The failure block follows directly, with no response-time line between them.
    expect(lines.slice(5)).toEqual([
      '\n================== 错误响应数据 ======================',
      'type = badStatus',
      'message = status 500',
      '\n=====================================================',
    ]);
  });

  it('writes nothing in a release build', async () => {
    overrideBuildSettings({ isDevelopment: false });
    world.cloud.handle(() => fakeReply.xml('<LSV/>'));
    expect(await logged(async () => http.postData({ url: await cloudUrl('get/'), params: '' }))).toEqual([]);
  });
});

describe('peers that drip or flood', () => {
  // Shared so that the hook below can stop the peer even when a test fails; the tests that use
  // none leave it undefined.
  let peer: RawServer | undefined;
  afterEach(async () => {
    await peer?.stop();
    peer = undefined;
  });

  /** A peer that sends its head at once and then only what the test writes. */
  async function drippingPeer(): Promise<{ url: string; socket: Promise<Socket> }> {
    // The Promise constructor runs its function at once, so answered is already the real resolver
    // before the server can accept a client.
    let answered: (socket: Socket) => void = () => undefined;
    const socket = new Promise<Socket>((resolve) => (answered = resolve));
    peer = await new RawServer((client) => {
      // Announces 100 bytes. The tests write far fewer, so the reply stays incomplete and only the
      // deadline can end the call.
      client.write(rawHead('200 OK', { 'Content-Type': 'text/xml', 'Content-Length': 100 }));
      answered(client);
    }).start();
    return { url: `${peer.url}/smart`, socket };
  }

  // The last column is the gap between two bytes, always shorter than the deadline. A time-out
  // that restarted with each byte would therefore never fire.
  it.each([
    ['an adapter', atHome, 1500, 200],
    ['the cloud', away, 15000, 1000],
  ])(
    'give up on %s that drips its reply at the deadline from the start, whatever arrives',
    async (_case, device, deadline, every) => {
      const drip = await drippingPeer();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let settled = false;
      const pending = http
        .postData({ url: drip.url, params: '<CSV></CSV>', device })
        .finally(() => (settled = true));
      const socket = await drip.socket;
      let elapsed = 0;
      // At home this makes seven steps of 200 and stops at 1400, since the next would reach 1600.
      // The remaining 99 lead to 1499, one millisecond before the deadline.
      while (elapsed + every < deadline) {
        socket.write('x');
        // Lets the byte reach the client before the clock moves, so that data really has arrived
        // in each interval.
        await letSocketsSettle();
        await vi.advanceTimersByTimeAsync(every);
        elapsed += every;
      }
      await vi.advanceTimersByTimeAsync(deadline - 1 - elapsed);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeNull();
    },
  );

  // The two tags take 5 and 6 characters, so subtracting 11 makes the text exactly the given
  // number of bytes long.
  const big = (bytes: number) => `<LSV>${'x'.repeat(bytes - 11)}</LSV>`;

  // The bound at home is 65536 bytes inclusive: that size passes and 65537 fails. The compressed
  // rows shrink to a small fraction of the bound on the wire, so they are refused only if the
  // inflated bytes are counted.
  it.each<[string, FakeReply, typeof atHome, boolean]>([
    ['an adapter reply of 64 KiB is taken', fakeReply.xml(big(64 * 1024)), atHome, true],
    ['an adapter reply one byte larger is refused', fakeReply.xml(big(64 * 1024 + 1)), atHome, false],
    [
      'a compressed adapter reply is counted inflated',
      {
        headers: [['Content-Encoding', 'gzip']],
        body: gzipSync(Buffer.from(big(64 * 1024 + 1))),
      },
      atHome,
      false,
    ],
    ['a cloud reply of 1 MiB is taken', fakeReply.xml(big(1024 * 1024)), away, true],
    [
      'a cloud reply that inflates beyond 4 MiB is refused',
      {
        headers: [['Content-Encoding', 'deflate']],
        body: deflateSync(Buffer.from(big(4 * 1024 * 1024 + 1))),
      },
      away,
      false,
    ],
  ])('%s', async (_case, answer, device, taken) => {
    const server = device === atHome ? adapter : world.cloud;
    server.answerNext(answer);
    const url = device === atHome ? adapterUrl(adapterIp, 'smart') : await cloudUrl('get/');
    const reply = await http.postData({ url, params: '<CSV/>', device });
    if (taken) expect(reply?.statusCode).toBe(200);
    else expect(reply).toBeNull();
  });

  // The peer sends nothing after its head, so the refusal has to rest on the announced 65537 bytes
  // alone.
  it('refuses a reply whose announced length is beyond the bound before its body comes', async () => {
    peer = await new RawServer((client) => {
      client.write(rawHead('200 OK', { 'Content-Length': 64 * 1024 + 1 }));
    }).start();
    const log = captureLog();
    overrideBuildSettings({ isDevelopment: true });
    try {
      expect(await http.postData({ url: `${peer.url}/smart`, params: '', device: atHome })).toBeNull();
    } finally {
      log.stop();
    }
    // A time-out would give null as well; this message tells that the size was the cause.
    expect(log.lines).toContain('message = the reply is larger than 65536 bytes');
  });
});
