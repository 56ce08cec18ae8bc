/** The login reply: LSV > SETTING_RESPONSE > [USER_ID, CODE > COMMAND > [NAME, RESULT]] (Parker form). */
import { nestedMap, replySource, textField, type ReplyMap } from './reply_map';

export class Command {
  name: string | null = null;
  result: string | null = null;

  fromJson(map: ReplyMap): this {
    this.name = textField(map, 'NAME');
    this.result = textField(map, 'RESULT');
    return this;
  }

  toString(): string {
    return `Command{name: ${this.name}, result: ${this.result}}`;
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

export class Settingresponse {
  userId: string | null = null;
  code: Code | null = null;

  fromJson(map: ReplyMap): this {
    this.userId = textField(map, 'USER_ID');
    const code = nestedMap(map, 'CODE');
    this.code = code && new Code().fromJson(code);
    return this;
  }

  toString(): string {
    return `Settingresponse{userId: ${this.userId}, code: ${this.code}}`;
  }
}

export class Lsv {
  settingResponse: Settingresponse | null = null;

  fromJson(map: ReplyMap): this {
    const response = nestedMap(map, 'SETTING_RESPONSE');
    this.settingResponse = response && new Settingresponse().fromJson(response);
    return this;
  }

  toString(): string {
    return `Lsv{settingResponse: ${this.settingResponse}}`;
  }
}

export class LoginModel {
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
    return `LoginModel{lsv: ${this.lsv}}`;
  }
}
