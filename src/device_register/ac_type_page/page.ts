import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { ACTypeView } from './view';

/** Which kind and type of indoor unit sits behind the adapter (or, from the device list, a new model). */
const ACTypePage = definePage({ route: 'ac_type_page', initState, effects, reducers, view: ACTypeView });
export default ACTypePage;
