/** What the scene pages show when the cloud fails, and when they count a save as stored. */
import { Lang } from '../language/lang';
import type { BaseModel } from '../models/base_model';
import type { MySettingResponse } from '../models/setting_model';
import { showErrorAlertDialog, type AlertDialogAction } from '../widgets/dialog';

/** Stored: code 200 and RESULT "OK"; a 200 with another RESULT is a refusal. */
export function isStored(result: BaseModel<MySettingResponse>): boolean {
  return result.code === 200 && result.data?.isSuccess === true;
}

/** "无法和设备正常通信" / "请确认室内的连接环境。": the scene list's failed load or delete. */
export function showAdapterErrorText(): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText('アダプタ通信エラー') ?? undefined,
    content: Lang.getText('アダプタ通信エラーMSG') ?? '',
  });
}

/** "服务器出错" / "请稍后操作。": a save the cloud did not take. */
export function showCloudErrorDialog(): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText('クラウド応答エラー') ?? undefined,
    content: Lang.getText('クラウド応答エラーMSG') ?? '',
  });
}
