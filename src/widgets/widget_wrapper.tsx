import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PopGuard } from '../framework/scaffold_extend';
import { clock } from '../utils/clock';
import { WidgetTheme } from './widget_theme';

/** Insets on four sides: one number for all, or each side (missing sides are 0). */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface GestureOptions {
  onTap?: () => void;
  onLongPress?: () => void;
  /** With a ripple on a surface of `bgColor` (true), or without any ripple (false). */
  asMaterial?: boolean;
  bgColor?: string;
  style?: CSSProperties;
}

const longPressMs = 500;

function Gesture({ child, options }: { child: ReactNode; options: GestureOptions }) {
  const { onTap, onLongPress, asMaterial = true, bgColor, style } = options;
  const timer = useRef<unknown>(undefined);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clock().clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return (
    <div
      className={asMaterial ? 'ion-activatable' : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: bgColor,
        transition: 'background-color 200ms',
        cursor: onTap || onLongPress ? 'pointer' : undefined,
        ...style,
      }}
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        clear();
        // A press held this long is a long press, not a tap.
        timer.current = clock().setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onClick={() => {
        if (!longPressed.current) onTap?.();
      }}
    >
      {child}
      {asMaterial && (onTap || onLongPress) ? <IonRippleEffect /> : null}
    </div>
  );
}

/**
 * One-line wrappers around a view element; each returns a new element that holds `child`.
 * Sizes are logical pixels.
 */
export const WidgetWrapper = {
  padding(child: ReactNode, insets: Insets): ReactNode {
    return <div style={{ padding: insetsCss(insets) }}>{child}</div>;
  },

  /** Drawn scaled about its centre; the space it takes in the layout stays unscaled. */
  scale(child: ReactNode, factor: number): ReactNode {
    return (
      <div style={{ display: 'inline-flex', transform: `scale(${factor})`, transformOrigin: 'center' }}>
        {child}
      </div>
    );
  },

  gesture(child: ReactNode, options: GestureOptions = {}): ReactNode {
    return <Gesture child={child} options={options} />;
  },

  /** A child of a row or column that fills the free space (always flex 1). */
  expanded(child: ReactNode): ReactNode {
    return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex' }}>{child}</div>;
  },

  /** A child of a row or column that may take up to the free space (always flex 1). */
  flexible(child: ReactNode): ReactNode {
    return <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{child}</div>;
  },

  /** A box, white unless told; with a decoration the box takes no colour of its own. */
  decoration(
    child: ReactNode,
    options: { color?: string; decoration?: CSSProperties; height?: number; padding?: Insets } = {},
  ): ReactNode {
    const { color = WidgetTheme.white, decoration, height, padding } = options;
    return (
      <div style={{ ...(decoration ?? { background: color }), height, padding: insetsCss(padding) }}>
        {child}
      </div>
    );
  },

  /** Clear of the status bar, notch and similar system areas. */
  safeArea(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          paddingLeft: 'var(--ion-safe-area-left, 0px)',
          paddingRight: 'var(--ion-safe-area-right, 0px)',
        }}
      >
        {child}
      </div>
    );
  },

  size(child: ReactNode, width: number, height: number): ReactNode {
    return <div style={{ width, height, flex: 'none' }}>{child}</div>;
  },

  width(child: ReactNode, width: number): ReactNode {
    return <div style={{ width, flex: 'none' }}>{child}</div>;
  },

  height(child: ReactNode, height: number): ReactNode {
    return <div style={{ height, flex: 'none' }}>{child}</div>;
  },

  /**
   * Texts inside keep the size they are given whatever the phone's font-size setting (a page's text scale
   * is 1.0 throughout).
   */
  mediaQuery(child: ReactNode): ReactNode {
    return <div style={{ WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>{child}</div>;
  },

  center(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        {child}
      </div>
    );
  },

  /** Laid out but neither drawn nor touchable (and taking no space) while `offstage` is true. */
  offstage(child: ReactNode, offstage: boolean): ReactNode {
    return (
      <div
        aria-hidden={offstage || undefined}
        style={offstage ? { position: 'absolute', visibility: 'hidden', pointerEvents: 'none' } : undefined}
      >
        {child}
      </div>
    );
  },

  /** Taps on it reach nothing behind it. */
  absorbTab(child: ReactNode): ReactNode {
    return <div onClick={(event) => event.stopPropagation()}>{child}</div>;
  },

  opacity(child: ReactNode, value: number): ReactNode {
    return <div style={{ opacity: value }}>{child}</div>;
  },

  card(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          margin: 4,
          background: WidgetTheme.white,
          borderRadius: 4,
          boxShadow: WidgetTheme.shadowThumb,
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    );
  },

  container(child: ReactNode): ReactNode {
    return <div style={{ background: WidgetTheme.white }}>{child}</div>;
  },

  /** Asks `onWillPop` before the back key leaves the page (true lets it leave). */
  onWillPop(child: ReactNode, onWillPop: () => boolean | Promise<boolean>): ReactNode {
    return <PopGuard willPop={onWillPop}>{child}</PopGuard>;
  },
};
