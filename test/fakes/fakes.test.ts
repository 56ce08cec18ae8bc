import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAdapter, FakeCloud, fakeReply, RecordingServer, startWorld, type World } from '.';

interface Answer {
  status: number;
  /**
   * Names and values alternate in one flat list, as in Node's `rawHeaders`, so repeated headers
   * stay separate.
   */
  headers: string[];
  body: string;
}

/** A plain Node request, so that the fakes are checked apart from the app's own HTTP code. */
function send(url: string, body: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.rawHeaders,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const servers: { stop(): Promise<void> }[] = [];
/**
 * A server joins the list only once its start has resolved; a failed start rejects here and leaves
 * nothing to stop.
 */
async function started<T extends RecordingServer | World>(server: Promise<T>): Promise<T> {
  const value = await server;
  servers.push(value);
  return value;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so the next test's cleanup does not stop the
  // same servers again.
  await Promise.all(servers.splice(0).map((server) => server.stop()));
});

describe('a recording server', () => {
  it('records method, path, header names in their case and the body', async () => {
    const server = await started(new RecordingServer(() => fakeReply.text('ok')).start());
    await send(`${server.url}/smart?x=1`, '客厅', { 'accept-encoding': 'gzip', Cookie: 'a=1' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/smart?x=1', body: '客厅' });
    // Node's client adds headers of its own, such as Host, so only the presence of these two pairs
    // is checked.
    expect(server.requests[0].rawHeaders).toEqual(
      expect.arrayContaining([
        ['accept-encoding', 'gzip'],
        ['Cookie', 'a=1'],
      ]),
    );
  });

  it('gives one-off answers in order before its handler', async () => {
    const server = await started(new RecordingServer(() => fakeReply.status(500)).start());
    server.answerNext(fakeReply.status(403), fakeReply.delayed(20, fakeReply.text('late')));
    const answers = [];
    // Each request is awaited before the next is sent; sent together, they could arrive in another
    // order and take each other's one-off answers.
    for (let i = 0; i < 3; i++) answers.push(await send(server.url, ''));
    expect(answers.map(({ status, body }) => [status, body])).toEqual([
      [403, ''],
      [200, 'late'],
      [500, ''],
    ]);
  });

  it('can drop the connection without an answer', async () => {
    const server = await started(new RecordingServer(() => fakeReply.close()).start());
    await expect(send(server.url, '')).rejects.toThrow();
    // The request is recorded before its answer is chosen, so a dropped connection still leaves it
    // in the list.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the fake cloud', () => {
  it('answers by command name, then by path, with its set-cookie lines', async () => {
    const cloud = await started(new FakeCloud().start());
    cloud
      .setCookies('s=1', 'r=2')
      .onCommand('GET_DEVICE_LIST', fakeReply.xml('<LSV>list</LSV>'))
      .onPath('get/', fakeReply.xml('<LSV>other</LSV>'));
    const command = (name: string) =>
      `<CSV><GET_REQUEST><CODE><COMMAND><NAME>${name}</NAME><PARAMS/></COMMAND></CODE></GET_REQUEST></CSV>`;
    // Both handlers fit this request, and the one for the command name wins; the next name has no
    // handler and falls to the path.
    const list = await send(`${cloud.baseUrl}get/`, command('GET_DEVICE_LIST'));
    const other = await send(`${cloud.baseUrl}get/`, command('GET_USER_SETTING'));
    expect([list.body, other.body]).toEqual(['<LSV>list</LSV>', '<LSV>other</LSV>']);
    // Keeps each value whose preceding entry is the name "Set-Cookie".
    expect(list.headers.filter((_, i) => list.headers[i - 1] === 'Set-Cookie')).toEqual(['s=1', 'r=2']);
    expect(FakeCloud.commands(cloud.requests[1])).toEqual(['GET_USER_SETTING']);
  });

  it.each([
    ['as the command is answered then', undefined, '<LSV>later</LSV>'],
    ['with the reply it is given', fakeReply.xml('<LSV>refused</LSV>'), '<LSV>refused</LSV>'],
  ])(
    'holds the next request of a command while answering the ones after it, and once released answers it %s',
    async (_case, reply, body) => {
      const cloud = await started(new FakeCloud().start());
      cloud.onCommand('GET_DEVICE_LIST', fakeReply.xml('<LSV>list</LSV>'));
      const list = `<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME><PARAMS/></COMMAND></CODE></GET_REQUEST></CSV>`;
      // `holdNext` throws for a command without a handler, so the registration above has to come
      // first.
      const held = cloud.holdNext('GET_DEVICE_LIST');
      let heldAnswered = false;
      const first = send(`${cloud.baseUrl}get/`, list).finally(() => (heldAnswered = true));
      // By the time this resolves the ordinary handler is back in place. Without the wait, the
      // second request might arrive first and be held itself, and the test would hang.
      await held.arrived;
      expect((await send(`${cloud.baseUrl}get/`, list)).body).toBe('<LSV>list</LSV>');
      expect(heldAnswered).toBe(false);

      // Replaced while the first request is still out: released without a reply, it looks the
      // handler up again and gets "later", not "list".
      cloud.onCommand('GET_DEVICE_LIST', fakeReply.xml('<LSV>later</LSV>'));
      held.release(reply);
      expect((await first).body).toBe(body);
    },
  );
});

describe('a fake adapter', () => {
  it('answers "/smart" with its state document and other paths with 404', async () => {
    const adapter = await started(new FakeAdapter({ ip: '192.168.1.40', state: { RSSI: '-70' } }).start());
    const state = await send(`${adapter.url}/smart`, '<CSV></CSV>');
    expect(state.body).toContain('<RSSI>-70</RSSI>');
    expect((await send(`${adapter.url}/apinfo`, '')).status).toBe(404);
  });

  it('belongs to a world under the address the app holds for it', async () => {
    const world = await started(
      startWorld({ adapters: [{ ip: '192.168.1.41' }, { ip: '192.168.1.42', newer: true }] }),
    );
    expect([...world.adapters.keys()]).toEqual(['192.168.1.41', '192.168.1.42']);
    expect(world.adapter('192.168.1.42').newer).toBe(true);
    expect(() => world.adapter('192.168.1.43')).toThrow();
  });
});
