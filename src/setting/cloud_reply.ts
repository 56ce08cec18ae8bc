/** How the settings pages read a setting command's reply, and what they show when the cloud fails. */
import { Lang } from '../language/lang';
import type { BaseModel } from '../models/base_model';
import type { MySettingResponse } from '../models/setting_model';
import { showErrorAlertDialog, type AlertDialogAction } from '../widgets/dialog';

/** Carried out: code 200 and RESULT "OK". A 200 with another RESULT is a refusal. */
export function isAccepted(result: BaseModel<MySettingResponse>): boolean {
  return result.code === 200 && result.data?.isSuccess === true;
}

/** The server's refusal text of a 200 reply whose RESULT is not "OK"; "" when it sent none. */
export function refusalText(result: BaseModel<MySettingResponse>): string {
  return result.code === 200 ? (result.data?.CODE_COMMAND_ERRMSG ?? '') : '';
}

/** "服务器出错" / "请稍后操作。". */
export function showCloudErrorDialog(): Promise<AlertDialogAction> {
  return showErrorAlertDialog({
    title: Lang.getText('クラウド応答エラー') ?? undefined,
    content: Lang.getText('クラウド応答エラーMSG') ?? '',
  });
}
