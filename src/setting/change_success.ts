import { AlertDialogAction, showErrorAlertDialog } from '../widgets/dialog';

/** "变更成功": the only way on is the login page, where the user logs in again. */
export async function changeSucceeded(toLogin: () => void): Promise<void> {
  const answer = await showErrorAlertDialog({ title: '变更成功', content: '', okValue: '进入登录界面' });
  if (answer === AlertDialogAction.OK) toLogin();
}
