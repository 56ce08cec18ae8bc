/** The dialogs of a cloud-operation change, shared by the real and the demo effects. */
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { AlertDialogAction, showConfirmDialog, showErrorAlertDialog } from '../../widgets/dialog';

/**
 * Switching on warns, switching off asks (naming what it switches off with it); true when the user goes
 * on.
 */
export async function confirmCloudOperation(unit: Device, on: boolean): Promise<boolean> {
  if (on) {
    await showErrorAlertDialog({
      title: '注意',
      content: '远程操作时，请充分确认设备及其周围环境、房间里人员的状态。',
    });
    return true;
  }
  const content =
    unit instanceof AirConditioner
      ? '关闭云操作设定，将会自动关闭睡眠、守护及定时功能。'
      : '关闭云操作设定，将会自动关闭定时功能。';
  return (await showConfirmDialog({ title: '注意', content })) === AlertDialogAction.OK;
}
