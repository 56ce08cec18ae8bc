import { LoadingMixin } from '../../global_data/loading_mixin';

/** Nothing to hold: the page never shows the overlay, so going back always works. */
export class ACSetSuccessState extends LoadingMixin() {}

export function initState(): ACSetSuccessState {
  return new ACSetSuccessState();
}
