import type { EffectContext } from '../../framework';
import { Lang } from '../../language/lang';
import { showErrorAlertDialog } from '../../widgets/dialog';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

export type ManagerContext = EffectContext<AcManagerState, PageActions, 'manager_ac_page'>;

/** The cloud error dialog of this page. */
export function showCloudError(): void {
  void showErrorAlertDialog({
    title: Lang.getText('クラウド応答エラー') ?? '',
    content: Lang.getText('クラウド応答エラーMSG') ?? '',
    okValue: '确定',
  });
}
