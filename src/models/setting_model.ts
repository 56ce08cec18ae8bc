/** The reading of one cloud setting reply (SETTING_RESPONSE); every field "" until read, null when absent. */
export class MySettingResponse {
  USER_ID: string | null = '';
  CODE_COMMAND_NAME: string | null = '';
  CODE_COMMAND_RESULT: string | null = '';
  CODE_COMMAND_ERRMSG: string | null = '';
  CODE_COMMAND_SERIAL_NO: string | null = '';

  get isSuccess(): boolean {
    return this.CODE_COMMAND_RESULT === 'OK';
  }
}
