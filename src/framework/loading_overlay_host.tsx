import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LoadingOverlay } from '../global_data/loading_mixin';
import { WidgetTheme } from '../theme/tokens';

function DefaultCard() {
  return (
    <div style={{ padding: '16px 24px', borderRadius: 10, background: WidgetTheme.loadingCard }}>
      <IonSpinner name="circular" style={{ color: WidgetTheme.accentOnDark }} />
    </div>
  );
}

/**
 * The app-wide loading overlay that `showLoading` and `hideLoading` drive. It covers the screen above pages
 * and dialogs and takes every tap; it does not take the back key (each page's loading guard does that).
 * The root view mounts it once, with the card to show.
 */
export function LoadingOverlayHost({ card }: { card?: ReactNode }) {
  const showing = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.isShowing);
  if (!showing) return null;
  return (
    <div
      data-testid="loading-overlay"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {card ?? <DefaultCard />}
    </div>
  );
}
