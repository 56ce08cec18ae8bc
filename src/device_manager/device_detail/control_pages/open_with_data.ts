import type { PageNavigator, RouteName } from '../../../framework';
import type { Pair } from '../../../models/data_struct';
import { debugLog } from '../../../utils/log';

/**
 * `CommonAction.openNewPage` of a control page: the route of the pair, opened with {"data": its second}, if
 * it is one of the routes the page's views open; its result once it is closed. Undefined for any other
 * route, which opens nothing.
 */
export async function openWithData(
  navigator: PageNavigator,
  { first: name, second: data }: Pair<string, unknown>,
  routes: readonly RouteName[],
): Promise<unknown> {
  const route = routes.find((known) => known === name);
  if (route === undefined) {
    debugLog('control page: no view opens', name);
    return undefined;
  }
  // Each view hands the value its route takes as "data" (the unit, or null for the settings page).
  return navigator.push(route, { data } as never);
}
