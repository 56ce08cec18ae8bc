import type { RouteArgs } from '../../framework';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';

export class PageState extends LoadingMixin() implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;

  clone(): PageState {
    const copy = new PageState();
    copy.globalData = this.globalData;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

export function initState(_args: RouteArgs | undefined): PageState {
  return new PageState();
}
