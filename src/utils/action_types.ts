/**
 * The typing of actions, shared by the page framework and the global store: an action map names each
 * action (an enum member) and the type of what it carries.
 */

/** The payload parameter of an action: none for `void`, else required. */
export type PayloadArgs<P> = [P] extends [void] ? [payload?: P] : [payload: P];

/**
 * Sends an action: the nearest handler takes it. Returns what the handler returned (an effect's promise),
 * else undefined.
 */
export type Dispatch<A> = <K extends keyof A & string>(type: K, ...payload: PayloadArgs<A[K]>) => unknown;
