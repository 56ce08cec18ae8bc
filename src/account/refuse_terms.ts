import { AppProcess } from '../platform/app_process';

/**
 * "不同意" on the privacy or terms page: the app ends. iOS does not let an app end itself, so there the user
 * is told why the app cannot go on, and stays on the page.
 */
export function refuseTerms(): void {
  if (AppProcess.exit()) return;
  // The dialogs are loaded only here: the first page does without them.
  void import('../widgets/dialog').then(({ showErrorAlertDialog }) =>
    showErrorAlertDialog({
      title: '无法继续使用',
      content: '同意隐私条款和使用规则后方可使用【Velmora空调】APP。\n如不同意，请关闭本应用。',
    }),
  );
}
