/** The failure dialogs whose words come from the text table. */
import { Lang } from '../language/lang';
import { showErrorAlertDialog, type AlertDialogAction } from './dialog';

function tableDialog(titleKey: string, contentKey: string): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText(titleKey) ?? '',
    content: Lang.getText(contentKey) ?? '',
  });
}

/** The cloud server failed or refused: "服务器出错" / "请稍后操作。". */
export function showCloudErrorDialog(): Promise<AlertDialogAction> {
  return tableDialog('クラウド応答エラー', 'クラウド応答エラーMSG');
}

/** A load that did not come through: "无法和设备正常通信" / "请确认室内的连接环境。". */
export function showAdapterCommunicationDialog(): Promise<AlertDialogAction> {
  return tableDialog('アダプタ通信エラー', 'アダプタ通信エラーMSG');
}
