import { connect, definePage, fieldConnector } from '../../framework';
import { CameraScanComponent } from '../camera_scan_component/component';
import { ManualAddComponent } from '../manual_add_component/component';
import { effects } from './effect';
import { initState, type PageState } from './state';
import { ACAddView } from './view';

/** The adapter's access point from its label: "扫描添加" reads it with the camera, "手动添加" takes it typed. */
const ACAddPage = definePage({
  route: 'ac_add_page',
  initState,
  effects,
  view: ACAddView,
  slots: {
    camera_scan_component: connect(
      fieldConnector<PageState, 'cameraScanState'>('cameraScanState'),
      CameraScanComponent,
    ),
    manual_add_component: connect(
      fieldConnector<PageState, 'manualAddState'>('manualAddState'),
      ManualAddComponent,
    ),
  },
});
export default ACAddPage;
