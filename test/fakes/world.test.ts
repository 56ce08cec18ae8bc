/*
 * Checks the fake adapter and the fake cloud through real HTTP requests to a freshly started
 * world. Each test gets two accounts and one air conditioner of u1 that has a home address, so the
 * unit can be reached through its adapter and through the cloud. The tests send raw bodies, then
 * compare the reply with the unit's entry in `world.state`, which both servers work from.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { airConditionerState, esvHeadText, frameOf, serialOf, startWorld, WorldState, type World } from '.';

/** A plain Node request, so that the fakes are checked apart from the app's own HTTP code. */
function send(url: string, body: string, cookie?: string): Promise<{ status: number; body: string }> {
  // Resolves for any HTTP status, so a test can look at a 403 as well as a 200; a failed
  // connection rejects. The chunks are joined before decoding, so a character split between two of
  // them stays whole.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: cookie ? { Cookie: cookie } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const serial = serialOf('W000000001', '88800000');
const ip = '192.168.1.60';
let world: World;

beforeEach(async () => {
  world = await startWorld();
  world.state.addAccount({ userId: 'u1', password: 'pw' });
  world.state.addAccount({ userId: 'u2', password: 'pw2' });
  await world.addUnit({ kind: 'RAC', serial, owner: 'u1', ip });
});

afterEach(async () => {
  await world.stop();
});

const coolAt24 = frameOf('41', '0130', '01', {
  6: '1f',
  7: '03',
  8: '01',
  9: '03',
  10: '07',
  11: '02',
  12: '03',
  18: '04',
  19: 'b0',
  20: '41',
});

describe('a fake unit', () => {
  it('takes the setting frames its adapter is sent and reports them in its state frames', async () => {
    const adapter = world.adapter(ip);
    const reply = await send(`${adapter.url}/smart/`, `<CSV><CODE><VALUE>${coolAt24}</VALUE></CODE></CSV>`);
    expect(reply.status).toBe(200);
    expect(airConditionerState(world.state.unit(serial).adapter)).toMatchObject({
      power: true,
      mode: '03',
      setTemperature: 24,
      fanSpeed: '02',
      verticalVane: '03',
      horizontalVane: '04',
    });
    expect(reply.body).toContain(world.state.unit(serial).adapter.stateFrames[0]);
  });

  it("does not take a frame with a wrong check byte or another unit's address", async () => {
    // 42 hex digits are 21 bytes, index 0 to 20: everything `coolAt24` sets stays in place and
    // only the check byte after it is replaced.
    const wrongCheck = `${coolAt24.slice(0, 42)}00`;
    // Built by `frameOf` like the good frame but with another address, so this one tests the
    // address rule apart from the check byte.
    const heatPumpFrame = frameOf('41', '027a', '32', { 11: '01' });
    await send(
      `${world.adapter(ip).url}/smart/`,
      `<CSV><CODE><VALUE>${wrongCheck}</VALUE><VALUE>${heatPumpFrame}</VALUE></CODE></CSV>`,
    );
    const unit = world.state.unit(serial);
    expect(unit.rejectedFrames).toEqual([wrongCheck, heatPumpFrame]);
    expect(airConditionerState(unit.adapter).power).toBe(false);
  });

  it('can be made to demand the envelope', async () => {
    const newer = serialOf('W000000002', '89600000');
    await world.addUnit({
      kind: 'ERV',
      serial: newer,
      owner: 'u1',
      ip: '192.168.1.61',
      adapterOptions: { refusesPlain: true },
    });
    const adapter = world.adapter('192.168.1.61');
    expect(adapter.newer).toBe(true);
    expect((await send(`${adapter.url}/smart`, '<CSV></CSV>')).status).toBe(403);
    // The same CSV as in the refused request, so the envelope alone makes the difference between
    // 403 and 200.
    const base64 = `${esvHeadText}${Buffer.from('<CSV></CSV>').toString('base64')}</ESV>`;
    expect((await send(`${adapter.url}/smart`, base64)).status).toBe(200);
  });
});

describe('the fake cloud', () => {
  const query = `<CSV><CODE/><OPERATE_KEY/><SERIAL>${serial}</SERIAL><CONNECT>ON</CONNECT><USER_ID>u1</USER_ID></CSV>`;

  it("relays a state query only within the session of the unit's account", async () => {
    // Sessions are opened directly in the state, so this test depends on no login request.
    const own = WorldState.cookieText(world.state.openSession('u1'));
    const other = WorldState.cookieText(world.state.openSession('u2'));
    const url = `${world.cloud.baseUrl}smart`;
    expect((await send(url, query)).body).toContain('<ERRMSG>');
    expect((await send(url, query, other)).body).toContain('<ERRMSG>');
    const reply = await send(url, query, own);
    expect(reply.body).toContain(`<SERIAL>${serial}</SERIAL>`);
    expect(reply.body).not.toContain('<ERRMSG>');
  });

  it("lists an account's units with a new session and refuses wrong credentials", async () => {
    const list = (password: string) =>
      `<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME><PARAMS><WTYPE>ALL</WTYPE></PARAMS></COMMAND>` +
      `</CODE><PASSWORD>${password}</PASSWORD><USER_ID>u1</USER_ID></GET_REQUEST></CSV>`;
    const url = `${world.cloud.baseUrl}get/`;
    expect((await send(url, list('pw'))).body).toContain(`<SERIAL_NO>${serial}</SERIAL_NO>`);
    // The world is new for this test and nothing else opened a session, so the one counted comes
    // from the list request.
    expect(world.state.sessions.size).toBe(1);
    expect((await send(url, list('nope'))).body).toContain('<ERRMSG>');
  });
});
