/**
 * The account commands: USER_AUTH, SET_SMS_DATA (the code is kept in the state for a test to read),
 * CHECK_AUTHENTICATION_CODE and SET_USERMASTER_DATA with the TYPEs of account entry and of the settings, and
 * SET_VULNERABILITY_VER.
 */
import type { CloudCall, CloudModule } from '../fake_cloud';
import type { FakeReply } from '../recording_server';
import type { SentSmsCode, WorldState } from '../world_state';
import { answer, callerOf, ng, notLoggedIn, ok, param, refusal, type Params } from './setting_replies';

/**
 * Eleven digits starting with 1 and nothing else, so "10000000000" passes while a country code, a
 * space or a dash is refused.
 */
const phonePattern = /^1\d{10}$/;
const wrongCode = '验证码错误';
export const loginIdTaken = '请使用其他ID进行注册。';

/** The SMS TYPE whose code a CHECK_AUTHENTICATION_CODE TYPE checks ("5" checks the new phone's code). */
const smsTypeOfCheck: Readonly<Record<string, string>> = { '1': '1', '2': '2', '3': '3', '5': '4' };

/**
 * Only the first COMMAND is read. A request without one gives empty params, so the handlers below
 * go on to their own refusals instead of throwing.
 */
function paramsOf(call: CloudCall): Params {
  return call.command?.commands[0]?.params ?? {};
}

/**
 * The number's format is checked first, then its ownership: TYPE 1 and 4 need a number no account
 * has, 2 and 3 one that is in use. A code is stored only after both checks.
 */
function sendCode(call: CloudCall): FakeReply {
  const name = 'SET_SMS_DATA';
  const { state } = call;
  const params = paramsOf(call);
  const [type, phone, userId] = [
    param(params, 'TYPE'),
    param(params, 'PHONE_NUMBER'),
    param(params, 'USER_ID'),
  ];
  // The default is evaluated per call, so reply() is the OK answer and reply(ng(...)) a refusal,
  // both addressed to the USER_ID as it was sent.
  const reply = (result = ok(name)) => answer(userId, [result]);
  if (!phonePattern.test(phone)) return reply(ng(name, '手机号码格式不正确'));
  const owner = state.accountOfPhone(phone);
  switch (type) {
    case '1':
    case '4':
      if (owner) return reply(ng(name, '该手机号码已注册'));
      // A new number is for an existing login, so the ID must be known. For TYPE 1 a taken ID
      // passes here and is refused in setUserMaster.
      if (type === '4' && !state.accounts.has(userId)) return reply(ng(name, notLoggedIn));
      break;
    case '2':
      if (!owner) return reply(ng(name, '该手机号码未注册'));
      break;
    case '3':
      if (!owner || owner.userId !== userId) return reply(ng(name, '用户名与手机号码不匹配'));
      break;
    default:
      return reply(ng(name, '参数错误'));
  }
  // With TYPE 2 the login ID is what was forgotten, so the owner's is stored with the code for
  // checkCode to return. The owner is set there, since case '2' has returned otherwise.
  state.sendSmsCode(phone, type, type === '2' ? owner!.userId : userId);
  return reply();
}

/** The verified code of this SMS TYPE for the phone (any phone when null) and login ID, or null. */
function verifiedCode(
  state: WorldState,
  type: string,
  { phone, userId }: { phone?: string; userId?: string },
): SentSmsCode | null {
  // A filter left undefined is skipped, and the first match in the map's order is returned.
  for (const sent of state.smsCodes.values()) {
    if (!sent.verified || sent.type !== type) continue;
    if (phone !== undefined && sent.phoneNumber !== phone) continue;
    if (userId !== undefined && sent.userId !== userId) continue;
    return sent;
  }
  return null;
}

/**
 * Nothing in the account changes here. TYPE 4 checks a password and leaves a mark in
 * passwordChecks, the other types mark the stored code as verified, and setUserMaster later asks
 * for one or the other.
 */
