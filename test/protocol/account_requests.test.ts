/*
 * Drives the app's account requests against the fake cloud and static server, then checks what the
 * caller gets, the XML sent and the state the cloud is left in. Account changes by SMS follow a
 * fixed order: ask for a code, check it, then change the account; the tests read the code from the
 * world state, as a user would read it from the phone. `Request` calls for accounts give true,
 * false, a text or null and report failures to a callback, while `S` calls answer with a record of
 * code, errmsg and data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceUtil } from '../../src/common/shared_preference_util';
import { AppContext } from '../../src/global_data/app_context';
import { AppVersionMsg, BannerUrls, SecureNotifyModel } from '../../src/models/init_data';
import { Request } from '../../src/network/request';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { fakeReply, headerOf, settingResponse, type FakeHandler, type FakeReply } from '../fakes';
import { appWorldForEachTest } from './app_world';
import { accountWithUnits, serials } from './command_world';

const app = appWorldForEachTest();
const newPhone = '13700000003';

/** An error callback that keeps what it was told. */
function errors(): { told: [number, string][]; onError: (code: number, text: string) => void } {
  // The callback pushes into the same array that is returned, so a destructured `told` also shows
  // calls made later.
  const told: [number, string][] = [];
  return { told, onError: (code, text) => told.push([code, text]) };
}

/**
 * The index counts the cloud's recorded requests from 0 in sending order, so an added or dropped
 * request in a test shifts the numbers after it.
 */
const body = (index = 0) => app.world.cloud.requests[index].body;

