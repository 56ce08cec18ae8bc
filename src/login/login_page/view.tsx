/*
 * Draws the greeting, the tab bar and the two tab pages. The bar and the pages get the same
 * controller through DefaultTabController, so the selected label and the visible page move
 * together. The tabs' contents come from the page's slots, and both are in the tree at once.
 */
import type { ReactNode } from 'react';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabBar } from '../../widgets/bug_fix/tab_bar';
import { DefaultTabController, useTabController } from '../../widgets/bug_fix/tab_controller';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { PageActions } from './action';
import type { PageState } from './state';

/** The two tabs side by side, moved with the controller; they cannot be swiped. */
function TabPages({ pages }: { pages: ReactNode[] }) {
  // The strip is as wide as all pages together, and a percentage in `translateX` counts on the
  // strip's own width. With two pages the strip is 200% wide and each page is half of it: value 1
  // gives -100 / 2 = -50%, one full page to the left, and value 0.5 gives -25%, half way. While
  // the index is changing both pages are visible, so the slide shows them both; at rest the other
  // one is hidden and its fields cannot take the focus.
  const controller = useTabController();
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
        {pages.map((page, index) => (
          <div
            key={index}
            aria-hidden={index !== controller.index}
            data-testid={`login-tab-${index}`}
            style={{
              width: `${100 / pages.length}%`,
              height: '100%',
              visibility: index === controller.index || controller.indexIsChanging ? 'visible' : 'hidden',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

export function LoginPageView({ state, slot }: PageViewProps<PageState, PageActions>) {
  // Null until the page's start effect has made the controller; until then only the greeting is
  // drawn.
  const controller = state.tabController;
  return (
    <PageScaffold noAppBar fill testId="login-page">
      <div style={{ padding: '56px 35px 0', flex: 'none' }}>
        <div style={{ fontSize: 30, fontWeight: 'bold', color: WidgetTheme.nearBlack }}>您好</div>
        <div style={{ fontSize: 13, color: WidgetTheme.lightGrey, marginTop: 8 }}>
          欢迎使用【Velmora空调】APP。
        </div>
      </div>
      {controller ? (
        <DefaultTabController length={state.loginTabs.length} controller={controller}>
          <div style={{ height: 48, margin: '28px 35px 0', flex: 'none', width: 160 }}>
            {/* The toolkit's standard tab bar: its underline is as wide as the selected label. */}
            <TabBar
              tabs={[...state.loginTabs]}
              indicatorColor={WidgetTheme.accent}
              labelColor={WidgetTheme.black}
              unselectedLabelColor={WidgetTheme.lightGrey}
              labelStyle={{ fontSize: 20, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 16 }}
              scaleSelectedLabel={false}
            />
          </div>
          <TabPages pages={[slot('login_component'), slot('register_component')]} />
        </DefaultTabController>
      ) : null}
    </PageScaffold>
  );
}
