import { buildSettings } from '../config/build_settings';
import { buildTextTable } from './text_table';

/** The app's one table of UI texts, looked up by Japanese label. Built on the first look-up and kept. */
export class Lang {
  private static _textMap: ReadonlyMap<string, string> | undefined;

  static getLanguage(): ReadonlyMap<string, string> {
    Lang._textMap ??= buildTextTable(buildSettings().notificationMailDomain);
    return Lang._textMap;
  }

  /** The text for `key`, or null when the table has none; there is no fallback text. */
  static getText(key: string): string | null {
    return Lang.getLanguage().get(key) ?? null;
  }
}
