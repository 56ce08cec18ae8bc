import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { pressBackKey } from '../../framework/back_key';

/** The iOS-style back chevron, on every platform the app runs on (Android, iOS and the browser). */
export function BackButtonIcon() {
  return <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 24, color: 'inherit' }} />;
}

/**
 * The bar's back button. Without `onBack` it goes the back key's way, so the open page's back guards (the
 * one that holds back while a loading overlay shows, say) can refuse. No tooltip, no colour of its own.
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className="ion-activatable ion-focusable"
      data-testid="back-button"
      onClick={() => (onBack ? onBack() : pressBackKey())}
      style={{
        position: 'relative',
        width: 48,
        height: 48,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <BackButtonIcon />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
