/*
 * Disposes the tab controller held in the page's state when the page is disposed.
 */
import { Lifecycle, type EffectTable, type NoActions } from '../../framework';
import type { SettingManualState } from './state';

export const effects: EffectTable<SettingManualState, NoActions, 'setting_manual_page'> = {
  [Lifecycle.dispose]: (ctx) => ctx.state.tabController.dispose(),
};
