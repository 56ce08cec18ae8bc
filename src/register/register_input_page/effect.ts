/*
 * Validates the form and, only if it passes, opens the confirmation page with the three texts.
 * Nothing is sent to the server at this step.
 */
import type { EffectTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { RegisterInputState } from './state';

export const effects: EffectTable<RegisterInputState, PageActions, 'register_input_page'> = {
  [PageAction.nextStep]: (ctx) => {
    const state = ctx.state;
    if (!state.formKey.validate()) return;
    // The texts go on exactly as typed.
    void ctx.navigator.push('register_confirm_page', {
      phoneNum: state.phoneController.text,
      userID: state.userIdController.text,
      pwd: state.pwdController.text,
    });
  },
};
