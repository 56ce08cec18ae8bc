import { LoadingMixin } from '../../global_data/loading_mixin';
import type { RouteArgsOf } from '../../framework';

/** The page shows no data of its own; its overlay covers the short wait before the no-unit notice. */
export class PageState extends LoadingMixin() {}

export function initState(_args: RouteArgsOf<'register_ac_page'>): PageState {
  return new PageState();
}
