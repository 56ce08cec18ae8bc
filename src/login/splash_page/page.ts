import { Page, type EffectContext } from '../../framework';
import { afterInit, effects } from './effect';
import { reducers } from './reducer';
import { initState, type PageState } from './state';
import { SplashView } from './view';

/** The home route: the launch picture while the start-up decides where the user goes. */
export class SplashPage extends Page<PageState> {
  constructor() {
    super({ initState, effects, reducers, view: SplashView });
  }

  /** The decision step, 100 ms from now; `isAgree` is the stored consent as read. */
  static afterInit(isAgree: boolean | null, ctx: EffectContext<PageState>): void {
    afterInit(ctx, isAgree);
  }
}
