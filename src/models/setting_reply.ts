/**
 * The levels of a setting reply, LSV > SETTING_RESPONSE > [USER_ID, CODE > COMMAND] (Parker form), that the
 * account replies share. Each reply brings its own SETTING_RESPONSE and COMMAND records; these make its
 * CODE and LSV level classes and the reply class around them.
 */
import { nestedRecord, replySource, type ReplyMap } from './reply_map';

/** A record that reads itself from its element's map. */
export interface ReplyRecord {
  fromJson(map: ReplyMap): this;
}

type RecordClass<T extends ReplyRecord> = new () => T;

/** CODE: the reply's one COMMAND, as a `Command` record. */
export function codeLevel<C extends ReplyRecord>(Command: RecordClass<C>) {
  return class Code {
    command: C | null = null;

    fromJson(map: ReplyMap): this {
      this.command = nestedRecord(map, 'COMMAND', (command) => new Command().fromJson(command));
      return this;
    }

    toString(): string {
      return `Code{command: ${this.command}}`;
    }
  };
}

/** LSV: the reply's one SETTING_RESPONSE, as a `SettingResponse` record. */
export function lsvLevel<R extends ReplyRecord>(SettingResponse: RecordClass<R>) {
  return class Lsv {
    settingResponse: R | null = null;

    fromJson(map: ReplyMap): this {
      this.settingResponse = nestedRecord(map, 'SETTING_RESPONSE', (response) =>
        new SettingResponse().fromJson(response),
      );
      return this;
    }

    toString(): string {
      return `Lsv{settingResponse: ${this.settingResponse}}`;
    }
  };
}

/** The reply itself; `name` heads its debug text (class names do not survive minifying). */
export function settingReply<L extends ReplyRecord>(name: string, Lsv: RecordClass<L>) {
  return class SettingReply {
    lsv: L | null = null;

    /** From the reply's JSON text or its decoded map; a wrong kind of value throws `ReplyFormatError`. */
    constructor(source: string | ReplyMap) {
      this.fromJson(replySource(source));
    }

    fromJson(map: ReplyMap): this {
      this.lsv = nestedRecord(map, 'LSV', (lsv) => new Lsv().fromJson(lsv));
      return this;
    }

    toString(): string {
      return `${name}{lsv: ${this.lsv}}`;
    }
  };
}
