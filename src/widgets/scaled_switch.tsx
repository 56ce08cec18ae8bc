import { IonToggle } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { debugLog } from '../utils/log';
import { WidgetTheme } from './widget_theme';

export interface ScaledSwitchProps {
  /** Track colour while on. */
  activeColor: string;
  /** Told the new value after each tap; none makes the switch read-only. */
  onChanged?: (value: boolean) => void;
  value: boolean;
  label?: string;
}

/**
 * The iOS-style switch of the pages. Only a tap toggles it (its knob cannot be dragged); it shows its own
 * value between two redraws of its parent and the parent's `value` again at each redraw.
 */
export function ScaledSwitch(props: ScaledSwitchProps) {
  const { activeColor, onChanged, label } = props;
  // A flip belongs to the props it was made under: a redraw of the parent brings its value back.
  const [own, setOwn] = useState<{ forProps: ScaledSwitchProps; value: boolean } | null>(null);
  const shown = own !== null && own.forProps === props ? own.value : props.value;
  const flip = () => {
    if (!onChanged) return;
    const next = !shown;
    setOwn({ forProps: props, value: next });
    try {
      onChanged(next);
    } catch (error) {
      debugLog('ScaledSwitch onChanged', error);
    }
  };
  return (
    <div
      role="switch"
      aria-checked={shown}
      aria-label={label}
      aria-disabled={!onChanged || undefined}
      data-testid="scaled-switch"
      tabIndex={onChanged ? 0 : undefined}
      onClick={flip}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        flip();
      }}
      style={{ display: 'inline-flex', cursor: onChanged ? 'pointer' : undefined }}
    >
      {/* Drawn only: the wrapper is the switch for taps, the keyboard and assistive technology. */}
      <span aria-hidden="true" inert style={{ display: 'inline-flex' }}>
        <IonToggle
          mode="ios"
          checked={shown}
          disabled={!onChanged}
          style={
            {
              pointerEvents: 'none',
              '--track-background-checked': activeColor,
              '--handle-background-checked': WidgetTheme.white,
            } as CSSProperties
          }
        />
      </span>
    </div>
  );
}
