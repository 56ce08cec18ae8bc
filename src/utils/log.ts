/**
 * Debug output. The app keeps no log file; lines go to the console, and a test can capture them with
 * `captureLog`. A production build writes them only when its build settings ask (`debugOutput`): no one
 * reads a phone's console, and with a debugger attached every console line costs the page real time.
 */
import { buildSettings } from '../config/build_settings';

type Sink = (line: string) => void;

let consoleTag = '';
let consoleChunk = Infinity;

// Long lines go out in pieces, as the phone's log keeps only so much of one line.
const consoleSink: Sink = (line) => {
  const prefix = consoleTag === '' ? '' : `${consoleTag} `;
  if (line.length <= consoleChunk) {
    console.debug(prefix + line);
    return;
  }
  for (let start = 0; start < line.length; start += consoleChunk) {
    console.debug(prefix + line.slice(start, start + consoleChunk));
  }
};
let sink: Sink = consoleSink;

/** The app's logger set-up at start: a fixed tag in front of every console line, long lines in pieces. */
export function startDebugLogger(options: { tag: string; maxLength: number }): void {
  consoleTag = options.tag;
  consoleChunk = Math.max(1, Math.floor(options.maxLength));
}

function render(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/** Writes one debug line; parts are joined by a space. Nothing is rendered when the line goes nowhere. */
export function debugLog(...parts: unknown[]): void {
  if (sink === consoleSink && !buildSettings().debugOutput) return;
  sink(parts.map(render).join(' '));
}

/** Test hook: collects every line written until the returned function is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}
