import { IonContent, IonFooter, IonHeader, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePageBuild } from '../framework/page_host';
import { PageLoadingGuard } from '../framework/scaffold_extend';
import { DemoBanner, VelmoraAppBar, type VelmoraAppBarProps } from './velmora_app_bar';
import { WidgetTheme } from './widget_theme';

export interface PageScaffoldProps {
  /** The title of the app's bar (`VelmoraAppBar`). */
  title?: ReactNode;
  /** More of the bar: its actions, a leading element, its colours. */
  bar?: Omit<VelmoraAppBarProps, 'title'>;
  /** A bar of the page's own in place of `VelmoraAppBar` (the ventilator page's `VelmoraFAAppBar`). */
  customBar?: ReactNode;
  /** A page without a bar (the splash and login pages); the demo banner still shows in demo mode. */
  noAppBar?: boolean;
  /** Under the body, above the phone's bottom system area. */
  bottomBar?: ReactNode;
  /** Pull-to-refresh; the spinner closes when the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The body's ground colour (a token); white by default. */
  background?: string;
  /**
   * The body scrolls (the default), or fills the space between the bars as a column, for a page whose
   * own parts scroll (a web view, tab pages).
   */
  fill?: boolean;
  /** The back key and the back arrow are refused while the page's loading overlay shows (the default). */
  loadingGuard?: boolean;
  /** Asked before going back when the overlay does not show; true leaves. */
  onWillPop?: () => boolean | Promise<boolean>;
  testId?: string;
  children?: ReactNode;
}

/**
 * The body clear of the phone's side areas, of the bottom one unless a bottom bar takes it, and of the top
 * one when no bar above it does.
 */
function bodyStyle(fill: boolean, bottomBar: boolean, header: boolean): CSSProperties {
  return {
    paddingTop: header ? undefined : 'var(--ion-safe-area-top, 0px)',
    boxSizing: 'border-box',
    minHeight: '100%',
    height: fill ? '100%' : undefined,
    display: 'flex',
    flexDirection: 'column',
    paddingLeft: 'var(--ion-safe-area-left, 0px)',
    paddingRight: 'var(--ion-safe-area-right, 0px)',
    paddingBottom: bottomBar ? undefined : 'var(--ion-safe-area-bottom, 0px)',
  };
}

/**
 * The frame of every page: the app's bar with the demo banner (in demo mode), a scrolling body clear of the
 * phone's safe areas, an optional bottom bar and pull-to-refresh, on Ionic's header, content, refresher and
 * footer; and the page's loading guard on the back key.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { title, bar, customBar, noAppBar = false, bottomBar, onRefresh, fill = false } = props;
  const { loadingGuard = true } = props;
  const { background = WidgetTheme.white, onWillPop, testId, children } = props;
  const build = usePageBuild();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (fill) return;
    // The scrolling body takes the keyboard's focus, so that a page of text alone can be scrolled without a
    // finger too.
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) scroller.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, [fill]);
  let header: ReactNode = null;
  if (customBar !== undefined) header = customBar;
  else if (!noAppBar) header = <VelmoraAppBar {...bar} title={title} demoMode={build.demoMode} />;
  else if (build.demoMode) {
    header = (
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', background: WidgetTheme.white }}>
        <DemoBanner onLeaveDemoMode={bar?.onLeaveDemoMode} />
      </div>
    );
  }
  const page = (
    <>
      {header !== null ? <IonHeader className="ion-no-border">{header}</IonHeader> : null}
      <IonContent
        ref={content}
        scrollY={!fill}
        style={{ '--background': background } as CSSProperties}
        data-testid={testId}
      >
        {onRefresh ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div style={bodyStyle(fill, bottomBar !== undefined, header !== null)}>{children}</div>
      </IonContent>
      {bottomBar !== undefined ? (
        <IonFooter className="ion-no-border">
          <div style={{ background, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>{bottomBar}</div>
        </IonFooter>
      ) : null}
    </>
  );
  return loadingGuard ? <PageLoadingGuard onWillPop={onWillPop}>{page}</PageLoadingGuard> : page;
}
