import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, Curves, useAnimationValue } from './animation_controller';
import { ScaledSwitch } from './scaled_switch';
import { WidgetWrapper, insetsCss, type Insets } from './widget_wrapper';

export interface ExpansionLayoutProps {
  title: ReactNode;
  children?: ReactNode;
  /** Open or closed; applied at every redraw of the parent. */
  expanded: boolean;
  /** Told the wanted state after a tap. */
  onChanged?: (value: boolean) => void;
  tilePadding?: Insets;
  /** The switch shows and reports `switchValue` and does not open or close the section. */
  switchOnly?: boolean;
  /** Taken when the section is created. */
  switchValue?: boolean;
  activeColor: string;
  /** What the header switch is read out as. */
  switchLabel?: string;
}

const durationMs = 200;

/**
 * A list section whose header switch opens and closes the rows under it. The parent owns the truth: a tap
 * only reports the wanted value, and the next redraw of the parent applies `expanded` again.
 */
export function ExpansionLayout(props: ExpansionLayoutProps) {
  const { title, children, onChanged, tilePadding, switchOnly = false, activeColor } = props;
  const [controller] = useState(() => new AnimationController(durationMs, props.expanded ? 1 : 0));
  const t = useAnimationValue(controller);
  // A tap's open flag lasts until the parent draws the section again (with new props).
  const [own, setOwn] = useState<{ forProps: ExpansionLayoutProps; open: boolean } | null>(null);
  const open = own !== null && own.forProps === props ? own.open : props.expanded;
  const [switchValue, setSwitchValue] = useState(props.switchValue ?? false);
  const body = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState(0);

  useEffect(() => {
    if (props.expanded) controller.forward();
    else controller.reverse();
  }, [props, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const showBody = open || t > 0;
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setBodyHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [showBody]);

  const onSwitch = (value: boolean) => {
    if (switchOnly) {
      setSwitchValue(value);
      onChanged?.(value);
      return;
    }
    const nowOpen = !open;
    if (nowOpen) controller.forward();
    else controller.reverse();
    onChanged?.(nowOpen);
    setOwn({ forProps: props, open: value });
  };

  const factor = Curves.easeIn(t);
  const clipHeight = bodyHeight * factor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="expansion-layout">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: insetsCss(tilePadding) ?? '0 16px',
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{title}</div>
        {WidgetWrapper.scale(
          <ScaledSwitch
            label={props.switchLabel}
            activeColor={activeColor}
            value={switchOnly ? switchValue : open}
            onChanged={onSwitch}
          />,
          0.7,
        )}
      </div>
      {showBody ? (
        <div
          data-testid="expansion-body"
          style={{ height: clipHeight, overflow: 'hidden', position: 'relative' }}
        >
          <div
            ref={body}
            style={{
              display: 'flex',
              flexDirection: 'column',
              transform: `translateY(${(clipHeight - bodyHeight) / 2}px)`,
            }}
          >
            {children}
          </div>
        </div>
      ) : null}
    </div>
  );
}