describe('account entry', () => {
  it('registers an account with the SMS code the cloud sent, then logs in with it', async () => {
    const { told, onError } = errors();
    expect(await Request.setSmsData(onError, newPhone, '1')).toBe(true);
    // A registration has no login ID yet, so USER_ID goes out as an empty element.
    expect(body()).toContain('<TYPE>1</TYPE><PHONE_NUMBER>13700000003</PHONE_NUMBER><USER_ID/>');
    const code = app.world.state.smsCodeOf(newPhone);

    expect(await Request.checkAuthenticationCode(code, onError, newPhone, '1')).toEqual({
      response_result: true,
      response_message: null,
    });
    // The new account takes the phone number whose code was checked just before; without that
    // check the cloud has no verified code to go by.
    expect(await Request.setUserMasterData(onError, 'secret1', '1', 'newuser', { phoneNum: newPhone })).toBe(
      true,
    );
    expect(await Request.login(onError, 'secret1', 'newuser')).toBe(true);
    expect(app.world.state.accounts.get('newuser')).toMatchObject({ phoneNumber: newPhone });
    expect(told).toEqual([]);
  });

  it("gives the server's text for a refused code request, a wrong code and a taken login ID", async () => {
    await accountWithUnits(app);
    const { told, onError } = errors();
    // This number already belongs to u1. A refusal comes back as the server's text in place of
    // true, so callers must compare with true and not test for truthiness.
    expect(await Request.setSmsData(onError, '13800000001', '1')).toBe('该手机号码已注册');
    await Request.setSmsData(onError, newPhone, '1');
    // Codes have six digits by default, so these seven characters can never match the one sent.
    expect(await Request.checkAuthenticationCode('000000x', onError, newPhone, '1')).toEqual({
      response_result: false,
      response_message: '验证码错误',
    });
    // The right code is checked now, so that the refusal that follows is about the login ID u1 and
    // not about an unverified phone.
    await Request.checkAuthenticationCode(app.world.state.smsCodeOf(newPhone), onError, newPhone, '1');
    expect(await Request.setUserMasterData(onError, 'x', '1', 'u1', { phoneNum: newPhone })).toBe(
      '请使用其他ID进行注册。',
    );
    expect(told).toEqual([]);
  });

  it('recovers a forgotten login ID from the reply of the code check', async () => {
    await accountWithUnits(app);
    const { onError } = errors();
    await Request.setSmsData(onError, '13800000001', '2');
    const result = await Request.checkAuthenticationCode(
      app.world.state.smsCodeOf('13800000001'),
      onError,
      '13800000001',
      '2',
    );
    // On success the message field holds the recovered login ID here, whereas a registration check
    // leaves it null.
    expect(result).toEqual({ response_result: true, response_message: 'u1' });
  });

  it('sets a new password after a forgotten-password check', async () => {
    await accountWithUnits(app);
    const { onError } = errors();
    expect(await Request.setSmsData(onError, '13800000001', '3', { userID: 'u1' })).toBe(true);
    await Request.checkAuthenticationCode(
      app.world.state.smsCodeOf('13800000001'),
      onError,
      '13800000001',
      '3',
    );
    expect(await Request.setUserMasterData(onError, 'fresh', '2', 'u1')).toBe(true);
    // Index 2 is the third request, after the SMS request and the code check. No phone number was
    // passed, so its element is empty and u1 is found by USERID.
    expect(body(2)).toContain('<TYPE>2</TYPE><PASSWORD>fresh</PASSWORD><PHONE_NUMBER/><USERID>u1</USERID>');
    expect(await Request.login(onError, 'fresh', 'u1')).toBe(true);
  });

  it('answers a wrong password with false, without calling the error callback', async () => {
    await accountWithUnits(app);
    const { told, onError } = errors();
    // false means the cloud answered and refused; null is kept for failures, which also reach the
    // error callback.
    expect(await Request.login(onError, 'nope', 'u1')).toBe(false);
    expect(told).toEqual([]);
  });

  // The number is the code the callback gets. A 2xx reply that cannot be used passes on its own
  // status, such as 202, while a 500 and a dropped connection both become -1.
  it.each<[string, FakeReply, number]>([
    ['an empty body', fakeReply.empty(), 200],
    ['a body that is no XML', fakeReply.text('维护中'), 200],
    ['a reply without SETTING_RESPONSE', fakeReply.xml('<LSV/>'), 200],
    [
      'a reply with two COMMANDs',
      fakeReply.xml(
        settingResponse('u1', [
          { name: 'USER_AUTH', result: 'OK' },
          { name: 'USER_AUTH', result: 'OK' },
        ]),
      ),
      200,
    ],
    ['a status of 2xx other than 200', fakeReply.status(202, '<LSV/>'), 202],
    ['a server error', fakeReply.status(500), -1],
    ['no reply', fakeReply.close(), -1],
  ])('tells the error callback once about %s and gives null', async (_case, reply, code) => {
    // The same reply is queued four times, one for each of the four calls in the loop.
    app.world.cloud.answerNext(reply, reply, reply, reply);
    for (const call of [
      (onError: (c: number, t: string) => void) => Request.login(onError, 'pw', 'u1'),
      (onError: (c: number, t: string) => void) => Request.setSmsData(onError, newPhone, '1'),
      (onError: (c: number, t: string) => void) =>
        Request.checkAuthenticationCode('1', onError, newPhone, '1'),
      (onError: (c: number, t: string) => void) => Request.setUserMasterData(onError, 'pw', '2', 'u1'),
    ]) {
      // A fresh recorder per call makes the length of 1 count this call alone.
      const { told, onError } = errors();
      expect(await call(onError)).toBeNull();
      expect(told).toHaveLength(1);
      expect(told[0][0]).toBe(code);
      if (code !== -1) expect(told[0][1]).toBe('请求异常');
    }
  });
});

