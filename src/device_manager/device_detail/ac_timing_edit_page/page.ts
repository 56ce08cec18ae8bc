import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { ACTimingEditView } from './view';

/** A new or existing weekly timer of an air conditioner. */
const AcTimingEditPage = definePage({
  route: 'ac_timing_edit_page',
  initState,
  effects,
  demoEffects,
  view: ACTimingEditView,
});
export default AcTimingEditPage;
