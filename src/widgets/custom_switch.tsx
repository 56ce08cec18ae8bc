/*
 * Draws a small switch whose colour and knob position both follow one animated progress. A tap
 * flips the outer component's own state, which passes down as `value` and runs the inner
 * component's controller forward or back; the outer one then reports the new value.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../utils/log';
import { AnimationController, Curves, useAnimationValue } from './animation_controller';
import { lerpColor } from './widget_theme';
import { WidgetTheme } from './widget_theme';

const inactiveColor = WidgetTheme.switchOff;
const durationMs = 200;

/** The small flat switch of the sleep rows: frame and knob in the animated colour. */
export function CustomSwitchButton({ value, activeColor }: { value: boolean; activeColor: string }) {
  // The two quantities run over 200 ms of a 240 ms ease-in-out timeline.
  const [controller] = useState(() => new AnimationController(durationMs * 1.2, value ? 1 : 0));
  const t = useAnimationValue(controller);
  // The controller starts at the end matching `value`, so the first effect run has nothing to
  // animate and is skipped.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (value) controller.forward();
    else controller.reverse();
  }, [value, controller]);
  // Disposes of the controller on unmount, so that it does not outlive the switch.
  useEffect(() => () => controller.dispose(), [controller]);
  // Progress is full once the eased value reaches 1 / 1.2, about 0.83, and the clamp holds it
  // there for the rest of the timeline. Without it the knob would pass its 14 px of travel, the 24
  // px track less its own 10 px.
  const progress = Math.min(1, Curves.easeInOut(t) * 1.2);
  const color = lerpColor(inactiveColor, activeColor, progress);
  return (
    <div
      data-testid="custom-switch-button"
      style={{
        width: 32,
        height: 17,
        boxSizing: 'border-box',
        borderRadius: 8.5,
        border: `1px solid ${color}`,
        background: WidgetTheme.white,
        padding: 3,
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', width: 24, height: 9 }}>
        <div
          data-testid="custom-switch-knob"
          style={{
            position: 'absolute',
            top: 0,
            left: 14 * progress,
            width: 10,
            height: 9,
            borderRadius: 5,
            background: color,
          }}
        />
      </div>
    </div>
  );
}

/**
 * The sleep-row switch. It takes `value` when first built and afterwards changes only by taps, each
 * reported to `onChanged`.
 */
export function CustomSwitch({
  activeColor,
  onChanged,
  value,
}: {
  activeColor: string;
  onChanged?: (value: boolean) => void;
  value: boolean;
}) {
  // Only the initial `value` is read; a later change of the prop does not move the switch.
  const [shown, setShown] = useState(value);
  return (
    <div
      role="switch"
      aria-checked={shown}
      data-testid="custom-switch"
      style={{ display: 'inline-flex', cursor: 'pointer' }}
      onClick={() => {
        const next = !shown;
        setShown(next);
        // The flip is already requested here, so a missing or throwing `onChanged` is logged and
        // the switch still moves.
        try {
          if (!onChanged) throw new Error('CustomSwitch has no onChanged');
          onChanged(next);
        } catch (error) {
          debugLog('CustomSwitch onChanged', error);
        }
      }}
    >
      <CustomSwitchButton value={shown} activeColor={activeColor} />
    </div>
  );
}