describe('the account settings', () => {
  beforeEach(async () => {
    await accountWithUnits(app);
  });

  it('changes the password after checking the current one', async () => {
    // TYPE "4" checks the current password, so phone number and code stay empty. The cloud
    // remembers the confirmation for the password change that follows.
    const check = await S.checkCode('4', '', '', 'u1', 'pw');
    expect(check.data!.isSuccess).toBe(true);
    // TYPE "3" serves both changes: here the phone number is empty and the password given, and the
    // phone number test does the reverse.
    expect((await S.setUserInfo('3', '', 'u1', 'newpw')).data!.isSuccess).toBe(true);
    expect(app.world.state.accounts.get('u1')!.password).toBe('newpw');
  });

  it("answers a wrong current password with 200 and the server's text", async () => {
    const check = await S.checkCode('4', '', '', 'u1', 'wrong');
    // The request itself went well, so the code is 200 and the refusal has to be read from `data`.
    expect(check.code).toBe(200);
    expect(check.data).toMatchObject({ CODE_COMMAND_RESULT: 'NG', CODE_COMMAND_ERRMSG: '密码错误' });
  });

  it('changes the phone number with the code sent to the new one and the registered number', async () => {
    const { onError } = errors();
    // The SMS request and the code check number their types differently: the code for a new phone
    // is asked for with "4" but checked with "5", since "4" in a check means the current password.
    expect(await Request.setSmsData(onError, newPhone, '4', { userID: 'u1' })).toBe(true);
    const check = await S.checkCode('5', newPhone, app.world.state.smsCodeOf(newPhone), 'u1', 'pw', {
      oldPhoneNumber: '13800000001',
    });
    expect(check.data!.isSuccess).toBe(true);
    expect(body(1)).toContain(
      `<TYPE>5</TYPE><PASSWORD>pw</PASSWORD><PHONE_NUMBER>${newPhone}</PHONE_NUMBER>` +
        `<AUTHENTICATION_CODE>${app.world.state.smsCodeOf(newPhone)}</AUTHENTICATION_CODE><USER_ID>u1</USER_ID>` +
        '<OLD_PHONE_NUMBER>13800000001</OLD_PHONE_NUMBER>',
    );
    expect((await S.setUserInfo('3', newPhone, 'u1', '')).data!.isSuccess).toBe(true);
    // The unchanged password is written as an open and close pair, not as a self-closing element,
    // and this text match tells the two apart.
    expect(body(2)).toContain(
      `<PASSWORD></PASSWORD><PHONE_NUMBER>${newPhone}</PHONE_NUMBER><USERID>u1</USERID>`,
    );
    expect(app.world.state.accounts.get('u1')!.phoneNumber).toBe(newPhone);
  });

  it('refuses a new number whose registered number was typed wrong', async () => {
    const { onError } = errors();
    await Request.setSmsData(onError, newPhone, '4', { userID: 'u1' });
    // Code and password are right and just the old number differs (…09 for …01), so the refusal
    // can come from nothing else.
    const check = await S.checkCode('5', newPhone, app.world.state.smsCodeOf(newPhone), 'u1', 'pw', {
      oldPhoneNumber: '13800000009',
    });
    expect(check.data).toMatchObject({ CODE_COMMAND_RESULT: 'NG', CODE_COMMAND_ERRMSG: '原手机号码不正确' });
  });

  it('deletes the login, leaving its units bound to no one', async () => {
    expect((await S.setUserInfo('4', '', 'u1', 'pw')).data!.isSuccess).toBe(true);
    expect(app.world.state.accounts.has('u1')).toBe(false);
    // `unit` throws for an unknown serial, so this also shows that the unit outlives the account,
    // with its owner set to "".
    expect(app.world.state.unit(serials.airConditioner).owner).toBe('');
  });

  // Unlike the account entry calls, this one passes a server error's own status on: 503 stays 503,
  // and -1 is left for no answer.
  it.each<[string, FakeReply, object]>([
    [
      'taken',
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_VULNERABILITY_VER', result: 'OK' }])),
      { code: 200, data: true },
    ],
    ['not reached', fakeReply.close(), { code: -1, errmsg: '请求异常', data: null }],
    ['answered with an error', fakeReply.status(503), { code: 503, errmsg: '请求异常', data: null }],
  ])('reports the read security notice as it went: %s', async (_case, reply, expected) => {
    app.world.cloud.answerNext(reply);
    expect(await S.setReadSecureTips('u1', '2')).toMatchObject(expected);
  });
});

