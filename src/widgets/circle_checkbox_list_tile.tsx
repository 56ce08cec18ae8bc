import { IonCheckbox } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { WidgetTheme } from './widget_theme';
import { insetsCss, type Insets } from './widget_wrapper';

export type ControlAffinity = 'leading' | 'trailing' | 'platform';

/**
 * A list row with a round check box, before the title (`leading`) or after it (`trailing`, `platform`). A tap
 * reports the inverted value; the row shows what the caller passes and never flips by itself.
 */
export function CircleCheckboxListTile({
  value,
  onChanged,
  title,
  contentPadding,
  controlAffinity = 'platform',
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  title: ReactNode;
  contentPadding?: Insets;
  controlAffinity?: ControlAffinity;
}) {
  const enabled = onChanged !== undefined;
  const box = (
    // Drawn only: the row is the check box for taps, the keyboard and assistive technology.
    <span aria-hidden="true" inert style={{ display: 'inline-flex', flex: 'none' }}>
      <IonCheckbox
        checked={value}
        disabled={!enabled}
        style={
          {
            pointerEvents: 'none',
            '--size': '20px',
            '--border-radius': '50%',
            '--checkbox-background-checked': WidgetTheme.accent,
            '--border-color-checked': WidgetTheme.accent,
            flex: 'none',
          } as CSSProperties
        }
      />
    </span>
  );
  return (
    <div
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : undefined}
      onClick={() => onChanged?.(!value)}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        onChanged?.(!value);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 48,
        padding: insetsCss(contentPadding) ?? '0 16px',
        cursor: enabled ? 'pointer' : undefined,
        opacity: enabled ? 1 : 0.6,
      }}
    >
      {controlAffinity === 'leading' ? box : null}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{title}</div>
      {controlAffinity !== 'leading' ? box : null}
    </div>
  );
}
