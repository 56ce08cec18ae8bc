import { useContext, type ReactNode } from 'react';
import { NavigatorContext, RouteEntryContext } from '../../framework/page_host';
import type { PageNavigator } from '../../framework/page_navigator';
import { BackButton } from './back_button';
import { WidgetTheme } from '../widget_theme';

export interface IconTheme {
  color?: string;
  size?: number;
}

export interface AppBarProps {
  leading?: ReactNode;
  /** Put a back button into an empty leading slot when the page can go back. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  iconTheme?: IconTheme;
  /**
   * Tells whether the page can go back, and pops through its back guards; by default the navigator the page
   * is shown by.
   */
  navigator?: Pick<PageNavigator, 'canPop' | 'maybePop'>;
  /** Outside a navigator: whether the page can go back. */
  canPop?: boolean;
  /** What the back button does; by default the navigator's guarded pop, else the back key. */
  onBack?: () => void;
}

/** Height of the toolbar below the status bar. */
export const toolbarHeight = 56;

/** The default colours of the app's bars: white with near-black text and icons. */
export const appBarDefaults = {
  backgroundColor: WidgetTheme.white,
  foreground: WidgetTheme.darkGrey,
} as const;

/**
 * The flat bar at the top of every page: the status-bar inset in the bar's colour, then a 56-high toolbar
 * with a 56-wide leading slot, the title centred on one line, and the actions at the right.
 */
export function AppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  backgroundColor = appBarDefaults.backgroundColor,
  iconTheme,
  navigator,
  canPop = false,
  onBack,
}: AppBarProps) {
  const shownBy = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  navigator ??= shownBy;
  // A page redrawn while covered asks about its own place, not the stack's top.
  const mayGoBack = navigator
    ? navigator === shownBy && entry
      ? entry.canPop()
      : navigator.canPop()
    : canPop;
  const back = onBack ?? (navigator ? () => void navigator.maybePop() : undefined);
  const lead = leading ?? (automaticallyImplyLeading && mayGoBack ? <BackButton onBack={back} /> : null);
  const color = iconTheme?.color ?? appBarDefaults.foreground;
  return (
    <div
      data-testid="app-bar"
      style={{
        background: backgroundColor,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        color,
        fontSize: iconTheme?.size,
        flex: 'none',
      }}
    >
      <div
        role="toolbar"
        style={{
          height: toolbarHeight,
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          columnGap: 16,
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
          {lead !== null ? (
            <div
              data-testid="app-bar-leading"
              style={{
                width: 56,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {lead}
            </div>
          ) : null}
        </div>
        <div
          role="heading"
          aria-level={1}
          data-testid="app-bar-title"
          style={{
            fontSize: 18,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', height: '100%', justifyContent: 'flex-end' }}>
          {actions?.map((action, index) => (
            <div key={index} style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              {action}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
