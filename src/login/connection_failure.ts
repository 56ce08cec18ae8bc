import { clock } from '../utils/clock';
import { showErrorAlertDialog } from '../widgets/dialog';

/** Between a failed account request and its dialog. */
export const failureDialogDelayMs = 500;

/** An account request got no usable reply: 500 ms later `before` runs and the user is asked to try later. */
export function connectionFailedLater(before: () => void = () => {}): void {
  clock().setTimeout(() => {
    before();
    void showErrorAlertDialog({ content: '请稍后操作。', title: '无法连接服务器' });
  }, failureDialogDelayMs);
}
