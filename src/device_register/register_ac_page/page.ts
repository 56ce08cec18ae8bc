import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { RegisterACView } from './view';

/** Where every binding begins: "设备添加" through the adapter's access point, "设备选择" on the home network. */
const RegisterACPage = definePage({ route: 'register_ac_page', initState, effects, view: RegisterACView });
export default RegisterACPage;
