/**
 * The pages the page harness opened in this test, and the stacks they were opened on. Pages leave a stack
 * without a screen here, which would otherwise dispose them, so the test set-up closes them after each
 * test: no page of one test (its timers, its event-bus listener) reacts to the next.
 */
interface Disposable {
  dispose(): void;
}

interface OpenedPage {
  stack: { readonly stack: readonly { store: Disposable }[] };
  store: Disposable;
}

const opened = new Set<OpenedPage>();

export function noteOpenedPage(page: OpenedPage): void {
  opened.add(page);
}

/**
 * Disposes every page the harness opened and every page still on its stacks. The test set-up calls it
 * after each test; a test whose pages send something as they close calls it itself while its world runs.
 */
export function closeOpenedPages(): void {
  for (const { stack, store } of opened) {
    for (const entry of [...stack.stack].reverse()) entry.store.dispose();
    store.dispose();
  }
  opened.clear();
}
