/**
 * Debug output. The app keeps no log file; lines go to the console, and a test can capture them with
 * `captureLog`.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink = consoleSink;

function render(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/** Writes one debug line; parts are joined by a space. */
export function debugLog(...parts: unknown[]): void {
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
