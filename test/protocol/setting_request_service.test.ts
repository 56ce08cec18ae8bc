/*
 * Tests the one call that setting commands go through, using a made-up command whose parts can be
 * swapped one at a time. The call counts a poll skip if asked, obtains the app version if needed,
 * builds the document, posts it and turns the reply into a result record. The tests follow that
 * order: the request sent, the codes for bad replies and refusals, the ways of reading a reply,
 * the moment the document is built and the limit on pending skips.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { commandRequestDocument, loggedInUser } from '../../src/network/command_request';
import { getSettingResponse } from '../../src/network/net_work_common';
import { SettingRequestService, type SettingCommand } from '../../src/network/setting_request_service';
import { fakeReply, headerOf, settingResponse, type FakeReply } from '../fakes';
import { appVersion, logIn, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();

/** A command shaped like the removal of a unit: PASSWORD, USER_ID, CODE; skips a poll; tests for refusals. */
function removal(serial: string, overrides: Partial<SettingCommand<unknown>> = {}): SettingCommand<unknown> {
  // Spreading the overrides last lets a test replace any part, while the rest keeps the behaviour
  // of a removal.
  return {
    skipPoll: true,
    refusalTest: true,
    // A function and not a finished text, so the user and password are read when the call builds
    // the document and not when the command is described.
    document: () => {
      const { userId, password } = loggedInUser();
      return commandRequestDocument(
        'SETTING_REQUEST',
        [['PASSWORD', password], ['USER_ID', userId], 'CODE'],
        [{ name: 'REMOVE_DEVICE', params: (params) => params.element('SERIAL_NO', serial) }],
      );
    },
    reply: { read: getSettingResponse },
    ...overrides,
  };
}

/**
 * The default name fits removal; the text of the reply is complete, so the fake's own units and
 * accounts do not matter here.
 */
const ok = (name = 'REMOVE_DEVICE') => fakeReply.xml(settingResponse('u1', [{ name, result: 'OK' }]));

