import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { usePageBuild } from '../framework/page_host';
import { debugLog } from '../utils/log';
import { AppBar, toolbarHeight, type AppBarProps, type IconTheme } from './appbar/app_bar';
import { WidgetTheme } from './widget_theme';
import { WidgetWrapper } from './widget_wrapper';

/** Height of the banner under the toolbar. */
export const bannerHeight = 45;

let demoModeExit: () => void = () => debugLog('VelmoraAppBar: no way out of demo mode is installed');

/**
 * Installs the road out of demo mode that the demo banner's cancel icon takes: demo mode off, the device cache
 * emptied, the whole app rebuilt, then "login_page" alone on the stack.
 */
export function setDemoModeExit(exit: () => void): void {
  demoModeExit = exit;
}

/** The demo banner: "演示模式" with the cancel icon that leads out of demo mode. */
export function DemoBanner({ onLeaveDemoMode }: { onLeaveDemoMode?: () => void }) {
  return (
    <Banner
      color={WidgetTheme.accent}
      leadWidth={0}
      text="   演示模式"
      onCancel={() => (onLeaveDemoMode ?? demoModeExit)()}
    />
  );
}

function Banner({
  color,
  leadWidth,
  text,
  onCancel,
}: {
  color: string;
  leadWidth: number;
  text: string;
  onCancel: () => void;
}) {
  return (
    <div
      style={{ height: bannerHeight, boxSizing: 'border-box', padding: '0 10px 5px' }}
      data-testid="bar-banner"
    >
      <div
        style={{
          height: 40,
          borderRadius: 20,
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: leadWidth, flex: 'none' }} />
        <span style={{ color: WidgetTheme.white, fontSize: 16, whiteSpace: 'pre' }}>{text}</span>
        {WidgetWrapper.gesture(
          <div
            role="button"
            aria-label="关闭"
            data-testid="banner-cancel"
            style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <IonIcon
              aria-hidden="true"
              icon={closeCircleOutline}
              style={{ color: WidgetTheme.white, fontSize: 24 }}
            />
          </div>,
          { onTap: onCancel, style: { borderRadius: 20 } },
        )}
      </div>
    </div>
  );
}

export interface VelmoraAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  iconTheme?: IconTheme;
  backgroundColor?: string;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** Outside a navigator: whether the page can go back (see `AppBar`). */
  canPop?: boolean;
  navigator?: AppBarProps['navigator'];
  /** Replaces the installed road out of demo mode. */
  onLeaveDemoMode?: () => void;
  /** Shows the demo banner; by default the demo switch of the page's build. */
  demoMode?: boolean;
}

/** The preferred height of `VelmoraAppBar`: 56, plus 45 while the app runs in demo mode. */
export function velmoraAppBarHeight(demoMode: boolean): number {
  return toolbarHeight + (demoMode ? bannerHeight : 0);
}

/** The bar of every page; in demo mode a banner under it leads out of demo mode. */
export function VelmoraAppBar({ onLeaveDemoMode, backgroundColor, demoMode, ...bar }: VelmoraAppBarProps) {
  const build = usePageBuild();
  const demo = demoMode ?? build.demoMode;
  return (
    <div style={{ background: backgroundColor, flex: 'none' }} data-testid="velmora-app-bar">
      <AppBar {...bar} backgroundColor={backgroundColor} />
      {demo ? <DemoBanner onLeaveDemoMode={onLeaveDemoMode} /> : null}
    </div>
  );
}

/** The preferred height of `VelmoraFAAppBar`: 56, plus 45 while its banner shows. */
export function velmoraFAAppBarHeight(bShowTip: boolean): number {
  return toolbarHeight + (bShowTip ? bannerHeight : 0);
}

/**
 * The bar of the ventilator page; while `bShowTip` is set a banner asks to change the air filter. Closing the
 * banner hides it at once and then calls `cancelDemoModeCallback`.
 */
export function VelmoraFAAppBar(props: {
  title: ReactNode;
  actions?: ReactNode[];
  iconTheme?: IconTheme;
  backgroundColor?: string;
  bShowTip: boolean;
  cancelDemoModeCallback?: () => void;
  canPop?: boolean;
  navigator?: AppBarProps['navigator'];
}) {
  const { title, actions, iconTheme, backgroundColor, cancelDemoModeCallback, canPop, navigator } = props;
  // The bar's own closing lasts until the page draws it again with its flag.
  const [closedFor, setClosedFor] = useState<typeof props | null>(null);
  const show = props.bShowTip && closedFor !== props;
  return (
    <div style={{ background: backgroundColor, flex: 'none' }} data-testid="velmora-fa-app-bar">
      <AppBar
        title={title}
        actions={actions}
        iconTheme={iconTheme}
        backgroundColor={backgroundColor}
        canPop={canPop}
        navigator={navigator}
      />
      {show ? (
        <Banner
          color={WidgetTheme.warning}
          leadWidth={45}
          text="请及时更换空气过滤网"
          onCancel={() => {
            setClosedFor(props);
            cancelDemoModeCallback?.();
          }}
        />
      ) : null}
    </div>
  );
}
