/*
 * Fills the read-only field from the route's argument, blank if there is none. Confirming sends
 * that field's text through submitUserChange, with a blank password because this page changes the
 * number alone.
 */
import { Lifecycle, type EffectTable } from '../../framework';
import { submitUserChange } from '../change_success';
import { PageAction, type PageActions } from './action';
import type { SettingChangeNumConfirmState } from './state';

export const effects: EffectTable<
  SettingChangeNumConfirmState,
  PageActions,
  'setting_changenum_confirm_page'
> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    ctx.state.newPhoneController.text = ctx.args.data ?? '';
  },
  [PageAction.submit]: (ctx) =>
    submitUserChange(ctx, { phone: ctx.state.newPhoneController.text, password: '' }),
};
