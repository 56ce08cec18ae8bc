/**
 * A page's logic test in a few lines: the page opened on a navigation stack with its route arguments, the
 * global store connected where its route says so, every other route of the app standing in as a
 * placeholder (so the test sees where the page goes), and the dialogs answered without being drawn.
 *
 *   const page = openPage(MobileVerifyPage, { args: { type: MobileVerifyType.resetId } });
 *   page.dispatch(PageAction.nextStep);
 *   await page.dialog('无法连接服务器');
 *   page.answerDialog(AlertDialogAction.OK);
 *   expect(page.routeNames()).toEqual(['mobile_verify_page']);
 */
import { expect } from 'vitest';
import {
  defaultBuild,
  NavigationStack,
  Page,
  pageRoute,
  type Dispatch,
  type PageBuild,
  type PageDefinition,
  type PageNavigator,
  type PageStore,
  type RouteArgsOf,
  type RouteName,
} from '../../src/framework';
import { GlobalStore } from '../../src/global_data/global_store';
import { placeholderRoute } from '../../src/placeholder_page';
import { routes } from '../../src/route_table';
import { openModals, type ModalSummary } from '../../src/widgets/modal_host';
import { noteOpenedPage } from './opened_pages';

export { closeOpenedPages } from './opened_pages';

/** The stack's first page, below the page under test, so that the page can go back and hand a result. */
const below = 'harness_home';

export interface PageHarness<S, A> {
  /** The page's current state. */
  readonly state: Readonly<S>;
  /** The page's own dispatch, typed by its action map. */
  readonly dispatch: Dispatch<A>;
  readonly store: PageStore<S & object>;
  readonly navigator: PageNavigator;
  /** The routes on the stack above the harness's own first page, bottom first. */
  routeNames(): string[];
  /** What the page handed back to its opener when it closed; undefined while it is open. */
  result(): Promise<unknown>;
  /** The arguments the page on top of the stack was opened with (where the page under test went). */
  topArgs(): unknown;
  /** The dialogs and sheets open now, in words, oldest first. */
  dialogs(): ModalSummary[];
  /** Waits until a dialog whose title or content holds `text` is open, and gives it. */
  dialog(text: string): Promise<ModalSummary>;
  /** Closes the newest dialog with `value` (`AlertDialogAction.OK`, a sheet's index, ...). */
  answerDialog(value: unknown): void;
}

export interface OpenPageOptions<N extends RouteName> {
  /** The route's arguments. */
  args?: RouteArgsOf<N>;
  /** The build the page object is made for: demo mode, view mode. */
  build?: PageBuild;
  /** Routes opened below the page (as placeholders, bottom first), for a page that goes back to one of them. */
  under?: RouteName[];
}

export function openPage<S extends object, A, N extends RouteName>(
  definition: PageDefinition<S, A, N>,
  options: OpenPageOptions<N> = {},
): PageHarness<S, A> {
  const build = options.build ?? defaultBuild;
  const name = definition.config.route;
  const table = {
    ...Object.fromEntries(Object.keys(routes).map((route) => [route, placeholderRoute(route, false, build)])),
    [below]: placeholderRoute(below, false, build),
    [name]: pageRoute(new Page<S>(definition, build), { carriesGlobalData: routes[name].carriesGlobalData }),
  };
  const stack = new NavigationStack({
    routes: table,
    global: GlobalStore.store.connection((state) => state.globalData),
  });
  stack.start(below);
  for (const route of options.under ?? []) void stack.push(route);
  const result = stack.push(name, options.args);
  const entry = stack.top!;
  const store = entry.store as PageStore<S>;
  noteOpenedPage({ stack, store });
  return {
    get state() {
      return store.state;
    },
    dispatch: store.dispatch as Dispatch<A>,
    store,
    navigator: stack.navigator,
    routeNames: () => stack.routeNames().slice(1),
    result: () => result,
    topArgs: () => stack.top?.args,
    dialogs: () => openModals().map((modal) => modal.summary),
    async dialog(text) {
      const holds = (summary: ModalSummary) =>
        summary.title?.includes(text) === true || summary.content?.includes(text) === true;
      await expect.poll(() => openModals().some((modal) => holds(modal.summary)), { interval: 5 }).toBe(true);
      return openModals().find((modal) => holds(modal.summary))!.summary;
    },
    answerDialog(value) {
      const open = openModals();
      if (open.length === 0) throw new Error('No dialog is open');
      open[open.length - 1].close(value);
    },
  };
}
