/*
 * Wraps Ionic's block button in the theme's colours, with the caller's callback deciding both what
 * a tap does and whether the button is enabled.
 */
import { IonButton } from '@ionic/react';
import { WidgetTheme } from './widget_theme';

/** The full-width action button: 44 high whatever its caption, accent fill, white caption at 17. */
export function SubmitButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  // Leaving out `onPressed` disables the button. The minimum and maximum pin the height, so a new
  // height must go into all three values.
  return (
    <IonButton
      expand="block"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        '--background': WidgetTheme.accent,
        '--background-activated': WidgetTheme.accent,
        '--color': WidgetTheme.white,
        '--border-radius': '8px',
        '--box-shadow': WidgetTheme.shadowButton,
        height: 44,
        minHeight: 44,
        maxHeight: 44,
        margin: 0,
        fontSize: 17,
        textTransform: 'none',
        letterSpacing: 0,
      }}
    >
      {text}
    </IonButton>
  );
}
