import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ACNameSetView } from './view';

/** The name of a unit just bound: a preset one from the cloud's list, or one of the user's own. */
const ACNameSetPage = definePage({
  route: 'ac_name_set_page',
  initState,
  effects,
  reducers,
  view: ACNameSetView,
});
export default ACNameSetPage;
