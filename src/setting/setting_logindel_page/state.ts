/*
 * Adds no fields to the loading mixin, as the result page shows fixed texts.
 */
import { LoadingMixin } from '../../global_data/loading_mixin';

export class SettingLoginDelState extends LoadingMixin() {}

export function initState(): SettingLoginDelState {
  return new SettingLoginDelState();
}
