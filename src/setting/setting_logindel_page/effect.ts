/*
 * Opens the login page and removes the routes beneath it, so going back cannot reach the deleted
 * login's pages.
 */
import type { EffectTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { SettingLoginDelState } from './state';

export const effects: EffectTable<SettingLoginDelState, PageActions, 'setting_logindel_page'> = {
  [PageAction.login]: (ctx) => void ctx.navigator.pushAndRemoveUntil('login_page'),
};
