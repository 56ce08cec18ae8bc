/** The login reply: LSV > SETTING_RESPONSE > [USER_ID, CODE > COMMAND > [NAME, RESULT]] (Parker form). */
import { nestedRecord, textField, type ReplyMap } from './reply_map';
import { codeLevel, lsvLevel, settingReply } from './setting_reply';

/**
 * Turns the converted login reply into nested records, each level reading its own texts and
 * handing the child map down to the next. The outer levels come from shared builders, which are
 * given the class to create below them.
 */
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

export class Code extends codeLevel(Command) {}

export class Settingresponse {
  userId: string | null = null;
  code: Code | null = null;

  /**
   * Returns the record itself, so creating and filling fit in one expression, as the CODE callback
   * below does.
   */
  fromJson(map: ReplyMap): this {
    this.userId = textField(map, 'USER_ID');
    this.code = nestedRecord(map, 'CODE', (code) => new Code().fromJson(code));
    return this;
  }

  toString(): string {
    return `Settingresponse{userId: ${this.userId}, code: ${this.code}}`;
  }
}

export class Lsv extends lsvLevel(Settingresponse) {}

export class LoginModel extends settingReply('LoginModel', Lsv) {}
