import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { WidgetTheme } from './widget_theme';

/** How long a toast stays, and how long it takes to fade in and to fade out. */
export const toastShowMs = 2300;
export const toastFadeMs = 250;

interface ToastEntry {
  id: number;
  message: string;
  height: number;
  fading: boolean;
}

let nextId = 1;
let toasts: readonly ToastEntry[] = [];
const listeners = new Set<() => void>();
let hostsMounted = 0;

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a short notice in the middle of the screen for 2.3 s; returns at once. Toasts already showing stay
 * where they are, the new one drawn over them, and touches pass through all of them.
 */
export function showToast(message: string, options: { height?: number } = {}): void {
  if (hostsMounted === 0) debugLog('showToast: no ToastHost is mounted', message);
  const entry: ToastEntry = { id: nextId++, message, height: options.height ?? 70, fading: false };
  publish([...toasts, entry]);
  clock().setTimeout(() => {
    publish(toasts.map((toast) => (toast.id === entry.id ? { ...toast, fading: true } : toast)));
  }, toastShowMs - toastFadeMs);
  clock().setTimeout(() => publish(toasts.filter((toast) => toast.id !== entry.id)), toastShowMs);
}

/** The texts of the toasts showing now, oldest first (what a page's logic test reads). */
export function toastTexts(): string[] {
  return toasts.map((toast) => toast.message);
}

/** Test hook: no toast is showing. */
export function resetToasts(): void {
  publish([]);
}

/** Height of the on-screen keyboard, as far as the browser tells it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

function Toast({ entry, keyboard }: { entry: ToastEntry; keyboard: number }) {
  // Fades in from the first frame after it is placed.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const handle = clock().setTimeout(() => setShown(true), 0);
    return () => clock().clearTimeout(handle);
  }, []);
  return (
    <div
      role="status"
      data-testid="toast"
      style={{
        // Placed on the screen itself, so that no layer lies over the pages while no toast shows.
        position: 'fixed',
        zIndex: 30000,
        pointerEvents: 'none',
        left: 50,
        right: 50,
        top: `calc((100% - ${keyboard}px) / 2)`,
        height: entry.height,
        marginTop: -entry.height / 2,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: WidgetTheme.darkGrey,
        borderRadius: 8,
        color: WidgetTheme.white,
        fontSize: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        opacity: shown && !entry.fading ? 1 : 0,
        transition: `opacity ${toastFadeMs}ms ease-in`,
      }}
    >
      {entry.message}
    </div>
  );
}

/** Draws the toasts; the root view mounts it once, above the pages. */
export function ToastHost() {
  const shown = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => toasts,
  );
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);
  return (
    <div data-testid="toast-host" style={{ display: 'contents' }}>
      {shown.map((entry) => (
        <Toast key={entry.id} entry={entry} keyboard={keyboard} />
      ))}
    </div>
  );
}
