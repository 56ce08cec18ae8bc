import type { RouteArgs } from '../framework';

/** A text argument of the account pages' routes; "" when it is absent or not a text. */
export function routeText(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}
