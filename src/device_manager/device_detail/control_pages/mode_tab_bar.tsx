import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './mode_tab_bar.css';

/** The colours of the tab strip: its ground, the underline, the chosen label and the others. */
export interface ModeTabColors {
  background: string;
  indicator: string;
  selected: string;
  other: string;
}

/**
 * The strip of mode tabs at the top of a control page (`ChangeColorTabBar`), 35 high. A tap on another tab
 * moves the underline there and reports the tab; the page asks first and redraws, and each redraw puts the
 * underline back on `selected` (the unit's tab), so a cancelled or refused choice goes back by itself. A tap
 * on the tab already chosen reports nothing. `selected` -1 chooses no tab; `disabled` takes no taps.
 */
export function ModeTabBar({
  labels,
  selected,
  colors,
  disabled = false,
  onTap,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  colors: ModeTabColors;
  disabled?: boolean;
  onTap: (index: number) => void;
  testId?: string;
}) {
  const segment = useRef<HTMLIonSegmentElement>(null);
  // Each redraw follows the unit again, also after a tap that was not taken (the same value as before).
  useLayoutEffect(() => {
    if (segment.current) segment.current.value = String(selected);
  });
  return (
    <IonSegment
      ref={segment}
      className="mode-tab-bar"
      mode="md"
      value={String(selected)}
      swipeGesture={false}
      disabled={disabled}
      data-testid={testId}
      onIonChange={(event) => {
        const index = Number(event.detail.value);
        if (Number.isInteger(index) && index !== selected) onTap(index);
      }}
      style={{ background: colors.background, flex: 'none' }}
    >
      {labels.map((label, index) => (
        <IonSegmentButton
          key={label}
          value={String(index)}
          className="mode-tab"
          style={
            {
              '--color': colors.other,
              '--color-checked': colors.selected,
              '--indicator-color': colors.indicator,
              '--ripple-color': colors.selected,
            } as CSSProperties
          }
        >
          <IonLabel>{label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
