import { Page, pageRoute, type PageBuild, type Route } from './framework';
import type { GlobalData } from './global_data/global_data';
import type { GlobalBaseState } from './global_data/global_store';
import { PageScaffold } from './widgets/page_scaffold';
import { WidgetTheme } from './widgets/widget_theme';

export class PlaceholderState implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;

  constructor(readonly routeName: string) {}
}

function PlaceholderView({ state }: { state: Readonly<PlaceholderState> }) {
  return (
    <PageScaffold title={state.routeName} fill>
      <div
        data-testid="placeholder-page"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: WidgetTheme.lightGrey,
        }}
      >
        {state.routeName}
      </div>
    </PageScaffold>
  );
}

/**
 * Stands in for a page that is not built yet: it shows its route name and reads no arguments. Made for each
 * build of the table, so it carries the build's demo banner like any page.
 */
export function placeholderRoute(routeName: string, carriesGlobalData: boolean, build: PageBuild): Route {
  const page = new Page<PlaceholderState>(
    {
      kind: 'page',
      config: {
        route: routeName as never,
        initState: () => new PlaceholderState(routeName),
        view: PlaceholderView,
      },
    },
    build,
  );
  return pageRoute(page, { carriesGlobalData });
}
