import { IonApp } from '@ionic/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import {
  AppNavigator,
  BackKeyPriority,
  LoadingOverlayHost,
  onBackKey,
  RootHolder,
  type PageNavigator,
} from './framework';
import { AppContext } from './global_data/app_context';
import { GlobalStore } from './global_data/global_store';
import { native } from './native';
import { AppProcess } from './platform/app_process';
import { buildRouteTable, homeRoute } from './route_table';
import { VelmoraAppState } from './velmora_app_state';
import { LoadingDialog } from './widgets/loading_dialog';
import { ModalHost } from './widgets/modal_host';
import { ToastHost } from './widgets/toast';
import { setDemoModeExit } from './widgets/velmora_app_bar';

const globalData = GlobalStore.store.connection((state) => state.globalData);

/** The callback that the last `rebuildApp` left runs once, after the build it asked for. */
function buildFinished(): void {
  const context = AppContext.getInstance();
  const callback = context.buildFinishedCallback;
  context.buildFinishedCallback = null;
  callback?.();
}

/** The demo banner's way out: demo off, the demo units gone, the app rebuilt, the login page alone. */
function installDemoModeExit(navigator: PageNavigator): void {
  setDemoModeExit(() => {
    const context = AppContext.getInstance();
    context.demoMode = false;
    context.clearDeviceList();
    context.rebuildApp(() => void navigator.pushAndRemoveUntil('login_page'));
  });
}

function navigatorReady(navigator: PageNavigator): void {
  installDemoModeExit(navigator);
  if (import.meta.env.MODE === 'e2e') {
    void import('./e2e_hook').then((hook) => hook.installE2eHook(navigator));
  }
}

/** The route table; each build makes every page object anew, with the demo and view-mode switches of now. */
export function MyApp() {
  const context = AppContext.getInstance();
  return (
    <AppNavigator
      routes={buildRouteTable({ demoMode: context.demoMode, isFullMode: context.isFullMode })}
      home={homeRoute}
      global={globalData}
      onBuilt={buildFinished}
      onNavigator={navigatorReady}
      appLifecycle={native().lifecycle}
    />
  );
}

/** The root view: it watches the app's life cycle and builds the route table. */
export function VelmoraApp() {
  const [state] = useState(() => new VelmoraAppState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => onBackKey(BackKeyPriority.leaveApp, () => void AppProcess.exit()), []);
  return <MyApp />;
}

/**
 * The last guard of the view tree: a view that throws outside any page is drawn again once, so that the
 * app stays; the error itself reaches the root's error handlers.
 */
class GuardedBoundary extends Component<{ children: ReactNode }, { generation: number; failed: boolean }> {
  override state = { generation: 0, failed: false };
  private retried = false;

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(): void {
    if (this.retried) return;
    this.retried = true;
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <div key={this.state.generation} style={{ display: 'contents' }}>
        {this.props.children}
      </div>
    );
  }
}

/** The view tree: the loading overlay, the rebuildable root with the toast host and the root view, the dialogs. */
export function AppRoot() {
  return (
    <IonApp data-testid="velmora-app">
      <GuardedBoundary>
        <RootHolder onBuild={(key) => (AppContext.getInstance().rootRebuildKey = key)}>
          {() => (
            <>
              <ToastHost />
              <VelmoraApp />
            </>
          )}
        </RootHolder>
        <ModalHost />
      </GuardedBoundary>
      <LoadingOverlayHost card={<LoadingDialog />} />
    </IonApp>
  );
}
