/*
 * Starts a fresh fake world in each test and talks to its static-content and OCR servers over real
 * HTTP. Tests change what a fake serves through the world object, then read the result back by
 * fetch, so both the published content and its wire form are checked. The world variable is shared
 * with the hook that stops it, so a test has to assign it before anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startWorld, type World } from '.';

let world: World;
afterEach(async () => {
  await world.stop();
});

/** A plain fetch, so that the fakes are checked apart from the app's own HTTP code. */
async function get(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('the static-content fake', () => {
  // The base address ends in a slash, so file names are appended to it directly, whereas the
  // banner list already holds full addresses.
  it('serves the three JSON files, the privacy policy and five different banner pictures under "/static/"', async () => {
    world = await startWorld();
    const base = world.staticContent.baseUrl;
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/$/);
    const banner = JSON.parse((await get(`${base}banner.json`)).bytes.toString()) as { bannerUrl: string[] };
    expect(banner.bannerUrl).toHaveLength(5);
    const pictures: Buffer[] = [];
    for (const url of banner.bannerUrl) {
      const picture = await get(url);
      expect(picture.type).toBe('image/png');
      // These eight bytes are the PNG signature, so the check rests on the content as well as on
      // the declared type.
      expect([...picture.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The header's width and height: the banner's shape (0.6 as high as wide) at three times a phone's 390 px.
      expect([picture.bytes.readUInt32BE(16), picture.bytes.readUInt32BE(20)]).toEqual([1170, 702]);
      pictures.push(picture.bytes);
    }
    // Each picture is compared only with those after it, which covers the ten pairs of five
    // pictures once and never compares one with itself.
    for (const [i, picture] of pictures.entries()) {
      for (const other of pictures.slice(i + 1)) expect(picture.equals(other)).toBe(false);
    }
    expect((await get(`${base}version.json`)).type).toBe('application/json');
    expect((await get(`${base}vulnerability.json`)).status).toBe(200);
    expect((await get(`${base}PrivacyPolicy.html`)).bytes.toString()).toContain('隐私政策');
    expect((await get(`${base}other.json`)).status).toBe(404);
  });

  it('names a notice link given as a file of its own at its address, as the one asking reaches it', async () => {
    world = await startWorld();
    const base = world.staticContent.baseUrl;
    world.staticContent.content.vulnerability.links = [
      { name: '安全公告', url: 'SecurityNotice.html' },
      { name: '外部', url: 'https://elsewhere.example.org/a.html' },
    ];
    const notice = JSON.parse((await get(`${base}vulnerability.json`)).bytes.toString());
    // A bare file name gains the base address, while a link that is already absolute passes
    // through unchanged.
    expect(notice.links).toEqual([
      { name: '安全公告', url: `${base}SecurityNotice.html` },
      { name: '外部', url: 'https://elsewhere.example.org/a.html' },
    ]);
    expect((await get(notice.links[0].url)).bytes.toString()).toContain('<h1>安全公告</h1>');
    // The forwarded host replaces both host and port in the link; the path under "/static/" stays.
    const forwarded = await fetch(`${base}vulnerability.json`, {
      headers: { 'x-forwarded-host': '127.0.0.1:5205' },
    });
    expect((await forwarded.json()).links[0].url).toBe('http://127.0.0.1:5205/static/SecurityNotice.html');
  });

  it('publishes what a test puts into its content', async () => {
    world = await startWorld();
    // The content is changed after the server has started, so it has to be read at request time.
    world.staticContent.content.version.buildNumber = '99';
    const version = JSON.parse((await get(`${world.staticContent.baseUrl}version.json`)).bytes.toString());
    expect(version.buildNumber).toBe('99');
  });
});

describe('the OCR fake', () => {
  it('hands a token only to its client and recognises only with a token it handed out', async () => {
    world = await startWorld();
    const base = world.ocr.baseUrl;
    // Only the secret varies between the two token requests, so it alone decides between 401 and a
    // grant.
    const token = (secret: string) =>
      `${base}/oauth/2.0/token?grant_type=client_credentials&client_id=e2e-client-id&client_secret=${secret}`;
    expect((await get(token('wrong'))).status).toBe(401);
    const granted = JSON.parse((await get(token('e2e-client-secret'))).bytes.toString()) as {
      access_token: string;
    };

    const recognise = async (accessToken: string) => {
      const response = await fetch(`${base}/rest/2.0/ocr/v1/qrcode?access_token=${accessToken}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'image=cGhvdG8%3D&detect_direction=true',
      });
      return (await response.json()) as Record<string, unknown>;
    };
    // The label is keyed by the image's Base64 text after form decoding: "%3D" in the posted body
    // becomes the "=" here.
    world.ocr.showLabel('cGhvdG8=', { qrLines: ['a', 'b'] });
    // Two lines on one label count as one code, whose text holds both in order.
    expect(await recognise(granted.access_token)).toMatchObject({
      codes_result_num: 1,
      codes_result: [{ text: ['a', 'b'] }],
    });
    // The image is the same as before, so the error can only come from the token.
    expect(await recognise('made-up')).toMatchObject({ error_code: 110 });
  });
});
