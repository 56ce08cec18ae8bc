import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { AcTimingView } from './view';

/** The weekly timers of an air conditioner, heat pump or ventilator. */
const AcTimingPage = definePage({
  route: 'ac_timing_page',
  initState,
  effects,
  demoEffects,
  view: AcTimingView,
});
export default AcTimingPage;
