import type { RouteArgsOf, RouteArgsParam, RouteName, RouteResultOf } from './route_map';

/** Whether the page below may stay when a page is opened with `pushAndRemoveUntil`. */
export type KeepRoute = (routeName: string) => boolean;

/**
 * Navigation by route name, typed by the route map: a route's arguments must be what the route takes, and
 * `push` promises what its page hands to `ctx.pop`. Every page that leaves the stack settles the promise
 * its opener got: with the page's result, otherwise with undefined. Opening a name that is not in the route
 * table throws and changes nothing. A page hands its result back with `ctx.pop(result)`.
 */
export interface PageNavigator {
  /** Opens `name` above the current page; resolves when that page leaves the stack. */
  push<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined>;
  /** Closes the top page; its opener gets undefined. Ignored on the last page. */
  pop(): void;
  /** Closes the top page unless its back guards refuse (what a back arrow does); true when it closed. */
  maybePop(): Promise<boolean>;
  /** True when there is a page below the top one. */
  canPop(): boolean;
  /** Opens `name` in place of the current page. */
  replace<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined>;
  /**
   * Opens `name` and removes the pages below it, from the top down, until `keep` accepts a page's route
   * name; without `keep` every other page goes.
   */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    ...rest: undefined extends RouteArgsOf<N>
      ? [args?: RouteArgsOf<N>, keep?: KeepRoute]
      : [args: RouteArgsOf<N>, keep?: KeepRoute]
  ): Promise<RouteResultOf<N> | undefined>;
  /** Closes the top page (its opener gets undefined) and opens `name` in its place. */
  popAndPush<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined>;
  /** Closes every page above the topmost page of route `name`; ignored when no such page is open. */
  popUntil(name: RouteName): void;
  /** The route names on the stack, bottom first. */
  routeNames(): string[];
  /**
   * Starts loading the module of `name`'s page, unless it is there, so that opening the route soon after
   * need not wait for it. Opens nothing; a failed load is only logged (opening the route tries again).
   */
  preload(name: RouteName): void;
}
