import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { SettingBuzzerView } from './view';

/** One buzzer switch per unit, written with SET_DEVICE_ENTRY_DATA. */
const SettingBuzzerPage = definePage({
  route: 'setting_buzzer_page',
  initState,
  effects,
  demoEffects,
  view: SettingBuzzerView,
});
export default SettingBuzzerPage;
