/*
 * Compares XmlTool's account request documents with exact expected strings, and checks what its
 * reply conversions log. Because whole strings are compared, element order, escaping and the form
 * of empty elements all count. The builders are pure text producers here, so no server is needed;
 * the conversions depend on the build settings, which the second group overrides per test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { setNative } from '../native';
import { BuildAppInfo } from '../native/app_info';
import { captureLog } from '../utils/log';
import { XmlTool } from './xml_tool';

/**
 * `params` and `header` are inserted as they stand, so expected values must be passed already
 * escaped.
 */
const request = (command: string, params: string, header = '') =>
  `<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>${command}</NAME><PARAMS>${params}</PARAMS></COMMAND></CODE>` +
  `${header}</SETTING_REQUEST></CSV>`;

describe('account request documents', () => {
  // buildLoginXml awaits the native app info for USER_APP_VER, so a fixed version keeps its
  // expected text stable.
  beforeEach(() => setNative({ appInfo: new BuildAppInfo({ version: '2.3.1', build: '7' }) }));

  it('sends the login password in PARAMS and again in the header, after CODE', async () => {
    // In element text only & and < must be escaped here: quotes and a lone > stay, so user<1>
    // becomes user&lt;1>.
    expect(await XmlTool.buildLoginXml('user<1>', 'p&w"\'中')).toBe(
      request(
        'USER_AUTH',
        '<PASSWORD>p&amp;w"\'中</PASSWORD><USER_APP_VER>2.3.1</USER_APP_VER>',
        '<PASSWORD>p&amp;w"\'中</PASSWORD><USER_ID>user&lt;1></USER_ID>',
      ),
    );
  });

  it.each([
    ['no user ID as a self-closing USER_ID', undefined, '<USER_ID/>'],
    ['an empty user ID with start and end tag', '', '<USER_ID></USER_ID>'],
    ['a user ID that needs escaping', 'a&b<c', '<USER_ID>a&amp;b&lt;c</USER_ID>'],
  ])('writes SET_SMS_DATA with %s', (_case, userId, element) => {
    expect(XmlTool.buildSetSmsDataXml('13800000000', '1', userId)).toBe(
      request('SET_SMS_DATA', `<TYPE>1</TYPE><PHONE_NUMBER>13800000000</PHONE_NUMBER>${element}`),
    );
  });

  it('writes CHECK_AUTHENTICATION_CODE with PASSWORD and USER_ID always empty and self-closing', () => {
    expect(XmlTool.buildCheckAuthenticationCodeXml('13800000000', '3', '0815')).toBe(
      request(
        'CHECK_AUTHENTICATION_CODE',
        '<TYPE>3</TYPE><PASSWORD/><PHONE_NUMBER>13800000000</PHONE_NUMBER>' +
          '<AUTHENTICATION_CODE>0815</AUTHENTICATION_CODE><USER_ID/>',
      ),
    );
  });

  it.each([
    ['a phone number', '13800000000', '<PHONE_NUMBER>13800000000</PHONE_NUMBER>'],
    ['no phone number as a self-closing PHONE_NUMBER', null, '<PHONE_NUMBER/>'],
  ])('writes SET_USERMASTER_DATA with %s and the user ID as USERID', (_case, phone, element) => {
    // XML text may not contain ]]>, so this > is escaped, unlike the lone one in the login test.
    expect(XmlTool.buildSetUserMasterDataXml(phone, '2', '张三&Co', ']]>pw')).toBe(
      request(
        'SET_USERMASTER_DATA',
        `<TYPE>2</TYPE><PASSWORD>]]&gt;pw</PASSWORD>${element}<USERID>张三&amp;Co</USERID>`,
      ),
    );
  });
});

describe('reply conversions', () => {
  // The override outlives a test unless reset, and would decide whether later conversions log.
  afterEach(resetBuildSettings);

  it('write the convention and the map to the debug log in development builds', () => {
    overrideBuildSettings({ isDevelopment: true });
    const log = captureLog();
    XmlTool.xmlToJson('<LSV><A>1</A></LSV>');
    XmlTool.xmlToGDataJson('<LSV><A>1</A></LSV>');
    log.stop();
    // The same reply differs by convention: Parker holds the text directly, GData under $t.
    expect(log.lines).toEqual(['Parker {"LSV":{"A":"1"}}', 'GData {"LSV":{"A":{"$t":"1"}}}']);
  });

  it('write nothing in a release build', () => {
    overrideBuildSettings({ isDevelopment: false });
    const log = captureLog();
    XmlTool.xmlToJson('<LSV><A>1</A></LSV>');
    log.stop();
    expect(log.lines).toEqual([]);
  });
});
