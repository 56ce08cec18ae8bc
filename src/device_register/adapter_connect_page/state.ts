import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';

export class PageState extends LoadingMixin() {
  /** The adapter's access point, as the manual tab handed it on. */
  netName = '';
  netPWD = '';
  /** The phone withheld the current network's name (no location permission); stays once set. */
  locationDenied = false;
  /** A browser cannot move onto the adapter's network, so this step needs the phone; stays once set. */
  needsPhone = false;
  /** The repeating check while the phone joins; null when none runs. */
  joinTimer: unknown = null;
}

export function initState(args: RouteArgsOf<'adapter_connect_page'>): PageState {
  return Object.assign(new PageState(), { netName: args?.netName ?? '', netPWD: args?.netPWD ?? '' });
}
