/*
 * Draws the tabbed page around one tab controller that lives in the page state. ACAddView hands
 * the controller down through DefaultTabController, the title's tab bar sits under it, and
 * TabPages reads it to place the strip of tabs. The tab contents come from the page's slots as
 * functions, so a tab that is not shown is never built.
 */
import type { ReactNode } from 'react';
import type { PageViewProps } from '../../framework';
import { TabBar } from '../../widgets/bug_fix/tab_bar';
import { DefaultTabController, useTabController } from '../../widgets/bug_fix/tab_controller';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { PageActions } from './action';
import type { PageState } from './state';

/**
 * The tabs side by side, moved by the controller only (no swiping). A tab out of view is not kept: its
 * component is set up afresh when it comes back, which fills the manual tab from the last label reading.
 */
function TabPages({ pages }: { pages: (() => ReactNode)[] }) {
  const controller = useTabController();
  // The strip is as wide as all tabs together and translateX takes percent of the strip itself,
  // hence the division: with two tabs and value 1 it moves by -50% of 200%, one full screen.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          width: `${pages.length * 100}%`,
          height: '100%',
          transform: `translateX(${(-controller.value * 100) / pages.length}%)`,
        }}
      >
        {pages.map((page, index) => {
          // While the index is changing, the tab being left stays filled too; without it the strip
          // would slide an empty panel out.
          const shown =
            index === controller.index || (controller.indexIsChanging && index === controller.previousIndex);
          return (
            <div
              key={index}
              aria-hidden={index !== controller.index}
              data-testid={`ac-add-tab-${index}`}
              style={{ width: `${100 / pages.length}%`, height: '100%' }}
            >
              {shown ? page() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function ACAddView({ state, slot }: PageViewProps<PageState, PageActions>) {
  const controller = state.tabController;
  // The controller is null until the page has started, and TabPages cannot be placed without one.
  if (!controller) return <PageScaffold title="" fill />;
  return (
    <DefaultTabController length={state.tabList.length} controller={controller}>
      <PageScaffold
        title={
          <div style={{ width: 200, height: 40 }}>
            <TabBar
              tabs={[...state.tabList]}
              indicatorColor={WidgetTheme.white}
              labelColor={WidgetTheme.black}
              unselectedLabelColor={WidgetTheme.grey}
              labelStyle={{ fontSize: 15 }}
              unselectedLabelStyle={{ fontSize: 15 }}
              scaleSelectedLabel={false}
            />
          </div>
        }
        fill
        testId="ac-add-page"
      >
        <TabPages pages={[() => slot('camera_scan_component'), () => slot('manual_add_component')]} />
      </PageScaffold>
    </DefaultTabController>
  );
}
