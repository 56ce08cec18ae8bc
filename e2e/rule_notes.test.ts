/*
 * Opens seven editing pages in one signed-in session and compares the rule notes they show, line
 * breaks included, with the texts written here. Each case pairs the steps that open a page with
 * the notes expected on it. One loop runs those steps, reads the notes by their headings and pops
 * back to the device list, where the next case starts. The comparison comes once at the end, so a
 * failure shows the differences of all pages together.
 */
import { describe, expect, it } from 'vitest';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

const loginIdRules = '<登录ID设置规则>\n4～16位字符，可使用半角英文字母和数字，\n首位为半角英文字母。';
/**
 * Breaks the line after "数字"; the note for a changed password has the same words without that
 * break, so the two can't be merged.
 */
const newPasswordRules =
  '<密码设置规则>\n8~16位字符，可使用半角英文字母、数字\n和以下符号：“_”下划线、“-”连字符、“·”点。';
const changedPasswordRules =
  '<密码设置规则>\n8~16位字符，可使用半角英文字母、数字和以下符号：“_”下划线、“-”连字符、“·”点。';
/**
 * The nickname page writes a half-width tilde: nameRules('昵称', '~') starts with '<昵称设置规则>' and
 * goes on with '0~16位字符' on the next line.
 */
const nameRules = (what: string, tilde = '～') =>
  `<${what}设置规则>\n0${tilde}16位字符，可使用英文字母（包括大小写），数字，中文。`;

/** Opens `route` over the device list with the arguments its opener gives ("客厅空调" for a unit). */
async function push(s: EntrySession, route: string, args?: unknown): Promise<void> {
  // Arguments are serialized on their way into the page, so a unit is passed as the word 'unit'
  // and looked up there among the app's own cached units.
  await s.page.evaluate(
    ([name, data]) => {
      const hook = window.__e2e!;
      const unit = hook.context.deviceList.find((cached) => cached.device_name === '客厅空调');
      hook.push(name as string, data === 'unit' ? { airCon: unit } : data);
    },
    [route, args] as const,
  );
  await s.waitForTop(route);
}

/** The note as the page shows it, from its heading on, with its line breaks. */
async function ruleNote(s: EntrySession, heading: string): Promise<string> {
  const text = await s
    .top()
    .getByText(heading)
    .first()
    .evaluate((element: HTMLElement) =>
      // A heading that stands in an element of its own: the note is that element with the lines after it.
      (element.innerText.trim() === element.textContent?.trim() && element.innerText.trim().endsWith('>')
        ? element.parentElement!
        : element
      ).innerText.trim(),
    );
  // Cuts off any text the element has before the heading.
  return text.slice(text.indexOf(heading));
}

describe("every page's rule notes", () => {
  const cases: [string, (s: EntrySession) => Promise<void>, string[]][] = [
    [
      'registration input',
      (s) => push(s, 'register_input_page', { phoneNum: '13900000001' }),
      [loginIdRules, newPasswordRules],
    ],
    [
      'password recovery',
      (s) => push(s, 'reset_password_page', { userID: 'tester', phoneNum: '13912345678' }),
      [newPasswordRules],
    ],
    ['password change', (s) => push(s, 'setting_changepwd_page'), [changedPasswordRules]],
    ['unit naming', (s) => push(s, 'ac_name_set_page', 'unit'), [nameRules('设备名称')]],
    ['room editor', (s) => push(s, 'room_add_page', { data: { isAdd: true } }), [nameRules('房间名称')]],
    [
      'scene editor',
      async (s) => {
        await s.top().getByRole('button', { name: '场景操作', exact: true }).click();
        await s.waitForTop('scene_settingList_page');
        await s.top().getByRole('button', { name: '添加场景', exact: true }).click();
        await s.waitForTop('scene_add_page');
      },
      [nameRules('场景名称')],
    ],
    [
      'nickname, while it is edited',
      async (s) => {
        await push(s, 'setting_page');
        await s.top().getByTestId('nickname-edit').click();
      },
      [nameRules('昵称', '~')],
    ],
  ];

  it('read as the rules of each page give them, the lines broken where the rules break them', async () => {
    const s = await suite.signedIn();
    const shown: Record<string, string[]> = {};
    for (const [page, opening, notes] of cases) {
      await opening(s);
      shown[page] = [];
      // The heading is the note up to and including its first '>', such as '<昵称设置规则>'.
      for (const note of notes) shown[page].push(await ruleNote(s, note.slice(0, note.indexOf('>') + 1)));
      // The stack is read again before each pop, so a case may open one page or several.
      while ((await s.stack()).length > 1) await s.page.evaluate(() => window.__e2e!.pop());
      await s.waitForTop('manager_ac_page');
    }
    expect(shown).toEqual(Object.fromEntries(cases.map(([page, , notes]) => [page, notes])));
  });
});