describe('the setting command call', () => {
  it('skips a poll, posts the document to "set/" with the session cookie and reads the reply', async () => {
    await logIn('u1', 'pw');
    // Set by hand after the login to have a known value. The header must carry it exactly as
    // stored, brackets included.
    AppContext.getInstance().cookie = '[JSESSIONID=s1; Path=/AcCloudGw]';
    app.world.cloud.answerNext(ok());

    const result = await SettingRequestService.send(removal('S1'));

    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({
      USER_ID: 'u1',
      CODE_COMMAND_NAME: 'REMOVE_DEVICE',
      CODE_COMMAND_RESULT: 'OK',
    });
    const [request] = app.world.cloud.requests;
    expect(request.path).toBe('/AcCloudGw/rac/set/');
    expect(headerOf(request, 'Cookie')).toBe('[JSESSIONID=s1; Path=/AcCloudGw]');
    // Follows the order given in removal, with PASSWORD first and the COMMAND at the place where
    // CODE is listed.
    expect(request.body).toBe(
      '<CSV><SETTING_REQUEST><PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID><CODE><COMMAND><NAME>REMOVE_DEVICE</NAME>' +
        '<PARAMS><SERIAL_NO>S1</SERIAL_NO></PARAMS></COMMAND></CODE></SETTING_REQUEST></CSV>',
    );
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
  });

  it("writes the logged-in user's elements empty before anyone logged in", async () => {
    app.world.cloud.answerNext(ok());
    await SettingRequestService.send(removal('S1'));
    // With no login in this test the request is still sent, and both elements stay in place
    // without content.
    expect(app.world.cloud.requests[0].body).toContain('<PASSWORD/><USER_ID/>');
  });

  // A reply that cannot be read gives -1, an HTTP error its own status, and a refusal -3 with the
  // server's text. The last case shows that every COMMAND is examined: the first says OK, yet the
  // second decides.
  it.each<[string, FakeReply, number, string]>([
    ['no reply', fakeReply.close(), -1, '请求异常'],
    ['an empty body', fakeReply.empty(), -1, '请求异常'],
    ['a server error', fakeReply.status(500), 500, '请求异常'],
    ['a body that is no XML', fakeReply.text('<LSV><SETTING_RESPONSE>'), -1, '请求异常'],
    [
      'a reply without COMMAND',
      fakeReply.xml('<LSV><SETTING_RESPONSE><CODE/></SETTING_RESPONSE></LSV>'),
      -1,
      '请求异常',
    ],
    [
      'a refusal',
      fakeReply.xml(settingResponse('u1', [{ name: 'REMOVE_DEVICE', result: 'NG', errmsg: '设备不存在' }])),
      -3,
      '设备不存在',
    ],
    [
      'a refusal in the second of two COMMANDs',
      fakeReply.xml(
        settingResponse('u1', [
          { name: 'X', result: 'OK' },
          { name: 'X', result: 'NG', errmsg: '第二个失败' },
        ]),
      ),
      -3,
      '第二个失败',
    ],
  ])('answers %s with its code', async (_case, answer, code, errmsg) => {
    app.world.cloud.answerNext(answer);
    const result = await SettingRequestService.send(removal('S1'));
    expect(result).toMatchObject({ code, errmsg });
    // The skip is counted whatever comes back, since it is made before the request is sent.
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
  });

  it("hands a refusal back as 200 with the server's text in the data when the command does not test for it", async () => {
    app.world.cloud.answerNext(
      fakeReply.xml(
        settingResponse('u1', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: '名称重复' }]),
      ),
    );
    // The same kind of reply gives -3 with refusalTest on; only this switch moves the refusal from
    // the code into the data.
    const result = await SettingRequestService.send(removal('S1', { refusalTest: false }));
    expect(result.code).toBe(200);
    expect(result.data).toMatchObject({ CODE_COMMAND_RESULT: 'NG', CODE_COMMAND_ERRMSG: '名称重复' });
  });

  it('counts RESULT OK with an empty ERRMSG as success', async () => {
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'REMOVE_DEVICE', result: 'OK', errmsg: '' }])),
    );
    // refusalTest is on here, so an ERRMSG element that is present but empty must not be taken for
    // a refusal.
    const result = await SettingRequestService.send(removal('S1'));
    expect(result.code).toBe(200);
    expect((result.data as { isSuccess: boolean }).isSuccess).toBe(true);
  });

  // A single NG outweighs any OK, wherever it stands: OK, NG and NG, OK both read as NG.
  it.each([
    [['OK', 'OK'], 'OK'],
    [['OK', 'NG'], 'NG'],
    [['NG', 'OK'], 'NG'],
  ])(
    'reads the RESULTs %j of several COMMANDs together as %s for the commands that answer with it',
    async (results, data) => {
      app.world.cloud.answerNext(
        fakeReply.xml(
          settingResponse(
            'u1',
            results.map((result) => ({ name: 'SET_DEVICE_ENTRY_DATA', result })),
          ),
        ),
      );
      // refusalTest stays on from removal, yet these replies, given no errmsg, must come back as
      // 200 with NG as the data. The arrow function keeps resultText called on its class.
      const result = await SettingRequestService.send(
        removal('S1', { reply: { read: (reply) => SettingRequestService.resultText(reply) } }),
      );
      expect(result).toMatchObject({ code: 200, data });
    },
  );

  it('answers 200 without reading the reply when the command ignores it, the network down too', async () => {
    // The closed connection would give -1 to a command that reads its reply; with ignore set the
    // outcome of the request has no influence.
    app.world.cloud.answerNext(fakeReply.close());
    const result = await SettingRequestService.send(removal('S1', { reply: { ignore: true } }));
    expect(result).toMatchObject({ code: 200, errmsg: '', data: true });
  });

  it('builds the document after the poll skip and the app version, with the values of that moment', async () => {
    await logIn('u1', 'pw');
    app.world.cloud.answerNext(ok());
    // Starts as null, so the check after the call also proves that the builder ran and was handed
    // a version.
    let seen: string | null = null;
    const pending = SettingRequestService.send(
      removal('S1', {
        needsAppVersion: true,
        document: (version) => {
          seen = version;
          // Checked inside the builder because only there can the order be seen: afterwards the
          // count would be 1 in either case.
          expect(AppContext.getInstance().polling.skipCount).toBe(1);
          return commandRequestDocument(
            'SETTING_REQUEST',
            [['USER_ID', loggedInUser().userId], 'CODE'],
            [{ name: 'DEL_SCENE_DATA', params: (params) => params.element('USER_APP_VER', version) }],
          );
        },
      }),
    );
    // Runs after send has returned its promise but before it is awaited. The login was u1, so u2
    // in the body shows that the document is built later, in an asynchronous step; one built at
    // once would hold u1.
    AppContext.getInstance().globalData!.userId = 'u2';
    await pending;
    expect(seen).toBe(appVersion);
    expect(app.world.cloud.requests[0].body).toContain('<USER_ID>u2</USER_ID>');
  });

  // The count rises from 1 to 5 over the first five commands, and the sixth leaves it at 5, so a
  // long run of commands cannot hold off polling without limit.
  it('leaves five pending skips after six skipping commands', async () => {
    for (let i = 0; i < 6; i++) {
      app.world.cloud.answerNext(ok());
      await SettingRequestService.send(removal(`S${i}`));
    }
    expect(AppContext.getInstance().polling.skipCount).toBe(5);
  });

  it('does not skip a poll for a command that does not ask to', async () => {
    app.world.cloud.answerNext(ok());
    await SettingRequestService.send(removal('S1', { skipPoll: false }));
    expect(AppContext.getInstance().polling.skipCount).toBe(0);
  });
});
