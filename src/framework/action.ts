/**
 * Actions. A page (or component) names its actions in a string enum, 'Owner.member' by convention so that no two
 * owners share a value, and declares what each carries in an action map, the enum members as keys:
 *
 *   export enum PageAction { submit = 'LoginPageAction.submit', forgetPWD = 'LoginPageAction.forgetPWD' }
 *   export interface PageActions {
 *     [PageAction.submit]: void;
 *     [PageAction.forgetPWD]: MobileVerifyType;
 *   }
 *
 * `dispatch`, the effect table and the reducer table are typed by the map: an action the map does not
 * name, or a payload of another type, does not compile.
 */

export type { Dispatch, PayloadArgs } from '../utils/action_types';

/** The steps of a page's life and of the app's, sent to a page's or component's own effects, without payload. */
export enum Lifecycle {
  /** The view is about to be shown for the first time; the state has been made from the route arguments. */
  initState = 'Lifecycle.initState',
  /** Right after `initState`: what the page depends on (its route arguments, the app around it) is there. */
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  /** The page left the navigation stack, or the component left the page: end timers and subscriptions. */
  dispose = 'Lifecycle.dispose',
  /** The app came back to the foreground (every open page hears it, the bottom one first). */
  resumed = 'Lifecycle.resumed',
  /** The app is covered for a moment (a system dialog, the app switcher). */
  inactive = 'Lifecycle.inactive',
  /** The app went to the background. */
  paused = 'Lifecycle.paused',
}

/** The app's life-cycle state as the phone reports it, and the step pages hear for it. */
export type AppLifecycleStep = 'resumed' | 'inactive' | 'paused';

export function lifecycleStepOf(state: AppLifecycleStep): Lifecycle {
  return state === 'resumed' ? Lifecycle.resumed : state === 'paused' ? Lifecycle.paused : Lifecycle.inactive;
}
