/*
 * Draws the manual as a tab bar above a sideways scrolling strip, with one full-width page of
 * pictures per tab. Both take their tab from the controller kept in the page's state, which
 * DefaultTabController hands down. Control runs both ways: a change of tab in the controller
 * scrolls the strip, and a swipe reports its position back to the controller until the strip has
 * rested long enough to settle on a tab.
 */
import { useEffect, useRef } from 'react';
import type { NoActions, PageViewProps } from '../../framework';
import { clock } from '../../utils/clock';
import { TabBar } from '../../widgets/bug_fix/tab_bar';
import { DefaultTabController, useTabController } from '../../widgets/bug_fix/tab_controller';
import { PageScaffold } from '../../widgets/page_scaffold';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import type { SettingManualState } from './state';

/** After the last scroll step, a swipe has come to rest. */
const settleMs = 120;

/** The tabs' picture lists side by side: swiped sideways, or moved by a tap on the tab bar. */
function ManualPages({ tabs, names }: { tabs: readonly (readonly string[])[]; names: readonly string[] }) {
  const controller = useTabController();
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<unknown>(null);

  // Scrolls only while the controller marks its index as changing, so a swipe is not answered by a
  // second scroll. On a strip 360 pixels wide, tab 2 scrolls to 720.
  useEffect(() => {
    const element = scroller.current;
    if (!element || !controller.indexIsChanging) return;
    element.scrollTo({ left: controller.index * element.clientWidth, behavior: 'smooth' });
  }, [controller, controller.index, controller.indexIsChanging]);

  // A timer still pending when the strip unmounts would otherwise call the controller after the
  // page has gone.
  useEffect(() => () => clock().clearTimeout(settle.current), []);

  const onScroll = () => {
    const element = scroller.current;
    // A strip without width would make the division below yield NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // The position is counted in tabs: 540 scrolled pixels at a width of 360 give 1.5, halfway
    // between tabs 1 and 2.
    const position = element.scrollLeft / element.clientWidth;
    // The smooth scroll that follows a tab change fires this handler too; its intermediate
    // positions must not reach the controller as a swipe.
    if (!controller.indexIsChanging) controller.swipeTo(position);
    // Each scroll event restarts the wait, so only the last position of a movement settles.
    clock().clearTimeout(settle.current);
    settle.current = clock().setTimeout(() => {
      // A rest at 1.98 rounds to 2. If that tab is already selected, swipeTo with the whole number
      // clears the leftover fraction.
      const index = Math.round(position);
      if (index !== controller.index) controller.jumpTo(index);
      else controller.swipeTo(index);
    }, settleMs);
  };

  return (
    <div
      ref={scroller}
      data-testid="manual-pages"
      onScroll={onScroll}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((pictures, index) => (
        <div
          key={index}
          data-testid={`manual-tab-${index}`}
          aria-hidden={index !== controller.index}
          // The page shown takes the keyboard's focus, so that its pictures can be scrolled without a finger.
          tabIndex={index === controller.index ? 0 : -1}
          style={{
            flex: '0 0 100%',
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            background: WidgetTheme.white,
          }}
        >
          {pictures.map((picture, page) => (
            <img
              key={picture}
              // Each picture is a page of the manual: named by its tab and its place there.
              alt={`${names[index]} 第${page + 1}页`}
              loading="lazy"
              data-picture={picture}
              src={assetUrl(picture)}
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

export function SettingManualView({ state }: PageViewProps<SettingManualState, NoActions>) {
  const tabs = state.manualList;
  return (
    <PageScaffold title="简易操作手册" testId="manual-page" fill background={WidgetTheme.pageBackground}>
      <DefaultTabController length={tabs.length} controller={state.tabController}>
        <div style={{ height: 40, flex: 'none', background: WidgetTheme.white }}>
          <TabBar
            tabs={tabs.map((tab) => tab.first)}
            indicatorColor={WidgetTheme.accent}
            indicatorPadding={{ left: 7, right: 7 }}
            labelColor={WidgetTheme.accent}
            unselectedLabelColor={WidgetTheme.grey}
            labelStyle={{ fontSize: 15, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 15 }}
            scaleSelectedLabel={false}
          />
        </div>
        <ManualPages tabs={tabs.map((tab) => tab.second)} names={tabs.map((tab) => tab.first)} />
      </DefaultTabController>
    </PageScaffold>
  );
}
