import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { ERVTimingEditView } from './view';

/** A new or existing weekly timer of a ventilator, with its custom ventilation mode and fan speed. */
const ErvTimingEditPage = definePage({
  route: 'erv_timing_edit_page',
  initState,
  effects,
  demoEffects,
  view: ERVTimingEditView,
});
export default ErvTimingEditPage;
