/** The logged-in account's settings: the code checks, a new password or phone number, the notice read. */
import type { BaseModel } from '../../models/base_model';
import { plainCommand, plainSetting, sendSetting, settingDocument } from './setting_command';

export const AccountCommands = {
  /**
   * CHECK_AUTHENTICATION_CODE of the settings: TYPE "4" checks the current password, "5" the SMS code sent
   * to a new phone number. The identity travels in PARAMS; a refusal is 200 with ERRMSG in the data.
   */
  checkCode(
    type: string,
    phoneNumber: string | null,
    code: string | null,
    userId: string | null,
    password: string | null,
    { oldPhoneNumber }: { oldPhoneNumber?: string | null } = {},
  ) {
    return plainSetting({
      name: 'CHECK_AUTHENTICATION_CODE',
      header: ['CODE'],
      fields: () => [
        ['TYPE', type],
        ['PASSWORD', password],
        ['PHONE_NUMBER', phoneNumber],
        ['AUTHENTICATION_CODE', code],
        ['USER_ID', userId],
        ['OLD_PHONE_NUMBER', oldPhoneNumber],
      ],
      skipPoll: true,
      refusalTest: false,
    });
  },

  /** SET_USERMASTER_DATA of the settings: TYPE "3" a new password or phone number, "4" deletes the login. */
  setUserInfo(type: string, phoneNumber: string | null, userId: string | null, password: string | null) {
    return plainSetting({
      name: 'SET_USERMASTER_DATA',
      header: ['CODE'],
      fields: () => [
        ['TYPE', type],
        ['PASSWORD', password],
        ['PHONE_NUMBER', phoneNumber === '' ? null : phoneNumber],
        ['USERID', userId],
      ],
      skipPoll: true,
      refusalTest: false,
    });
  },

  /**
   * SET_VULNERABILITY_VER: the user has opened the security notice of this version. 200 with true once the
   * server took it; -1 or the HTTP status when it did not. The user ID argument is not used.
   */
  setReadSecureTips(_userId: string | null, version: string | null): Promise<BaseModel<boolean>> {
    return sendSetting({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          ['CODE', 'USER_ID', 'PASSWORD'],
          [plainCommand('SET_VULNERABILITY_VER', [['vulnerabilityVer', version]])],
        ),
      reply: { read: () => true },
    });
  },
};