function checkCode(call: CloudCall): FakeReply {
  const name = 'CHECK_AUTHENTICATION_CODE';
  const { state } = call;
  const params = paramsOf(call);
  const type = param(params, 'TYPE');
  const [phone, code, userId] = [
    param(params, 'PHONE_NUMBER'),
    param(params, 'AUTHENTICATION_CODE'),
    param(params, 'USER_ID'),
  ];
  if (type === '4') {
    if (!state.login(userId, param(params, 'PASSWORD'))) return answer(userId, [ng(name, '密码错误')]);
    state.passwordChecks.add(userId);
    return answer(userId, [ok(name)]);
  }
  const smsType = smsTypeOfCheck[type];
  if (smsType === undefined) return answer(userId, [ng(name, '参数错误')]);
  const sent = state.smsCodes.get(phone);
  // The code must have been sent for the same purpose: check "5" maps to SMS type "4", so a code
  // sent for registration (type "1") fails even when its digits are right.
  if (!sent || sent.type !== smsType || sent.code !== code) return answer(userId, [ng(name, wrongCode)]);
  // Changing the number also takes the password, a code requested by the same login and the
  // present number. These tests come before the code is marked, so a failure leaves it unverified.
  if (type === '5') {
    const account = state.login(userId, param(params, 'PASSWORD'));
    if (!account || sent.userId !== userId) return answer(userId, [ng(name, notLoggedIn)]);
    if (account.phoneNumber !== param(params, 'OLD_PHONE_NUMBER')) {
      return answer(userId, [ng(name, '原手机号码不正确')]);
    }
  }
  // This changes the entry held in smsCodes, which is where verifiedCode looks. It stays there
  // until setUserMaster spends it.
  sent.verified = true;
  // A forgotten login ID comes back as the reply's USER_ID.
  return answer(sent.userId, [ok(name)]);
}

function setUserMaster(call: CloudCall): FakeReply {
  const name = 'SET_USERMASTER_DATA';
  const { state } = call;
  const params = paramsOf(call);
  const [type, password, phone, userId] = [
    param(params, 'TYPE'),
    param(params, 'PASSWORD'),
    param(params, 'PHONE_NUMBER'),
    param(params, 'USERID'),
  ];
  const refuse = (text: string) => answer(userId, [ng(name, text)]);
  // One verification serves one change. Each case calls this after its last check, so a refused
  // request leaves the code usable for another try.
  const spend = (sent: SentSmsCode) => state.smsCodes.delete(sent.phoneNumber);
  switch (type) {
    case '1': {
      const sent = verifiedCode(state, '1', { phone });
      if (!sent) return refuse(wrongCode);
      if (!/^\w{1,32}$/.test(userId)) return refuse('用户名格式不正确');
      // The text the registration page knows, and titles "注册ID被占用".
      if (state.accounts.has(userId)) return refuse(loginIdTaken);
      if (password === '') return refuse('密码不能为空');
      spend(sent);
      state.addAccount({ userId, password, phoneNumber: phone });
      break;
    }
    case '2': {
      // The code is found by login ID alone, since a reset is not matched against the PHONE_NUMBER
      // sent.
      const sent = verifiedCode(state, '3', { userId });
      const account = state.accounts.get(userId);
      if (!sent || !account) return refuse(wrongCode);
      if (password === '') return refuse('密码不能为空');
      spend(sent);
      account.password = password;
      break;
    }
    case '3': {
      const account = state.accounts.get(userId);
      if (!account) return refuse(notLoggedIn);
      // TYPE 3 covers two changes: an empty PHONE_NUMBER means a new password, any other value a
      // new number.
      if (phone === '') {
        // delete tests for the mark of a TYPE 4 check and uses it up in one step, so each password
        // change needs its own check.
        if (!state.passwordChecks.delete(userId)) return refuse('请先验证原密码');
        if (password === '') return refuse('密码不能为空');
        account.password = password;
      } else {
        const sent = verifiedCode(state, '4', { phone, userId });
        if (!sent) return refuse(wrongCode);
        spend(sent);
        account.phoneNumber = phone;
      }
      break;
    }
    case '4':
      if (!state.login(userId, password)) return refuse(notLoggedIn);
      state.removeAccount(userId);
      break;
    default:
      return refuse('参数错误');
  }
  return answer(userId, [ok(name)]);
}

export const accountCommands: CloudModule = (cloud) => {
  cloud.onCommand('USER_AUTH', (_request, call) => {
    const name = 'USER_AUTH';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    return answer(account.userId, [ok(name)]);
  });
  cloud.onCommand('SET_SMS_DATA', (_request, call) => sendCode(call));
  cloud.onCommand('CHECK_AUTHENTICATION_CODE', (_request, call) => checkCode(call));
  cloud.onCommand('SET_USERMASTER_DATA', (_request, call) => setUserMaster(call));
  cloud.onCommand('SET_VULNERABILITY_VER', (_request, call) => {
    const name = 'SET_VULNERABILITY_VER';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    // An account without settings gets a new object, which the set below stores; for the others
    // the same object is put back with its further settings kept.
    const settings = call.state.userSettings.get(account.userId) ?? {};
    settings.vulnerabilityVer = param(paramsOf(call), 'vulnerabilityVer');
    call.state.userSettings.set(account.userId, settings);
    return answer(account.userId, [ok(name)]);
  });
};
