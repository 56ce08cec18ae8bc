import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { ATWTimingEditView } from './view';

/** A new or existing weekly timer of a heat pump: holiday or normal mode at a time of day. */
const AtwTimingEditPage = definePage({
  route: 'atw_timing_edit_page',
  initState,
  effects,
  demoEffects,
  view: ATWTimingEditView,
});
export default AtwTimingEditPage;