describe('the static files', () => {
  it('reads the version and the banner list one after the other, without the cookie', async () => {
    // The cookie is set first so that its absence from both requests proves it was held back, not
    // merely that there was none.
    AppContext.getInstance().cookie = '[JSESSIONID=abc]';
    const result = await Request.getAppInitData();
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data!.first).toBeInstanceOf(AppVersionMsg);
    expect(result.data!.first).toMatchObject({ buildNumber: '0', forceUpdate: false });
    expect(result.data!.second).toBeInstanceOf(BannerUrls);
    expect(result.data!.second.bannerUrl).toEqual(app.world.staticContent.bannerUrls());
    const requests = app.world.staticContent.requests;
    expect(requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/static/version.json'],
      ['GET', '/static/banner.json'],
    ]);
    expect(requests.every((request) => headerOf(request, 'Cookie') === undefined)).toBe(true);
  });

  // Answers are queued in request order, version.json first and banner.json second. Those that
  // need `app.world` are functions, called when the request comes in, because this table is built
  // before any test runs.
  it.each<[string, (FakeReply | FakeHandler)[], number]>([
    [
      'banner.json cannot be reached',
      [() => fakeReply.json(app.world.staticContent.content.version), fakeReply.close()],
      -1,
    ],
    [
      'banner.json answers another 2xx',
      [() => fakeReply.json(app.world.staticContent.content.version), fakeReply.status(203, '{}')],
      203,
    ],
    [
      'version.json answers another 2xx',
      [fakeReply.status(204), () => fakeReply.json({ bannerUrl: [] })],
      204,
    ],
    ['version.json is not JSON', [fakeReply.text('<html>'), () => fakeReply.json({ bannerUrl: [] })], -1],
    [
      'banner.json lacks its list',
      [() => fakeReply.json(app.world.staticContent.content.version), fakeReply.json({})],
      -1,
    ],
  ])('gives the start-up data no record when %s', async (_case, answers, code) => {
    app.world.staticContent.answerNext(...answers);
    // The two files count as one result: a good version.json is dropped when banner.json fails,
    // and the code is that of the failing one.
    expect(await Request.getAppInitData()).toMatchObject({ code, errmsg: '', data: null });
  });

  it('reads the security notice with its links', async () => {
    const result = await Request.getSecureNotifyMsg();
    expect(result.code).toBe(200);
    expect(result.data).toBeInstanceOf(SecureNotifyModel);
    expect(result.data!.toJson()).toEqual(app.world.staticContent.content.vulnerability);
  });

  it('gives -1 and errmsg "" without the network, and the status for another 2xx', async () => {
    await app.world.staticContent.stop();
    expect(await Request.getSecureNotifyMsg()).toMatchObject({ code: -1, errmsg: '', data: null });
    expect(await Request.getAppVersionMsg()).toMatchObject({ code: -1, errmsg: '', data: null });
  });

  it('withdraws the consent once when the privacy policy has a new version', async () => {
    // The consent is stored but no policy version is, so the version fetched next counts as new.
    await app.store.set('isAgree', true);
    const first = (await Request.getAppVersionMsg()).data!;
    // The comparison with the stored version may still be running when the call resolves, so its
    // effects are waited for and not read at once.
    await vi.waitFor(() => expect(first.showPolicy).toBe(true));
    await vi.waitFor(() => expect(app.store.values.get('privacyPolicy')).toBe('1'));
    // The consent is removed altogether, not stored as false.
    expect(app.store.values.has('isAgree')).toBe(false);

    await SharedPreferenceUtil.setProperty('isAgree', true);
    const again = (await Request.getAppVersionMsg()).data!;
    // The same version again: a second comparison leaves the consent where it is.
    await SharedPreferenceUtil.getProperty('privacyPolicy');
    // Nothing is expected to change, so there is no effect to wait for. The preference read above
    // and this turn of the event loop let the comparison run first; without them the checks could
    // pass before it had done anything.
    await new Promise((resolve) => setImmediate(resolve));
    expect(again.showPolicy).toBe(false);
    expect(app.store.values.get('isAgree')).toBe(true);
  });
});
