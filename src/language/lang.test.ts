/*
 * Checks the Lang look-ups against fixed label and text pairs, then the table behind them: its
 * size, order, line breaks and the one value taken from the settings. Most tests share the Lang
 * imported here and so one built table. The last group needs a Lang that has built nothing yet, so
 * it loads the module again with a counting builder in place of the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lang } from './lang';
import { buildTextTable } from './text_table';

describe('Lang.getText', () => {
  it.each([
    ['クラウド応答エラー', '服务器出错'],
    ['クラウド応答エラーMSG', '请稍后操作。'],
    ['アダプタ通信エラー', '无法和设备正常通信'],
    ['アダプタ通信エラーMSG', '请确认室内的连接环境。'],
    ['操作権取得エラーダイアログ_タイトル', '无法操作'],
    ['未対応運転ダイアログ_タイトル', '未对应运转'],
    ['未対応運転ダイアログ_本文', '在现运转模式下无法操作。\r请用遥控器操作。'],
    ['接続エラー_タイトル', '设备重复'],
    ['暖房', '制热'],
    ['冷房', '制冷'],
    ['除湿', '除湿'],
    ['送風', '送风'],
    ['自動', '自动'],
    ['暖房試運転中', '制热试运转中'],
    ['冷房試運転中', '制冷试运转中'],
    ['除湿試運転中', '除湿试运转中'],
    ['送風試運転中', '送风试运转中'],
    ['自動試運転中', '自动试运转中'],
    ['除湿強さ_弱', '弱'],
    ['除湿強さ_標準', '中'],
    ['除湿強さ_強', '强'],
  ])('gives the text of %s', (key, text) => {
    expect(Lang.getText(key)).toBe(text);
  });

  // These labels have no Chinese text in the table. An empty text is a hit and comes back as '',
  // because getText uses ?? and turns only a missing entry into null.
  it.each([
    ['ラベル_電気代チェック', '電気代チェック'],
    ['ラベル_節電設定', '節電設定'],
    ['ラベル_見守り条件', ''],
  ])('keeps the Japanese or empty text of %s', (key, text) => {
    expect(Lang.getText(key)).toBe(text);
  });

  // Names such as toString and constructor exist on every plain object, so a table kept as an
  // object would find something for them; a Map look-up does not.
  it.each(['存在しないラベル', '', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'gives null without an error for a label the table lacks (%j)',
    (key) => {
      expect(() => Lang.getText(key)).not.toThrow();
      expect(Lang.getText(key)).toBeNull();
    },
  );

  // A Map holds one value per key, and a later entry replaces the earlier one.
  it('gives the later value of a label that is inserted twice', () => {
    expect(Lang.getText('ラベル_利用開始')).toBe('开始设定');
    expect(Lang.getText('キャンセル')).toBe('取消');
  });
});

describe('the text table', () => {
  // Adding or removing a label means changing this count too.
  it('holds 350 labels, each once', () => {
    const keys = [...Lang.getLanguage().keys()];
    expect(keys).toHaveLength(350);
    expect(new Set(keys).size).toBe(350);
  });

  it('starts with the common labels in table order', () => {
    expect([...Lang.getLanguage().keys()].slice(0, 5)).toEqual([
      'キャンセル',
      'OK',
      '完了',
      '入力エラー',
      '通信エラー',
    ]);
  });

  it('breaks lines with carriage returns only', () => {
    const values = [...Lang.getLanguage().values()];
    expect(values.filter((value) => value.includes('\n'))).toEqual([]);
    // Shows that the table does hold broken lines, so the check for \n is not met merely by texts
    // of one line.
    expect(values.some((value) => value.includes('\r'))).toBe(true);
  });

  it('ends the last part of the mail-address note with a tab', () => {
    // A missing label gives undefined here, which also fails the test.
    expect(Lang.getText('説明_メールアドレス設定3')?.endsWith('\t')).toBe(true);
  });

  it('shows the configured sender domain of the notification mails', () => {
    // Calls the builder directly, so the domain comes from the argument and not from the build
    // settings.
    expect(buildTextTable('mail.example.invalid').get('説明_メールアドレス設定2')).toBe(
      'mail.example.invalid',
    );
  });

  it('returns the same table on every call', () => {
    expect(Lang.getLanguage()).toBe(Lang.getLanguage());
  });
});

describe('building the table', () => {
  afterEach(() => {
    vi.doUnmock('./text_table');
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function freshLang() {
    // The built table sits in a static field of Lang, so only a newly evaluated module starts
    // without one. The mock has to be registered before the import of ./lang below, which binds
    // whichever builder is in place at that moment.
    vi.resetModules();
    const original = await vi.importActual<typeof import('./text_table')>('./text_table');
    const build = vi.fn(original.buildTextTable);
    vi.doMock('./text_table', () => ({ buildTextTable: build }));
    const { Lang: FreshLang } = await import('./lang');
    return { FreshLang, build };
  }

  it('happens on the first look-up and only once', async () => {
    const { FreshLang, build } = await freshLang();
    // Loading the module alone must not build the table.
    expect(build).not.toHaveBeenCalled();

    FreshLang.getText('暖房');
    // A miss leaves the table in place as well and does not build it again.
    FreshLang.getText('存在しないラベル');
    FreshLang.getLanguage();

    expect(build).toHaveBeenCalledTimes(1);
  });
});
