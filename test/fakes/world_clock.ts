/**
 * The world's own time: what the cloud stamps on what it stores (update start, scene times) and what decides
 * the states that follow from time passing (an adapter update that ends, a timer that runs). It runs with
 * the machine's clock until a test holds it; then only `advance` moves it. A test's fake timers never move
 * it: the machine's clock is captured when this module loads.
 */
const machineNow = Date.now.bind(Date);

export class WorldClock {
  private heldAt: number | null = null;

  /** Milliseconds since the epoch. */
  nowMs(): number {
    return this.heldAt ?? machineNow();
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  get held(): boolean {
    return this.heldAt !== null;
  }

  /** Stops the clock at `at` (now when not given). */
  hold(at: Date | number = this.nowMs()): this {
    this.heldAt = typeof at === 'number' ? at : at.getTime();
    return this;
  }

  /** Moves the clock on; a running clock is held from where it stands. */
  advance(ms: number): this {
    this.heldAt = this.nowMs() + ms;
    return this;
  }

  /** Runs with the machine's clock again. */
  release(): this {
    this.heldAt = null;
    return this;
  }
}

/** Local time as the cloud writes it: "yyyyMMddHHmmss", or with separators "yyyy/MM/dd HH:mm:ss". */
export function cloudTime(date: Date, separated = false): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())];
  const time = [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())];
  return separated ? `${day.join('/')} ${time.join(':')}` : `${day.join('')}${time.join('')}`;
}

/** The local time of a "yyyyMMddHHmmss" text, or null when it is not one. */
export function parseCloudTime(text: string | undefined): Date | null {
  const parts = /^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(text ?? '');
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
