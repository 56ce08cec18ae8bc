/**
 * Scroll physics of the wheels: friction flings that end on an item, springs back onto an item, and the
 * clamping at both ends of the platform's default physics. Positions are pixels, times seconds.
 */

export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 0.5, velocity: 10 };

/** Below this release speed (px/s) a drag ends without a fling. */
export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;

/** Speed falls by the factor `drag` each second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  /** The friction that takes `startVelocity` at `startPosition` to `endVelocity` at `endPosition`. */
  static through(startPosition: number, endPosition: number, startVelocity: number, endVelocity: number) {
    const drag = Math.exp((startVelocity - endVelocity) / (startPosition - endPosition));
    return new FrictionSimulation(drag, startPosition, startVelocity, {
      distance: defaultTolerance.distance,
      velocity: Math.abs(endVelocity),
    });
  }

  x(t: number): number {
    return (
      this.position + (this.velocity * Math.pow(this.drag, t)) / this.dragLog - this.velocity / this.dragLog
    );
  }

  dx(t: number): number {
    return this.velocity * Math.pow(this.drag, t);
  }

  /** Where it comes to rest. */
  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** A friction fling of the platform's default physics that stops at an end of the scrollable range. */
export class ClampedFrictionSimulation implements Simulation {
  constructor(
    private readonly inner: FrictionSimulation,
    private readonly min: number,
    private readonly max: number,
  ) {}

  x(t: number): number {
    return Math.min(this.max, Math.max(this.min, this.inner.x(t)));
  }

  dx(t: number): number {
    const x = this.inner.x(t);
    return x <= this.min || x >= this.max ? 0 : this.inner.dx(t);
  }

  get finalX(): number {
    return Math.min(this.max, Math.max(this.min, this.inner.finalX));
  }

  isDone(t: number): boolean {
    const x = this.inner.x(t);
    return x <= this.min || x >= this.max || this.inner.isDone(t);
  }
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The scroll spring: mass 0.5, stiffness 100, damping ratio 1.1 (slightly overdamped). */
export const scrollSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

/** An overdamped spring from `start` to `end`. */
export class SpringSimulation implements Simulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass, stiffness, damping } = spring;
    const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
    this.r1 = (-damping - root) / (2 * mass);
    this.r2 = (-damping + root) / (2 * mass);
    const distance = start - end;
    this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
    this.c1 = distance - this.c2;
  }

  x(t: number): number {
    return this.end + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(t)) < this.tolerance.velocity
    );
  }
}

export interface FixedExtentMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  itemExtent: number;
}

/** The item centred at `offset`: the offset clamped to the range, divided by the extent, rounded. */
export function itemIndexAt(metrics: FixedExtentMetrics): number {
  const { pixels, minScrollExtent, maxScrollExtent, itemExtent } = metrics;
  const clamped = Math.min(maxScrollExtent, Math.max(minScrollExtent, pixels));
  return Math.round(clamped / itemExtent);
}

/** Speed lost per second by a free fling of the platform's default physics. */
export const flingDrag = 0.135;

/** The platform's default ballistics: back into range, or a friction fling that stops at an end. */
function parentBallistic(
  metrics: FixedExtentMetrics,
  velocity: number,
): ClampedFrictionSimulation | SpringSimulation | null {
  const { pixels, minScrollExtent, maxScrollExtent } = metrics;
  if (pixels < minScrollExtent)
    return new SpringSimulation(scrollSpring, pixels, minScrollExtent, Math.min(0, velocity));
  if (pixels > maxScrollExtent)
    return new SpringSimulation(scrollSpring, pixels, maxScrollExtent, Math.max(0, velocity));
  if (Math.abs(velocity) < defaultTolerance.velocity) return null;
  if ((velocity < 0 && pixels <= minScrollExtent) || (velocity > 0 && pixels >= maxScrollExtent)) return null;
  return new ClampedFrictionSimulation(
    new FrictionSimulation(flingDrag, pixels, velocity),
    minScrollExtent,
    maxScrollExtent,
  );
}

/**
 * What a released wheel does: comes to rest with the item centred that is nearest to where its fling would
 * have ended; a fling too weak to leave the centred item springs back onto it; at rest on an item it stays.
 * Null means no motion.
 */
export function createBallisticSimulation(metrics: FixedExtentMetrics, velocity: number): Simulation | null {
  const { pixels, minScrollExtent, maxScrollExtent, itemExtent } = metrics;
  // Out of range and not heading back: the default physics bring it to the end.
  if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent)) {
    return parentBallistic(metrics, velocity);
  }
  const test = parentBallistic(metrics, velocity);
  const naturalEnd = test instanceof ClampedFrictionSimulation ? test.finalX : pixels;
  // A fling that runs into an end stops there, which is an item too.
  if (test !== null && (naturalEnd <= minScrollExtent || naturalEnd >= maxScrollExtent)) return test;
  const settlingIndex = itemIndexAt({ ...metrics, pixels: naturalEnd });
  const settlingPixels = settlingIndex * itemExtent;
  if (
    Math.abs(velocity) < defaultTolerance.velocity &&
    Math.abs(settlingPixels - pixels) < defaultTolerance.distance
  ) {
    return null;
  }
  if (settlingIndex === itemIndexAt(metrics)) {
    return new SpringSimulation(scrollSpring, pixels, settlingPixels, velocity);
  }
  return FrictionSimulation.through(
    pixels,
    settlingPixels,
    velocity,
    defaultTolerance.velocity * Math.sign(velocity),
  );
}

/** Release speed (px/s, positive when the offset grows) by least squares over the last 100 ms of samples. */
export function estimateVelocity(
  samples: readonly { time: number; offset: number }[],
  releasedAt: number,
): number {
  const recent = samples.filter((sample) => releasedAt - sample.time <= 100);
  if (recent.length < 2) return 0;
  // A finger that rested before it let go throws nothing.
  if (releasedAt - recent[recent.length - 1].time > 40) return 0;
  const n = recent.length;
  const meanT = recent.reduce((sum, s) => sum + s.time, 0) / n;
  const meanX = recent.reduce((sum, s) => sum + s.offset, 0) / n;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.time - meanT) * (s.offset - meanX);
    den += (s.time - meanT) * (s.time - meanT);
  }
  if (den === 0) return 0;
  const velocity = (num / den) * 1000;
  const speed = Math.abs(velocity);
  if (speed < minFlingVelocity) return 0;
  return Math.sign(velocity) * Math.min(maxFlingVelocity, speed);
}
