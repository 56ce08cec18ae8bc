import type { RouteArgsOf } from '../../framework';

export class PageState {
  /** "adapterSel": on to the search of the home network; anything else: on to the unit type. */
  nextPageType = '';
}

export function initState(args: RouteArgsOf<'confirm_connect_page'>): PageState {
  return Object.assign(new PageState(), { nextPageType: args?.nextPageType ?? '' });
}
