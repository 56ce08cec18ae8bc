import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { BackKeyPriority, onBackKey } from '../framework/back_key';
import { debugLog } from '../utils/log';
import { AnimationController, Curves, useAnimationValue } from './animation_controller';
import { WidgetTheme } from './widget_theme';

type Close = (value: unknown) => void;

const RouteCloseContext = createContext<Close | null>(null);

/** Closes the dialog or sheet the calling view is in, with `value`; nothing outside one. */
export function useModalRouteClose(): Close {
  const close = useContext(RouteCloseContext);
  return close ?? (() => debugLog('useModalRouteClose: not inside a dialog or sheet'));
}

/** What a dialog says, in words: for a page's logic test, which answers dialogs without drawing them. */
export interface ModalSummary {
  title?: string;
  content?: string;
}

interface ModalEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  build: (close: Close) => ReactNode;
  close: Close;
  closed: boolean;
  summary: ModalSummary;
  /** A dialog that a tap outside its card and the back key close with no value. */
  dismissible: boolean;
}

/** An open dialog or sheet as a test sees it: its words, and its close function. */
export interface OpenModal {
  readonly kind: 'dialog' | 'sheet';
  readonly summary: ModalSummary;
  close(value: unknown): void;
}

/** A dialog or sheet whose view throws closes with no value; the error goes on to the root's handlers. */
class ModalErrorBoundary extends Component<{ close: Close; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.close(null);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * How assistive technology names a dialog or sheet: by the title (or text) it was opened with, else by all it
 * says (the element named by its own words).
 */
function modalName(entry: ModalEntry): { id: string; 'aria-label'?: string; 'aria-labelledby'?: string } {
  const id = `modal-${entry.id}`;
  const said = entry.summary.title ?? entry.summary.content;
  return said ? { id, 'aria-label': said } : { id, 'aria-labelledby': id };
}

function ModalView({ entry }: { entry: ModalEntry }) {
  return entry.build(entry.close);
}

/** What a dialog or sheet shows: its view, with its close function at hand. */
function ModalContent({ entry }: { entry: ModalEntry }) {
  return (
    <RouteCloseContext.Provider value={entry.close}>
      <ModalErrorBoundary close={entry.close}>
        <ModalView entry={entry} />
      </ModalErrorBoundary>
    </RouteCloseContext.Provider>
  );
}

let nextId = 1;
let entries: readonly ModalEntry[] = [];
const listeners = new Set<() => void>();
let hostsMounted = 0;

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  publish(entries.filter((entry) => entry.id !== id));
}

/**
 * Opens a modal route on the modal host. The promise completes once, with the value the route is closed
 * with; the route's view then leaves (a sheet after sliding down). A dialog closes only through its own
 * buttons unless `dismissible`: then a tap outside its card and the back key close it with null.
 */
export function openModal<T>(
  kind: 'dialog' | 'sheet',
  build: (close: (value: T) => void) => ReactNode,
  summary: ModalSummary = {},
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<T> {
  if (hostsMounted === 0) debugLog('openModal: no ModalHost is mounted');
  return new Promise<T>((resolve) => {
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      build: build as (close: Close) => ReactNode,
      closed: false,
      summary,
      dismissible,
      close: (value) => {
        if (entry.closed) return;
        entry.closed = true;
        resolve(value as T);
        if (kind === 'dialog') remove(entry.id);
        else publish([...entries]);
      },
    };
    publish([...entries, entry]);
  });
}

/** The dialogs and sheets open now, oldest first. */
export function openModals(): readonly OpenModal[] {
  return entries.filter((entry) => !entry.closed);
}

/** Test hook: every open dialog and sheet closes with no value, and none is drawn any more. */
export function resetModals(): void {
  for (const entry of [...entries]) entry.close(null);
  publish([]);
}

/**
 * Draws the open dialogs and bottom sheets above everything else. The root view mounts it once; the
 * dialog and sheet functions render into it.
 */
export function ModalHost() {
  const open = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => entries,
  );
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);
  return (
    <>
      {open.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogRoute key={entry.id} entry={entry} zIndex={20000 + index} />
        ) : (
          <SheetRoute key={entry.id} entry={entry} zIndex={20000 + index} />
        ),
      )}
    </>
  );
}

/**
 * A dialog: modal, a tap on the barrier does nothing and the back key is swallowed (a dismissible one closes
 * with null on both); the card is scaled down as a whole when it is larger than the screen.
 */
