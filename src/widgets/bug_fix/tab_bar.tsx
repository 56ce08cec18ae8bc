import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lerpColor } from '../widget_theme';
import { insetsCss, type Insets } from '../widget_wrapper';
import { useTabController, type TabController } from './tab_controller';

export interface TabTextStyle {
  fontSize: number;
  fontWeight?: number;
}

export interface TabLabelLook {
  fontSize: number;
  fontWeight: number;
  color: string;
  scale: number;
}

const normalWeight = 400;

/**
 * How one tab's label is drawn: laid out at the unselected size throughout, the selected look reached by
 * scaling the drawing. `t` is 0 when the tab is fully in its own look (`selected` or not).
 */
export function tabLabelLook(
  selected: boolean,
  t: number,
  styles: {
    labelStyle: TabTextStyle;
    unselectedLabelStyle: TabTextStyle;
    labelColor: string;
    unselectedLabelColor: string;
  },
): TabLabelLook {
  const { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor } = styles;
  const selectedWeight = labelStyle.fontWeight ?? normalWeight;
  const unselectedWeight = unselectedLabelStyle.fontWeight ?? normalWeight;
  const r = labelStyle.fontSize / unselectedLabelStyle.fontSize;
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return selected
    ? {
        fontSize: unselectedLabelStyle.fontSize,
        fontWeight: lerp(selectedWeight, unselectedWeight),
        color: lerpColor(labelColor, unselectedLabelColor, t),
        scale: r + (1 - r) * t,
      }
    : {
        fontSize: unselectedLabelStyle.fontSize,
        fontWeight: lerp(unselectedWeight, selectedWeight),
        color: lerpColor(unselectedLabelColor, labelColor, t),
        scale: 1 + (r - 1) * t,
      };
}

/**
 * How the toolkit's standard tab bar draws a label: laid out at the blended size itself, so that the
 * underline, which takes the label's laid-out width, is as wide as the label it is under.
 */
export function standardTabLabelLook(
  selected: boolean,
  t: number,
  styles: Parameters<typeof tabLabelLook>[2],
): TabLabelLook {
  const { labelStyle, unselectedLabelStyle } = styles;
  const look = tabLabelLook(selected, t, styles);
  const from = selected ? labelStyle.fontSize : unselectedLabelStyle.fontSize;
  const to = selected ? unselectedLabelStyle.fontSize : labelStyle.fontSize;
  return { ...look, fontSize: from + (to - from) * t, scale: 1 };
}

/** Each tab's (selected, t) for the controller's position, as the standard tab bar animates them. */
export function tabAnimationStates(
  controller: Pick<TabController, 'index' | 'previousIndex' | 'indexIsChanging' | 'value' | 'length'>,
) {
  const { index, previousIndex, indexIsChanging, value, length } = controller;
  const states = Array.from({ length }, () => ({ selected: false, t: 0 }));
  if (indexIsChanging) {
    const progress = Math.abs(value - index) / Math.abs(index - previousIndex);
    states[index] = { selected: true, t: progress };
    states[previousIndex] = { selected: false, t: progress };
  } else {
    const drag = (tab: number) => Math.min(1, Math.abs(value - tab));
    states[index] = { selected: true, t: drag(index) };
    if (index > 0) states[index - 1] = { selected: false, t: 1 - drag(index - 1) };
    if (index < length - 1) states[index + 1] = { selected: false, t: 1 - drag(index + 1) };
  }
  return states;
}

export interface TabBarProps {
  tabs: ReactNode[];
  /** Tabs always share the width equally. */
  isScrollable?: false;
  indicatorColor: string;
  indicatorWeight?: number;
  indicatorPadding?: { left?: number; right?: number };
  /** The underline spans the tab's label. */
  indicatorSize?: 'label';
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TabTextStyle;
  unselectedLabelStyle: TabTextStyle;
  labelPadding?: Insets;
  dragStartBehavior?: 'start' | 'down';
  /**
   * The app's copy (the default) lays every label out at the unselected size and draws the selected one
   * scaled; false draws the labels as the toolkit's standard tab bar does (`standardTabLabelLook`).
   */
  scaleSelectedLabel?: boolean;
}

/**
 * The device list's tab bar: equal tabs and an underline that follows taps and swipes of the enclosing tab
 * controller; every label is laid out at the unselected size and the selected one drawn scaled up, so the
 * underline keeps its width while the selection moves. It fills the box it is put in.
 */
export function TabBar({
  tabs,
  indicatorColor,
  indicatorWeight = 2,
  indicatorPadding = {},
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding = 0,
  scaleSelectedLabel = true,
}: TabBarProps) {
  const controller = useTabController();
  if (controller.length !== tabs.length) {
    throw new Error(`TabBar has ${tabs.length} tabs, its controller ${controller.length}`);
  }
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [layout, setLayout] = useState<{ barWidth: number; labelWidths: number[] }>({
    barWidth: 0,
    labelWidths: [],
  });
  useLayoutEffect(() => {
    const measure = () => {
      const barWidth = bar.current?.clientWidth ?? 0;
      const labelWidths = labels.current.slice(0, tabs.length).map((label) => label?.offsetWidth ?? 0);
      setLayout((old) =>
        old.barWidth === barWidth && old.labelWidths.join() === labelWidths.join()
          ? old
          : { barWidth, labelWidths },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (bar.current) observer.observe(bar.current);
    for (const label of labels.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [tabs.length]);

  const states = tabAnimationStates(controller);
  const styles = { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor };

  // The underline: the label's laid-out width less the padding, moving between the tabs with the controller.
  const tabWidth = layout.barWidth / tabs.length;
  const rect = (tab: number) => {
    const width = layout.labelWidths[tab] ?? 0;
    const left = tab * tabWidth + (tabWidth - width) / 2 + (indicatorPadding.left ?? 0);
    return { left, width: Math.max(0, width - (indicatorPadding.left ?? 0) - (indicatorPadding.right ?? 0)) };
  };
  const low = Math.floor(controller.value);
  const high = Math.min(tabs.length - 1, Math.ceil(controller.value));
  const share = controller.value - low;
  const from = rect(low);
  const to = rect(high);
  const indicator = {
    left: from.left + (to.left - from.left) * share,
    width: from.width + (to.width - from.width) * share,
  };

  return (
    <div
      ref={bar}
      role="tablist"
      data-testid="tab-bar"
      style={{ position: 'relative', display: 'flex', width: '100%', height: '100%' }}
    >
      {tabs.map((tab, index) => {
        const lookOf = scaleSelectedLabel ? tabLabelLook : standardTabLabelLook;
        const look = lookOf(states[index].selected, states[index].t, styles);
        return (
          <div
            key={index}
            role="tab"
            aria-selected={index === controller.index}
            data-scale={look.scale.toFixed(3)}
            onClick={() => controller.animateTo(index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: indicatorWeight,
              cursor: 'pointer',
            }}
          >
            <span
              ref={(element) => {
                labels.current[index] = element;
              }}
              style={{
                padding: insetsCss(labelPadding),
                fontSize: look.fontSize,
                fontWeight: look.fontWeight,
                color: look.color,
                transform: `scale(${look.scale})`,
                transformOrigin: 'center',
                whiteSpace: 'nowrap',
                display: 'inline-block',
                lineHeight: 1.2,
              }}
            >
              {tab}
            </span>
          </div>
        );
      })}
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          bottom: 0,
          left: indicator.left,
          width: indicator.width,
          height: indicatorWeight,
          background: indicatorColor,
        }}
      />
    </div>
  );
}
