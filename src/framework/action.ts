/**
 * Actions are string enum members, `'Enum.member'` by convention so that two enums never share a value:
 *
 *   export enum LoginAction { submit = 'LoginAction.submit', pwdShow = 'LoginAction.pwdShow' }
 *
 * and a payload of any type rides along with the action: `dispatch(LoginAction.forgetPWD, MobileVerifyType.resetId)`.
 */

/**
 * Sends an action to the page: the nearest handler takes it (see `PageStore.dispatch`). Returns what the
 * effect returned (its promise, for an async effect), else undefined.
 */
export type Dispatch = (type: string, payload?: unknown) => unknown;

/** The life-cycle steps the framework sends to a page's or component's own effects, without payload. */
export enum Lifecycle {
  /** The view is about to be shown for the first time; the state has been made from the route arguments. */
  initState = 'Lifecycle.initState',
  /** Right after `initState`: what the page depends on (its route arguments, the app around it) is there. */
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  /** The page left the navigation stack, or the component left the page: end timers and subscriptions. */
  dispose = 'Lifecycle.dispose',
}
