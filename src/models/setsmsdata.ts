/**
 * The reply to the SMS, code-check and user-master commands:
 * LSV > SETTING_RESPONSE > [USER_ID, CODE > COMMAND > [ERRMSG, NAME, RESULT]] (Parker form).
 */
import { nestedRecord, textField, type ReplyMap } from './reply_map';
import { codeLevel, lsvLevel, settingReply } from './setting_reply';

export class Command {
  errmsg: string | null = null;
  name: string | null = null;
  result: string | null = null;

  fromJson(map: ReplyMap): this {
    this.errmsg = textField(map, 'ERRMSG');
    this.name = textField(map, 'NAME');
    this.result = textField(map, 'RESULT');
    return this;
  }

  toString(): string {
    return `Command{errmsg: ${this.errmsg}, name: ${this.name}, result: ${this.result}}`;
  }
}

export class Code extends codeLevel(Command) {}

export class SettingResponse {
  /** Kept as converted, whatever its kind. */
  userId: unknown = null;
  code: Code | null = null;

  fromJson(map: ReplyMap): this {
    this.userId = map.USER_ID ?? null;
    this.code = nestedRecord(map, 'CODE', (code) => new Code().fromJson(code));
    return this;
  }

  toString(): string {
    return `SettingResponse{userId: ${JSON.stringify(this.userId)}, code: ${this.code}}`;
  }
}

export class Lsv extends lsvLevel(SettingResponse) {}

export class SetSmsData extends settingReply('SetSmsData', Lsv) {}
