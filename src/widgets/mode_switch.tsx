import { useEffect, useState } from 'react';
import { AnimationController, useAnimationValue } from './animation_controller';
import { WidgetTheme } from './widget_theme';

/**
 * The display-mode pill of the settings page: "标准" with the knob right (true), "简单" with the knob left
 * (false). It shows what the parent passes; a tap only reports the inverted value.
 */
export function ModeSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: string;
}) {
  const { value, onChanged, activeColor } = props;
  const [controller] = useState(() => new AnimationController(60));
  const t = useAnimationValue(controller);
  // Each redraw of the parent (a new props object; the switch's own frames keep the old one) runs the switch
  // to the end its value names.
  useEffect(() => {
    if (props.value) controller.forward();
    else controller.reverse();
  }, [props, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  const atOn = t === 1;
  const atOff = t === 0;
  return (
    <div
      role="switch"
      aria-checked={value}
      data-testid="mode-switch"
      onClick={() => {
        onChanged(!value);
        if (value) controller.reverse();
        else controller.forward();
      }}
      style={{
        width: 52,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: '3px 2px',
        background: atOff ? WidgetTheme.switchOff : activeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {atOn ? (
        <span style={{ color: WidgetTheme.white, fontSize: 9, padding: '0 4px 0 6px', lineHeight: 1 }}>
          标准
        </span>
      ) : (
        <span />
      )}
      <span
        data-testid="mode-switch-knob"
        style={{ width: 18, height: 18, borderRadius: '50%', background: WidgetTheme.white, flex: 'none' }}
      />
      {atOff ? (
        <span style={{ color: WidgetTheme.midGrey, fontSize: 9, padding: '0 5px 0 4px', lineHeight: 1 }}>
          简单
        </span>
      ) : (
        <span />
      )}
    </div>
  );
}
