/*
 * Lints one-line sample modules under chosen paths and checks which of them the project's ESLint
 * rules refuse. Each row pairs a path with an import; problems lints the text and returns the
 * names of the rules that complained. The samples are passed as text, so no probe file is written
 * to disk.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layers are kept by lint (eslint.config.js): a file in the wrong place is refused as it is written.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * The path matters as much as the code, because it decides which folder's restrictions apply to
 * the text.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message that comes from no rule, such as a parse error, has a null ruleId; its text is kept
  // so that the failure stays visible in the list.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the layers', () => {
  // The samples are re-exports, which make a complete module in one line and leave no unused name
  // behind.
  it.each([
    [
      'a record reaching the app context',
      'src/models/probe.ts',
      "export { AppContext } from '../global_data/app_context';",
    ],
    ['a value helper reaching the protocol', 'src/utils/probe.ts', "export { Http } from '../network/http';"],
    [
      'the protocol reaching the app context',
      'src/network/probe.ts',
      "export { AppContext } from '../global_data/app_context';",
    ],
    [
      'the process-wide state reaching the framework',
      'src/global_data/probe.ts',
      "export { Page } from '../framework/page';",
    ],
    [
      'the framework reaching a widget',
      'src/framework/probe.ts',
      "export { PageScaffold } from '../widgets/page_scaffold';",
    ],
    [
      'a widget reading the app context',
      'src/widgets/probe.ts',
      "export { AppContext } from '../global_data/app_context';",
    ],
    [
      'a page of one folder importing another folder',
      'src/register/probe.ts',
      "export { LoginState } from '../login/login_component/state';",
    ],
    ['a page reaching the phone', 'src/login/probe.ts', "export { native } from '../native';"],
    [
      'a shared account piece importing a page',
      'src/account/probe.ts',
      "export { RegisterState } from '../login/register_component/state';",
    ],
    [
      'the common device operations importing a page',
      'src/device_common/probe.ts',
      "export { LoginState } from '../login/login_component/state';",
    ],
    [
      'a widget importing the common device operations',
      'src/widgets/probe.ts',
      "export { preSet } from '../device_common/setting_road';",
    ],
    [
      'the guard-mode pickers importing a page',
      'src/guard_mode/probe.ts',
      "export { LoginState } from '../login/login_component/state';",
    ],
  ])('refuse %s', async (_case, file, code) => {
    // Other complaints may stand beside it; the case needs only the import rule among them.
    expect(await problems(file, code)).toContain('no-restricted-imports');
  });

  it.each([
    [
      'a page importing the shared account pieces',
      'src/register/probe.ts',
      "export { codeTime } from '../account/sms_code';",
    ],
    [
      'a widget importing the framework',
      'src/widgets/probe.ts',
      "export { usePageBuild } from '../framework/page_host';",
    ],
    [
      'a page importing the common device operations',
      'src/scene/probe.ts',
      "export { preSet } from '../device_common/setting_road';",
    ],
    [
      'the scene pages importing the guard-mode pickers',
      'src/scene/probe.ts',
      "export { showTimeSelectDialog } from '../guard_mode/guard_pickers';",
    ],
    ['the protocol importing records', 'src/network/probe.ts', "export { Device } from '../models/device';"],
  ])('let through %s', async (_case, file, code) => {
    // This is stricter than the check above: the list must be empty, so a complaint from some
    // unrelated rule or a parse error fails the case too.
    expect(await problems(file, code)).toEqual([]);
  });

  it('refuses a colour literal in a view', async () => {
    const view = "export const Box = () => <div style={{ color: '#FF0000' }} />;";
    // The path ends in .tsx here because the sample contains JSX, which would not parse as plain
    // .ts.
    expect(await problems('src/widgets/probe.tsx', view)).toContain('no-restricted-syntax');
  });
});
