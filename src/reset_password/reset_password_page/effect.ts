import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { dialogPicture } from '../../login/account_form';
import { sendAccountRequest } from '../../login/account_request';
import { connectionFailedLater } from '../../login/connection_failure';
import { routeText } from '../../login/route_text';
import { Request } from '../../network/request';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showErrorAlertDialog, showSuccessDialog } from '../../widgets/dialog';
import { PageAction } from './action';
import type { ResetPasswordState } from './state';

type Ctx = EffectContext<ResetPasswordState>;

/** SET_USERMASTER_DATA of a forgotten password. */
const resetType = '2';

async function submit(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  state.showLoading();
  // The number the SMS check verified goes with the request, so the server can tie the two together.
  const result = await sendAccountRequest(
    (onError) =>
      Request.setUserMasterData(onError, state.pwdConfirmController.text, resetType, state.userID, {
        phoneNum: state.phoneNum,
      }),
    (code, message) => {
      debugLog('password reset failed', code, message);
      ctx.state.hideLoading();
      connectionFailedLater();
    },
  );
  if (result === null) return;
  ctx.state.hideLoading();
  if (result !== true) {
    void showErrorAlertDialog({ content: result });
    return;
  }
  const choice = await showSuccessDialog({
    image: dialogPicture('change_success'),
    title: '变更成功',
    content: '密码已成功变更，快去使用吧！',
    okValue: '进入登录页',
  });
  if (choice === AlertDialogAction.OK) void ctx.navigator.pushAndRemoveUntil('login_page');
}

export const effects: EffectTable<ResetPasswordState> = {
  [Lifecycle.didChangeDependencies]: (ctx: Ctx) => {
    ctx.state.userID = routeText(ctx.args, 'userID');
    ctx.state.phoneNum = routeText(ctx.args, 'phoneNum');
  },
  [PageAction.submit]: (ctx: Ctx) => submit(ctx),
};
