/*
 * Gives the agreement page a new state on each call: the mixin's loading members and global data
 * that starts undefined.
 */
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';

export class PageState extends LoadingMixin() implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;
}

export function initState(): PageState {
  return new PageState();
}
