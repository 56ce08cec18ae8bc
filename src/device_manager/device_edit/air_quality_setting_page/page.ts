import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { AirQualitySettingView } from './view';

/** "空气质量管理": a ventilator's air-quality alerts and their CO2 and PM2.5 thresholds. */
const AirQualitySettingPage = definePage({
  route: 'air_quality_setting_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: AirQualitySettingView,
});
export default AirQualitySettingPage;
