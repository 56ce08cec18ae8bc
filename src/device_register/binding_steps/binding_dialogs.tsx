/** The dialogs the binding, take-over, naming and cloud-operation pages share. */
import { Lang } from '../../language/lang';
import { showAdapterErrorDialog, showErrorAlertDialog, type AlertDialogAction } from '../../widgets/dialog';
import { assetUrl } from '../../widgets/widget_theme';

/** "服务器出错" / "请稍后操作。": the cloud failed or refused. */
export function showCloudErrorDialog(): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText('クラウド応答エラー') ?? undefined,
    content: Lang.getText('クラウド応答エラーMSG') ?? '',
  });
}

/**
 * "无法和设备正常通信" / "请确认室内的连接环境。": the adapter on the home network did not answer or did not
 * take a write.
 */
export function showAdapterCommunicationDialog(): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText('アダプタ通信エラー') ?? undefined,
    content: Lang.getText('アダプタ通信エラーMSG') ?? '',
  });
}

export const bindingFailedText =
  '可能是如下原因导致，请确认。\n1.设备与服务器正在建立连接，请稍后再试。\n2.MAC地址或设备ID错误，请修改后重试。\n3.请检查适配器网络灯，如未闪烁，请按照适配器设定指南复位适配器，并返回设备添加界面重试。';

/** "连接失败" with the reasons a binding can fail for, under the red picture. */
export function showBindingFailedDialog(): Promise<AlertDialogAction> {
  return showAdapterErrorDialog({
    image: <img alt="" src={assetUrl('images/register_error.png')} style={{ width: 50, height: 50 }} />,
    title: '连接失败',
    content: bindingFailedText,
    okValue: '确定',
  });
}
