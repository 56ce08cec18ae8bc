/*
 * Pins the account input rules on two levels: the bare yes-or-no checks of `account_rules`, and
 * the messages that the login, registration and recovery forms derive for the same kinds of text.
 * The form states are built directly and asked for their messages, with no page drawn. Where a
 * setting changes what a form demands, the state is also put through `copyState`, because whether
 * the setting survives a copy differs between forms.
 */
import { describe, expect, it } from 'vitest';
import { loginIdError, LoginState } from '../login/login_component/state';
import { phoneError as registerPhoneError, RegisterState } from '../login/register_component/state';
import { copyState } from '../utils/state_copy';
import { passwordError, RegisterInputState, userIdError } from '../register/register_input_page/state';
import {
  MobileVerifyState,
  phoneError as verifyPhoneError,
} from '../reset_password/mobile_verify_page/state';
import { newPasswordError, ResetPasswordState } from '../reset_password/reset_password_page/state';
import { isLoginId, isMobileNumber, isPassword, isSmsCode } from './account_rules';

// The length cases sit on both sides of each limit, so a shifted bound fails here. The first
// column only names the case in the title, and %j prints the text quoted so that blanks and empty
// texts can be seen.
describe('the account input rules', () => {
  it.each([
    ['a letter and three digits', 'a123', true],
    ['sixteen characters', 'abcdefghij123456', true],
    ['three letters', 'abc', false],
    ['seventeen characters', 'abcdefghij1234567', false],
    ['a digit in first place', '1abc', false],
    ['a blank before it', ' abcd', false],
    ['an underscore', 'abc_d', false],
    ['nothing', '', false],
  ])('login ID: %s (%j) is %s', (_case, text, valid) => {
    expect(isLoginId(text)).toBe(valid);
  });

  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['plus sign and full stop', 'pass+word.1', true],
    ['underscore and hyphen', 'pass_word-1', true],
    ['sixteen characters', 'abcdefgh12345678', true],
    ['seven characters', 'abcd123', false],
    ['seventeen characters', 'abcdefgh123456789', false],
    ['a middle dot', 'pass·word1', false],
    ['an exclamation mark', 'password1!', false],
    ['a blank', 'pass word1', false],
    ['nothing', '', false],
  ])('password: %s (%j) is %s', (_case, text, valid) => {
    // The middle-dot case has ten characters, so it is the character and not the length that makes
    // it fail; the full stop in "pass+word.1" passes.
    expect(isPassword(text)).toBe(valid);
  });

  it.each([
    ['13912345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['16612345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['', false],
  ])('mobile number %j is %s', (text, valid) => {
    // The pairs test the prefix list as well as the length: after 14 only 5 and 7 are taken, so
    // 145 passes and 146 fails, and no prefix starts with 12.
    expect(isMobileNumber(text)).toBe(valid);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['', false],
  ])('SMS code %j is %s', (text, valid) => {
    expect(isSmsCode(text)).toBe(valid);
  });
});

describe('the messages under the fields', () => {
  it.each([
    ['', '请输入登录ID'],
    ['  ', '请输入登录ID'],
    [' tester', null],
  ])('login form, login ID %j: %j', (text, message) => {
    // Blanks alone count as nothing entered, and a leading blank raises no message, although
    // `isLoginId` itself refuses one.
    expect(loginIdError(text)).toBe(message);
  });

  // The waiver belongs to the one instance: after `setResetPwd(false)` the form accepts an empty
  // password, but its copy asks for one again.
  it('login form: the password is demanded unless "忘记密码" asked for the login ID alone, and every copy demands it again', () => {
    const form = new LoginState();
    expect(form.passwordError(' ')).toBe('请输入密码');
    form.setResetPwd(false);
    expect(form.passwordError('')).toBeNull();
    expect(copyState(form).passwordError('')).toBe('请输入密码');
  });

  it.each([
    ['', '请输入手机号码', '手机号码不能为空'],
    ['12912345678', '手机号码格式不正确', '手机号码格式不正确'],
    [' 13912345678 ', null, null],
  ])('phone %j: registration tab %j, phone check %j', (text, onTab, onCheck) => {
    // Both checks accept blanks around a valid number, which the bare pattern would refuse; they
    // differ only in the wording for an empty field.
    expect(registerPhoneError(text)).toBe(onTab);
    expect(verifyPhoneError(text)).toBe(onCheck);
  });

  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码格式不正确'],
    [' 123456 ', null],
  ])('SMS code %j: %j while the code is checked, nothing while only the number is', (text, message) => {
    // Both states must behave alike. Here, unlike the login form's waiver, the switched-off check
    // has to survive `copyState`, so the last line asks the copy and not the state itself.
    for (const state of [new RegisterState(), new MobileVerifyState()]) {
      expect(state.codeError(text)).toBe(message);
      state.setValidateCode(false);
      expect(copyState(state).codeError(text)).toBeNull();
    }
  });

  it.each([
    ['', '登录ID不能为空'],
    ['    ', '登录ID格式不正确'],
    ['abc', '登录ID格式不正确'],
    ['a123', null],
  ])('registration, login ID %j: %j', (text, message) => {
    // Four blanks get the format message, not the empty one, so blanks are not treated as a
    // missing entry here as they are on the login form.
    expect(userIdError(text)).toBe(message);
  });

  it.each([
    ['', '请输入密码', '密码不能为空'],
    ['pass·word1', '密码格式不正确', '新密码格式不正确'],
    ['pass.word+1', null, null],
  ])('new password %j: registration %j, reset %j', (text, onRegistration, onReset) => {
    // The same text is judged alike on both pages; only the wording differs.
    expect(passwordError(text)).toBe(onRegistration);
    expect(newPasswordError(text)).toBe(onReset);
  });

  it.each([
    ['', '请再次输入密码'],
    ['pass·word1', '再次输入密码格式不正确'],
    ['pass.word+2', '两次输入密码不一致'],
    ['pass.word+1', null],
  ])('the repeated password %j against "pass.word+1": %j', (text, message) => {
    for (const state of [new RegisterInputState(), new ResetPasswordState()]) {
      // The first row must be filled before the check, since the repeated text is compared with
      // it. The format is judged first: "pass·word1" also differs from this password, yet gets the
      // format message, while the well-formed "pass.word+2" gets the mismatch.
      state.pwdController.text = 'pass.word+1';
      expect(state.confirmError(text)).toBe(message);
    }
  });
});
