/**
 * The routes' types: what each route is opened with and what it hands back to its opener. The app's route
 * table fills `RouteMap` in (`declare module` in src/route_table.ts), one entry per route, so that `push`,
 * `ctx.args` and `ctx.pop` are checked against it everywhere.
 */

/** The types of one route; made by the route table's declarations, never written by hand. */
export interface RouteTypes<Args, Result, G extends boolean = boolean> {
  /** Type-level only: the argument map the route is opened with (undefined: opened without one). */
  readonly argsType?: Args;
  /** Type-level only: what the route's page hands to `ctx.pop`. */
  readonly resultType?: Result;
  /** Type-level only: the page's state carries the global data. */
  readonly carriesGlobalDataType?: G;
}

/** Route name to its types; empty here, filled in by the app's route table. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName = keyof RouteMap & string;

/** The argument map of route `N` (undefined for a route opened without one). */
export type RouteArgsOf<N extends RouteName> = [N] extends [never]
  ? unknown
  : RouteMap[N] extends RouteTypes<infer A, unknown>
    ? A
    : never;

/** What route `N`'s page hands back with `ctx.pop`. */
export type RouteResultOf<N extends RouteName> = [N] extends [never]
  ? unknown
  : RouteMap[N] extends RouteTypes<unknown, infer R>
    ? R
    : never;

/** Whether route `N`'s page state must carry the global data. */
export type CarriesGlobalDataOf<N extends RouteName> = [N] extends [never]
  ? boolean
  : RouteMap[N] extends RouteTypes<unknown, unknown, infer G>
    ? G
    : boolean;

/** The argument parameter of a navigation call: optional where the route may be opened without one. */
export type RouteArgsParam<N extends RouteName> =
  undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];
