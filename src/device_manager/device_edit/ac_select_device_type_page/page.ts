import { definePage } from '../../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { AcSelectDeviceTypeView } from './view';

/** "修改机型": the model series the cloud records for an air conditioner. */
const AcSelectDeviceTypePage = definePage({
  route: 'ac_select_device_type_page',
  initState,
  effects,
  demoEffects,
  view: AcSelectDeviceTypeView,
});
export default AcSelectDeviceTypePage;
