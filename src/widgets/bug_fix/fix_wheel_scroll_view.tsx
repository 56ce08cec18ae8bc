import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { estimateVelocity } from './fixed_extent_physics';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';

export { FixedExtentScrollController, FixedExtentScrollPosition } from './fixed_extent_scroll_controller';

/** The wheel's look, the same for every wheel of the app. */
export const wheelLook = {
  diameterRatio: 1.07,
  perspective: 0.003,
  offAxisFraction: 0,
  magnification: 1,
  squeeze: 1.45,
} as const;

/** A finger must move this far before the wheel turns. */
const touchSlop = 18;

/** The children of a wheel: a fixed list; a new list instance rebuilds them, the same instance does not. */
export class FixIosListWheelChildListDelegate {
  constructor(public readonly children: readonly ReactNode[]) {}

  get estimatedChildCount(): number {
    return this.children.length;
  }

  build(index: number): ReactNode {
    if (index < 0 || index >= this.children.length) return null;
    return this.children[index];
  }
}

export interface ListWheelScrollViewProps {
  controller?: FixedExtentScrollController;
  itemExtent: number;
  /** Told each newly centred index while the wheel turns, settles or jumps. */
  onSelectedItemChanged?: (index: number) => void;
  childDelegate: FixIosListWheelChildListDelegate;
  'aria-label'?: string;
  /** The names read out for the items, where an item shows a picture and no words. */
  itemLabels?: readonly string[];
}

function useViewportHeight(element: React.RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setHeight(node.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * A wheel of equally tall items on a turning cylinder, turned by dragging and flinging, always at rest with
 * one item centred. It fills its parent's height.
 */
export function ListWheelScrollView({
  controller: given,
  itemExtent,
  onSelectedItemChanged,
  childDelegate,
  'aria-label': ariaLabel,
  itemLabels,
}: ListWheelScrollViewProps) {
  // The controller in use: the given one, else one of its own; a later rebuild without one keeps it.
  const [inUse, setInUse] = useState(() => given ?? new FixedExtentScrollController(0));
  if (given && given !== inUse) setInUse(given);
  const controller = given ?? inUse;

  const childCount = childDelegate.children.length;
  const [position, setPosition] = useState(() => controller.createScrollPosition(itemExtent, childCount));
  if (position.owner !== controller) {
    // A new controller takes over where the wheel stands.
    const next = controller.createScrollPosition(itemExtent, childCount);
    next.dragTo(position.pixels);
    setPosition(next);
  }

  useEffect(() => {
    const owner = position.owner;
    owner.attach(position);
    return () => {
      owner.detach(position);
      position.hold();
    };
  }, [position]);

  useEffect(() => {
    position.applyContentDimensions(itemExtent, childCount);
  }, [position, itemExtent, childCount]);

  // The last reported index starts at the initial item, so building the wheel reports nothing.
  const lastReported = useRef(given ? given.initialItem : 0);
  const callback = useRef(onSelectedItemChanged);
  useEffect(() => {
    callback.current = onSelectedItemChanged;
  });
  useEffect(
    () =>
      position.addListener(() => {
        const index = position.itemIndex;
        if (callback.current && index !== lastReported.current) {
          lastReported.current = index;
          callback.current(index);
        }
      }),
    [position],
  );

  const pixels = useSyncExternalStore(
    (onChange) => position.addListener(onChange),
    () => position.pixels,
  );

  const viewport = useRef<HTMLDivElement>(null);
  const height = useViewportHeight(viewport);

  const drag = useRef<{
    pointerId: number;
    startY: number;
    startPixels: number;
    dragging: boolean;
    samples: { time: number; offset: number }[];
  }>(undefined);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The wheel takes the drag; a sheet around it must not move.
    event.stopPropagation();
    position.hold();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPixels: position.pixels,
      dragging: false,
      samples: [{ time: event.timeStamp, offset: position.pixels }],
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const moved = event.clientY - state.startY;
    if (!state.dragging && Math.abs(moved) < touchSlop) return;
    state.dragging = true;
    position.dragTo(state.startPixels - moved);
    state.samples.push({ time: event.timeStamp, offset: state.startPixels - moved });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    event.stopPropagation();
    drag.current = undefined;
    const velocity =
      state.dragging && event.type === 'pointerup' ? estimateVelocity(state.samples, event.timeStamp) : 0;
    position.goBallistic(velocity);
  };

  const radius = (height * wheelLook.diameterRatio) / 2;
  const maxVisibleRadian = wheelLook.diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / wheelLook.diameterRatio);

  return (
    <div
      ref={viewport}
      role="listbox"
      aria-label={ariaLabel}
      data-testid="wheel"
      data-selected-index={position.itemIndex}
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        perspective: `${1 / wheelLook.perspective}px`,
        perspectiveOrigin: '50% 50%',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onTouchStart={(event) => event.stopPropagation()}
    >
      {height > 0
        ? childDelegate.children.map((_, index) => {
            const fromCentre = index * itemExtent - pixels;
            const angle = (-(fromCentre / height) * 2 * maxVisibleRadian) / wheelLook.squeeze;
            // The back of the cylinder is not drawn.
            if (angle > Math.PI / 2 || angle < -Math.PI / 2) return null;
            return (
              <div
                key={index}
                role="option"
                aria-label={itemLabels?.[index] || undefined}
                aria-selected={index === position.itemIndex}
                data-index={index}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: (height - itemExtent) / 2,
                  height: itemExtent,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transformOrigin: '50% 50%',
                  transform: `translateZ(${-radius}px) rotateX(${angle}rad) translateZ(${radius}px)`,
                  backfaceVisibility: 'hidden',
                }}
              >
                {childDelegate.build(index)}
              </div>
            );
          })
        : null}
    </div>
  );
}
