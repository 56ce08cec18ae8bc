import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  FixIosListWheelChildListDelegate,
  FixedExtentScrollController,
  ListWheelScrollView,
} from './fix_wheel_scroll_view';
import { getSelectionHaptic } from './selection_haptic';

export { getSelectionHaptic, setSelectionHaptic } from './selection_haptic';

export interface CupertinoPickerProps {
  scrollController?: FixedExtentScrollController;
  itemExtent: number;
  onSelectedItemChanged?: (index: number) => void;
  children: readonly ReactNode[];
  /** Texts read out for the items: the value of the accessibility node, and each item's name. */
  itemLabels?: readonly string[];
  /** What the wheel chooses, read out as its name ("小时", "机型"). */
  label?: string;
  /** Always transparent in this app. */
  backgroundColor?: string;
  // Accepted as the toolkit's picker takes them; every use leaves them at the wheel's fixed look.
  diameterRatio?: number;
  magnification?: number;
  offAxisFraction?: number;
  squeeze?: number;
  useMagnifier?: boolean;
  looping?: boolean;
}

/**
 * The iOS-style picker: a wheel of equally tall items whose centred item is the selection. It draws nothing
 * but the items (no band, no lines, no fade); callers paint their own selection band beneath it.
 */
export function CupertinoPicker({
  scrollController,
  itemExtent,
  onSelectedItemChanged,
  children,
  itemLabels,
  label: name,
  backgroundColor = 'transparent',
}: CupertinoPickerProps) {
  // Made only while no controller is given; a given one stays with its giver.
  const [own, setOwn] = useState<FixedExtentScrollController | null>(() =>
    scrollController ? null : new FixedExtentScrollController(0),
  );
  if (!scrollController && own === null) setOwn(new FixedExtentScrollController(0));
  if (scrollController && own !== null) setOwn(null);
  const controller = scrollController ?? own ?? undefined;

  const lastHaptic = useRef<number | null>(null);
  const [current, setCurrent] = useState(controller?.initialItem ?? 0);
  const [delegate, setDelegate] = useState(() => new FixIosListWheelChildListDelegate(children));
  if (delegate.children !== children) setDelegate(new FixIosListWheelChildListDelegate(children));

  const onChanged = (index: number) => {
    const selectionHaptic = getSelectionHaptic();
    if (selectionHaptic && index !== lastHaptic.current) {
      lastHaptic.current = index;
      selectionHaptic();
    }
    setCurrent(index);
    onSelectedItemChanged?.(index);
  };

  const label = (index: number) => itemLabels?.[index] ?? String(index);
  const hasCurrent = current >= 0 && current < children.length;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!controller?.hasClients || !hasCurrent) return;
    if (event.key === 'ArrowDown' && current + 1 < children.length) controller.jumpToItem(current + 1);
    else if (event.key === 'ArrowUp' && current > 0) controller.jumpToItem(current - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      role="slider"
      aria-label={name}
      tabIndex={0}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, children.length - 1)}
      aria-valuenow={hasCurrent ? current : undefined}
      aria-valuetext={hasCurrent ? label(current) : undefined}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: backgroundColor,
        outline: 'none',
      }}
    >
      <ListWheelScrollView
        controller={controller}
        itemExtent={itemExtent}
        onSelectedItemChanged={onChanged}
        childDelegate={delegate}
        aria-label={name}
        itemLabels={itemLabels}
      />
    </div>
  );
}
