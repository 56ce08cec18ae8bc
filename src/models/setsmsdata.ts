/**
 * The reply to the SMS, code-check and user-master commands:
 * LSV > SETTING_RESPONSE > [USER_ID, CODE > COMMAND > [ERRMSG, NAME, RESULT]] (Parker form).
 */
import { nestedMap, replySource, textField, type ReplyMap } from './reply_map';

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

export class Code {
  command: Command | null = null;

  fromJson(map: ReplyMap): this {
    const command = nestedMap(map, 'COMMAND');
    this.command = command && new Command().fromJson(command);
    return this;
  }

  toString(): string {
    return `Code{command: ${this.command}}`;
  }
}

export class SettingResponse {
  /** Kept as converted, whatever its kind. */
  userId: unknown = null;
  code: Code | null = null;

  fromJson(map: ReplyMap): this {
    this.userId = map.USER_ID ?? null;
    const code = nestedMap(map, 'CODE');
    this.code = code && new Code().fromJson(code);
    return this;
  }

  toString(): string {
    return `SettingResponse{userId: ${JSON.stringify(this.userId)}, code: ${this.code}}`;
  }
}

export class Lsv {
  settingResponse: SettingResponse | null = null;

  fromJson(map: ReplyMap): this {
    const response = nestedMap(map, 'SETTING_RESPONSE');
    this.settingResponse = response && new SettingResponse().fromJson(response);
    return this;
  }

  toString(): string {
    return `Lsv{settingResponse: ${this.settingResponse}}`;
  }
}

export class SetSmsData {
  lsv: Lsv | null = null;

  /** From the reply's JSON text or its decoded map; a wrong kind of value throws `ReplyFormatError`. */
  constructor(source: string | ReplyMap) {
    this.fromJson(replySource(source));
  }

  fromJson(map: ReplyMap): this {
    const lsv = nestedMap(map, 'LSV');
    this.lsv = lsv && new Lsv().fromJson(lsv);
    return this;
  }

  toString(): string {
    return `SetSmsData{lsv: ${this.lsv}}`;
  }
}
