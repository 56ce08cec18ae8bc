import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { dialogPicture } from '../../login/account_form';
import { sendAccountRequest } from '../../login/account_request';
import { connectionFailedLater } from '../../login/connection_failure';
import { routeText } from '../../login/route_text';
import { Request } from '../../network/request';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showErrorAlertDialog, showSuccessDialog } from '../../widgets/dialog';
import { PageAction } from './action';
import type { RegisterConfirmState } from './state';

type Ctx = EffectContext<RegisterConfirmState>;

/** SET_USERMASTER_DATA of a new account. */
const registrationType = '1';
/** What the server answers for a login ID that is taken. */
const idTakenText = '请使用其他ID进行注册。';

async function register(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  state.showLoading();
  const result = await sendAccountRequest(
    (onError) =>
      Request.setUserMasterData(
        onError,
        state.pwdController.text,
        registrationType,
        state.userIdController.text,
        {
          phoneNum: state.phoneController.text,
        },
      ),
    (code, message) => {
      debugLog('registration failed', code, message);
      connectionFailedLater(() => ctx.state.hideLoading());
    },
  );
  if (result === null) return;
  ctx.state.hideLoading();
  if (result === true) {
    const choice = await showSuccessDialog({
      image: dialogPicture('register_success'),
      title: '注册成功',
      okValue: '进入登录界面',
    });
    if (choice === AlertDialogAction.OK) void ctx.navigator.pushAndRemoveUntil('login_page');
    return;
  }
  void showErrorAlertDialog({ content: result, title: result === idTakenText ? '注册ID被占用' : undefined });
}

export const effects: EffectTable<RegisterConfirmState> = {
  [Lifecycle.didChangeDependencies]: (ctx: Ctx) => {
    const args = ctx.args;
    ctx.state.phoneController.text = routeText(args, 'phoneNum');
    ctx.state.userIdController.text = routeText(args, 'userID');
    ctx.state.pwdController.text = routeText(args, 'pwd');
  },
  [PageAction.register]: (ctx: Ctx) => register(ctx),
};
