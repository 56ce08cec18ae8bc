import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { dialogPicture } from '../../login/account_form';
import { connectionFailedLater } from '../../login/connection_failure';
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function register(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  state.showLoading();
  let reported = false;
  const onError = (code: number, message: string) => {
    debugLog('registration failed', code, message);
    reported = true;
    connectionFailedLater(() => ctx.state.hideLoading());
  };
  let result: true | string | null;
  try {
    result = await Request.setUserMasterData(
      onError,
      state.pwdController.text,
      registrationType,
      state.userIdController.text,
      {
        phoneNum: state.phoneController.text,
      },
    );
  } catch (error) {
    if (!reported) onError(-1, String(error));
    return;
  }
  if (result === null) {
    if (!reported) onError(-1, 'no result');
    return;
  }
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
    ctx.state.phoneController.text = text(args?.phoneNum);
    ctx.state.userIdController.text = text(args?.userID);
    ctx.state.pwdController.text = text(args?.pwd);
  },
  [PageAction.register]: (ctx: Ctx) => register(ctx),
};
