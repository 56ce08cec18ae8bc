import type { ReactNode } from 'react';
import { ScaffoldExtend, type PageViewProps } from '../../framework';
import { TabBar } from '../../widgets/bug_fix/tab_bar';
import { DefaultTabController, useTabController } from '../../widgets/bug_fix/tab_controller';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { PageState } from './state';

/** The two tabs side by side, moved with the controller; they cannot be swiped. */
function TabPages({ pages }: { pages: ReactNode[] }) {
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

export function LoginPageView({ state, slot }: PageViewProps<PageState>) {
  const controller = state.tabController;
  return ScaffoldExtend.avoidPopIfLoading(
    <div
      data-testid="login-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'white',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: '56px 35px 0', flex: 'none' }}>
        <div style={{ fontSize: 30, fontWeight: 'bold', color: WidgetTheme.nearBlack }}>您好</div>
        <div style={{ fontSize: 13, color: WidgetTheme.lightGrey, marginTop: 8 }}>
          欢迎使用【Velmora空调】APP。
        </div>
      </div>
      {controller ? (
        <DefaultTabController length={state.loginTabs.length} controller={controller}>
          <div style={{ height: 48, margin: '28px 35px 0', flex: 'none', width: 160 }}>
            <TabBar
              tabs={[...state.loginTabs]}
              indicatorColor={WidgetTheme.accent}
              labelColor="#000000"
              unselectedLabelColor="#999999"
              labelStyle={{ fontSize: 20, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 16 }}
            />
          </div>
          <TabPages pages={[slot('login_component'), slot('register_component')]} />
        </DefaultTabController>
      ) : null}
    </div>,
    state,
  );
}
