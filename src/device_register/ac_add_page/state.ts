import { LoadingMixin } from '../../global_data/loading_mixin';
import type { TabController } from '../../widgets/bug_fix/tab_controller';
import { CameraScanState } from '../camera_scan_component/state';
import { ManualAddState } from '../manual_add_component/state';

/** The two tabs' states live here for the whole life of the page, whichever tab is shown. */
export class PageState extends LoadingMixin() {
  manualAddState = new ManualAddState();
  cameraScanState = new CameraScanState();
  tabList: readonly string[] = ['扫描添加', '手动添加'];
  /** The tab last chosen: 0 scan, 1 manual. */
  currentIndex = 0;
  /** Made when the page starts. */
  tabController: TabController | null = null;
  /** Ends the page's listener on the tab controller. */
  stopListening: (() => void) | null = null;
}

export function initState(): PageState {
  return new PageState();
}