function DialogRoute({ entry, zIndex }: { entry: ModalEntry; zIndex: number }) {
  const { dismissible, close } = entry;
  useEffect(
    () =>
      onBackKey(BackKeyPriority.dialog, () => {
        // Otherwise a dialog closes only through its own buttons.
        if (dismissible) close(null);
      }),
    [dismissible, close],
  );
  // The finger that opened the dialog (a long press) lifts over it: that is no tap on the dialog.
  const touched = useRef(false);
  return (
    <div
      role="dialog"
      aria-modal="true"
      {...modalName(entry)}
      data-testid="dialog-route"
      onPointerDownCapture={() => {
        touched.current = true;
      }}
      onClickCapture={(event) => {
        // A click from the keyboard (detail 0) needs no pointer.
        if (touched.current || event.detail === 0) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex,
        background: WidgetTheme.barrier,
        animation: 'velmora-fade-in 150ms ease-out',
      }}
    >
      <style>{'@keyframes velmora-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <FitDown onOutside={dismissible ? () => close(null) : undefined}>
        <ModalContent entry={entry} />
      </FitDown>
    </div>
  );
}

/** Centres its child and scales it down as a whole (never reflowing it) when it does not fit. */
function FitDown({ children, onOutside }: { children: ReactNode; onOutside?: () => void }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (!outer.current || !inner.current) return;
      const { clientWidth, clientHeight } = outer.current;
      const width = inner.current.offsetWidth;
      const height = inner.current.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, clientWidth / width, clientHeight / height));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onOutside?.();
      }}
    >
      <div ref={inner} style={{ flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </div>
    </div>
  );
}

const sheetEnterMs = 250;
const sheetExitMs = 200;
const minFlingVelocity = 700;
const closeProgressThreshold = 0.5;
const touchSlop = 18;

/**
 * A modal bottom sheet: at most 9/16 of the screen high, closed with no value by a tap above it, a drag
 * downwards and the back key.
 */
function SheetRoute({ entry, zIndex }: { entry: ModalEntry; zIndex: number }) {
  const [controller] = useState(() => new AnimationController(sheetEnterMs));
  const t = useAnimationValue(controller);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    dragging: boolean;
    samples: [number, number][];
  }>(undefined);
  const suppressClick = useRef(false);
  const { closed, id, close } = entry;

  useEffect(() => {
    controller.forward();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    if (closed) return;
    return onBackKey(BackKeyPriority.sheet, () => close(null));
  }, [closed, close]);

  useEffect(() => {
    if (!closed) return;
    controller.setDuration(sheetExitMs);
    if (controller.value <= 0) {
      remove(id);
      return;
    }
    const stop = controller.addStatusListener((status) => {
      if (status === 'dismissed') remove(id);
    });
    controller.reverse();
    return stop;
  }, [closed, controller, id]);

  const height = () => panel.current?.offsetHeight || 1;

  const onPointerDown = (event: ReactPointerEvent) => {
    suppressClick.current = false;
    if (closed) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      samples: [[event.timeStamp, event.clientY]],
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId || closed) return;
    if (!state.dragging) {
      if (Math.abs(event.clientY - state.startY) < touchSlop) return;
      state.dragging = true;
      controller.stop();
      panel.current?.setPointerCapture(event.pointerId);
    }
    controller.jumpTo(controller.value - (event.clientY - state.lastY) / height());
    state.lastY = event.clientY;
    state.samples.push([event.timeStamp, event.clientY]);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = undefined;
    if (!state.dragging || closed) return;
    suppressClick.current = true;
    const velocity = event.type === 'pointercancel' ? 0 : releaseVelocity(state.samples, event.timeStamp);
    if (velocity > minFlingVelocity || controller.value < closeProgressThreshold) close(null);
    else controller.forward();
  };

  const eased = Curves.easeOut(t);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex }} data-testid="sheet-route">
      <div
        data-testid="sheet-barrier"
        style={{ position: 'absolute', inset: 0, background: WidgetTheme.barrier, opacity: t }}
        onClick={() => close(null)}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        {...modalName(entry)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: 'calc(100dvh * 9 / 16)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          transform: `translateY(${(1 - eased) * 100}%)`,
          touchAction: 'none',
          pointerEvents: closed ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The end of a drag is no tap on what lies under the finger.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
          }
        }}
      >
        <ModalContent entry={entry} />
      </div>
    </div>
  );
}

/** Downward speed in px/s over the last 100 ms of a drag; 0 when the finger rested before letting go. */
export function releaseVelocity(samples: readonly [number, number][], releasedAt: number): number {
  const recent = samples.filter(([time]) => releasedAt - time <= 100);
  if (recent.length < 2) return 0;
  const [lastTime, lastY] = recent[recent.length - 1];
  if (releasedAt - lastTime > 40) return 0;
  const [firstTime, firstY] = recent[0];
  const span = lastTime - firstTime;
  return span > 0 ? ((lastY - firstY) / span) * 1000 : 0;
}
