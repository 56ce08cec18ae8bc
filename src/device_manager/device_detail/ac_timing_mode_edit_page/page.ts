import { definePage } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ACTimingModeEditView } from './view';

/** The custom mode an air-conditioner timer starts the unit in; it sends nothing, so demo mode is the same. */
const AcTimingModeEditPage = definePage({
  route: 'ac_timing_mode_edit_page',
  initState,
  effects,
  reducers,
  view: ACTimingModeEditView,
});
export default AcTimingModeEditPage;
