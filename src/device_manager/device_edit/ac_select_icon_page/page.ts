import { definePage } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { AcSelectIconView } from './view';

/** The picture a unit's card shows, chosen from its kind's pictures. */
const AcSelectIconPage = definePage({
  route: 'ac_select_icon_page',
  initState,
  effects,
  reducers,
  view: AcSelectIconView,
});
export default AcSelectIconPage;
