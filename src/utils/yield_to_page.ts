/**
 * A task boundary inside a long piece of work, so that the page can draw and take input in between: the
 * browser's `scheduler.yield` where there is one (the rest runs ahead of other waiting tasks). Elsewhere
 * (Node, an older web view) the work goes on at once.
 */
interface YieldingScheduler {
  yield(): Promise<void>;
}

export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve();
}
