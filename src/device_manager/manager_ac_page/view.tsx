import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { submit } from '../../device_common';
import type { PageViewProps } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { AppProcess } from '../../platform/app_process';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { TabBar } from '../../widgets/bug_fix/tab_bar';
import { DefaultTabController, TabController, useTabController } from '../../widgets/bug_fix/tab_controller';
import { CustomBottomNavBar, switchableKindsOf } from '../../widgets/custom_bottom_nav_bar';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabPageView } from '../../widgets/tab_page_view';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme } from '../../widgets/widget_theme';
import { FoldItem, kindGroupsOf, roomGroupsOf, type FoldGroup } from '../device_card/fold_item';
import { useDrawnOnceShownOrIdle } from '../device_card/later_drawing';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

type Props = PageViewProps<AcManagerState, PageActions>;

const tabs = ['设备', '房间'];

/** The banner over the tabs, the full width of the screen and 0.6 of it high; folded away to no height. */
function Banner({ shown, urls }: { shown: boolean; urls: readonly string[] }) {
  return (
    <div
      data-testid="banner-area"
      data-shown={shown || undefined}
      style={{
        flex: 'none',
        margin: '0 -10px',
        height: shown ? 'calc(100vw * 0.6)' : 0,
        overflow: 'hidden',
        transition: 'height 200ms ease',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '5 / 3' }}>
        <BannerCarousel urls={urls} />
      </div>
    </div>
  );
}

function TabHeader({ bannerShown, onFold }: { bannerShown: boolean; onFold: () => void }) {
  return (
    <div style={{ flex: 'none', height: 40, display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 100 }}>
        <TabBar
          tabs={tabs}
          indicatorColor={WidgetTheme.accent}
          indicatorWeight={2}
          indicatorSize="label"
          labelColor={WidgetTheme.accent}
          unselectedLabelColor={WidgetTheme.grey}
          labelStyle={{ fontSize: 17, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14 }}
        />
      </div>
      <div style={{ flex: '1 1 0' }} />
      <button
        type="button"
        aria-label={bannerShown ? '收起横幅' : '展开横幅'}
        data-testid="banner-fold"
        onClick={onFold}
        style={{
          width: 54,
          height: 40,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {bannerShown ? (
          <TintedImage src="images/top_fold.png" width={24} height={24} />
        ) : (
          <TintedImage src="images/top_unfold.png" color={WidgetTheme.accent} width={24} height={24} />
        )}
      </button>
    </div>
  );
}

const pageGround = { '--background': WidgetTheme.listBackground } as CSSProperties;

/**
 * One tab's page: its own scrolling, its own pull-to-refresh of the whole device list, and its groups.
 * The tab that is not shown is drawn once the page is idle, or at once when a swipe or a tap brings it in.
 */
function TabPage({
  index,
  testId,
  groups,
  isRoom,
  dispatch,
}: {
  index: number;
  testId: string;
  groups: FoldGroup[];
  isRoom: boolean;
  dispatch: Props['dispatch'];
}): ReactNode {
  const controller = useTabController();
  const drawn = useDrawnOnceShownOrIdle(controller.index === index || Math.abs(controller.value - index) < 1);
  if (!drawn) return <div style={{ height: '100%', background: WidgetTheme.listBackground }} />;
  return (
    <IonContent style={pageGround} data-testid={testId}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The page's loading overlay covers the refresh; the pull ends at once.
          event.detail.complete();
          void dispatch(CommonAction.operationRefresh);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <FoldItem groups={groups} dispatch={dispatch} isRoom={isRoom} />
    </IonContent>
  );
}

/**
 * The device list: the banner that folds away, the tabs "设备" (units by kind) and "房间" (units by room),
 * swiped or tapped, each a list of fold groups of cards with its own pull-to-refresh, and the bottom bar.
 * The back key leaves the app, unless the loading overlay shows.
 */
export function ManagerView({ state, dispatch }: Props) {
  const context = AppContext.getInstance();
  // The selected tab outlives the page's redraws.
  const [controller] = useState(() => new TabController(tabs.length));
  const kindGroups = kindGroupsOf(context.typeList);
  const roomGroups = roomGroupsOf(context.roomListMode?.rooms ?? [], (room) => context.equipmentListOf(room));
  return (
    <PageScaffold
      title="设备一览"
      bar={{ automaticallyImplyLeading: false }}
      fill
      background={WidgetTheme.listBackground}
      onWillPop={() => {
        AppProcess.exit();
        return false;
      }}
      bottomBar={
        <CustomBottomNavBar
          dispatch={dispatch}
          loadingState={state}
          submitAll={(index, selection) => submit(index, state, dispatch, selection)}
          switchableKinds={() => switchableKindsOf(context.deviceList)}
          readSecureTip={() => context.bShowSecureTip}
        />
      }
      testId="device-list"
    >
      <div
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 10px' }}
      >
        <Banner shown={state.showTopPicture} urls={state.globalData?.bannerUrls.bannerUrl ?? []} />
        <DefaultTabController length={tabs.length} controller={controller}>
          <TabHeader
            bannerShown={state.showTopPicture}
            onFold={() => void dispatch(CommonAction.offStageTopPicture)}
          />
          <div style={{ height: 5, flex: 'none' }} />
          <TabPageView
            testId="device-tabs"
            pages={[
              <TabPage
                key="kinds"
                index={0}
                testId="kind-tab"
                groups={kindGroups}
                isRoom={false}
                dispatch={dispatch}
              />,
              <TabPage
                key="rooms"
                index={1}
                testId="room-tab"
                groups={roomGroups}
                isRoom
                dispatch={dispatch}
              />,
            ]}
          />
        </DefaultTabController>
      </div>
    </PageScaffold>
  );
}
