/*
 * Runs cloud replies through the login and SMS reply models and checks the record trees they
 * build. Most replies start as XML and are converted to a Parker map first, so these tests cover
 * the converter and the models together. The two models share the same nesting but differ in
 * strictness, which the USER_ID cases bring out. The last group checks the plain result record
 * used for failures.
 */
import { describe, expect, it } from 'vitest';
import { xmlToParkerMap } from '../utils/xml_maps';
import { BaseModel } from './base_model';
import { LoginModel } from './login';
import { ReplyFormatError } from './reply_map';
import { SetSmsData } from './setsmsdata';

/**
 * Wraps the inner elements in the two outer levels both models expect. The assertion is needed
 * because the converter's result type admits null.
 */
const reply = (inner: string) => xmlToParkerMap(`<LSV><SETTING_RESPONSE>${inner}</SETTING_RESPONSE></LSV>`)!;

describe('LoginModel', () => {
  it('reads the RESULT of a USER_AUTH reply', () => {
    const model = new LoginModel(
      reply('<USER_ID>u1</USER_ID><CODE><COMMAND><NAME>USER_AUTH</NAME><RESULT>OK</RESULT></COMMAND></CODE>'),
    );
    expect(model.lsv?.settingResponse?.userId).toBe('u1');
    expect(model.lsv?.settingResponse?.code?.command?.name).toBe('USER_AUTH');
    expect(model.lsv?.settingResponse?.code?.command?.result).toBe('OK');
  });

  // The outer LSV level is still built; only the level below it stays null.
  it('leaves settingResponse null for a reply without SETTING_RESPONSE', () => {
    expect(new LoginModel({ LSV: { OTHER: 'x' } }).lsv?.settingResponse).toBeNull();
  });

  // Both cases put the wrong shape where one record or one text is expected: a repeated COMMAND is
  // not a single record, and a NAME with children is a map instead of a text.
  it.each([
    [
      'several COMMAND elements',
      '<CODE><COMMAND><NAME>A</NAME></COMMAND><COMMAND><NAME>B</NAME></COMMAND></CODE>',
    ],
    ['a NAME with child elements', '<CODE><COMMAND><NAME><X>1</X></NAME></COMMAND></CODE>'],
  ])('refuses a reply with %s', (_case, inner) => {
    expect(() => new LoginModel(reply(inner))).toThrow(ReplyFormatError);
  });

  it('has a debug text in the order of its fields', () => {
    const model = new LoginModel(
      reply('<CODE><COMMAND><NAME>USER_AUTH</NAME><RESULT>NG</RESULT></COMMAND></CODE>'),
    );
    // Each level prints the one below it, so this one text pins the whole chain. The absent
    // USER_ID appears as the word null.
    expect(String(model)).toBe(
      'LoginModel{lsv: Lsv{settingResponse: Settingresponse{userId: null, code: Code{command: ' +
        'Command{name: USER_AUTH, result: NG}}}}}',
    );
  });
});

describe('SetSmsData', () => {
  const refusal = reply(
    '<USER_ID>u1</USER_ID><CODE><COMMAND><ERRMSG>号码已注册</ERRMSG><NAME>SET_SMS_DATA</NAME><RESULT>NG</RESULT>' +
      '</COMMAND></CODE>',
  );

  it('gives equal trees from the JSON text and from the map of one reply', () => {
    // The constructor takes either form, and both must lead to the same tree.
    expect(new SetSmsData(JSON.stringify(refusal))).toEqual(new SetSmsData(refusal));
    expect(new SetSmsData(refusal).lsv?.settingResponse?.code?.command).toMatchObject({
      errmsg: '号码已注册',
      name: 'SET_SMS_DATA',
      result: 'NG',
    });
  });

  // Each row carries its own reader because the two models are different types.
  it.each([
    ['SetSmsData', (map: Record<string, unknown>) => new SetSmsData(map).lsv?.settingResponse?.userId],
    ['LoginModel', (map: Record<string, unknown>) => new LoginModel(map).lsv?.settingResponse?.userId],
  ])('%s reads an empty USER_ID as null', (_case, read) => {
    expect(read(reply('<USER_ID/><CODE><COMMAND><NAME>X</NAME></COMMAND></CODE>'))).toBeNull();
  });

  // Here the login model is stricter: it reads USER_ID with the same text reader that refuses a
  // NAME with children.
  it('keeps a USER_ID with children as converted', () => {
    const model = new SetSmsData(reply('<USER_ID><A>1</A></USER_ID>'));
    expect(model.lsv?.settingResponse?.userId).toEqual({ A: '1' });
  });
});

describe('BaseModel', () => {
  it('made for a failure has no data', () => {
    const result = new BaseModel<string>(-1, '请求异常');
    expect(result).toEqual({ code: -1, errmsg: '请求异常', data: null });
  });
});
