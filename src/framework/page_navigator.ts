/** The argument map a route is opened with: live objects (units, `Pair`s, enums, texts), never serialised. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * Navigation by route name. Every page that leaves the stack settles the promise its opener got from
 * `push` (or `replace`, ...): with the value given to `pop` or `popAndPush`, otherwise with undefined.
 * Opening a name that is not in the route table throws and changes nothing.
 */
export interface PageNavigator {
  /** Opens `name` above the current page; resolves when that page leaves the stack. */
  push<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  /** Closes the top page, handing `result` to its opener. Ignored on the last page. */
  pop(result?: unknown): void;
  /** Closes the top page unless its back guards refuse (what a back arrow does); true when it closed. */
  maybePop(): Promise<boolean>;
  /** True when there is a page below the top one. */
  canPop(): boolean;
  /** Opens `name` in place of the current page. */
  replace<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  /**
   * Opens `name` and removes the pages below it, from the top down, until `keep` accepts a page's route
   * name; without `keep` every other page goes.
   */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    args?: RouteArgs,
    keep?: (routeName: string) => boolean,
  ): Promise<R | undefined>;
  /** Closes the top page with `result` and opens `name` in its place. */
  popAndPush<R = unknown>(name: string, args?: RouteArgs, result?: unknown): Promise<R | undefined>;
  /** Closes every page above the topmost page of route `name`; ignored when no such page is open. */
  popUntil(name: string): void;
  /** The route names on the stack, bottom first. */
  routeNames(): string[];
}
