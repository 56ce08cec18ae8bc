import { runFrames } from '../animation_controller';
import {
  createBallisticSimulation,
  defaultTolerance,
  itemIndexAt,
  type FixedExtentMetrics,
  type Simulation,
} from './fixed_extent_physics';

/**
 * The scroll position of one wheel: starts at item extent x initial item; `itemIndex` is the offset clamped
 * to the range, divided by the extent and rounded (0 for an empty list).
 */
export class FixedExtentScrollPosition {
  private offset: number;
  private cancelSimulation: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    public itemExtent: number,
    public childCount: number,
    initialItem: number,
    /** The controller that made it. */
    readonly owner: FixedExtentScrollController,
  ) {
    this.offset = initialItem * itemExtent;
  }

  get pixels(): number {
    return this.offset;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, (this.childCount - 1) * this.itemExtent);
  }

  get itemIndex(): number {
    return itemIndexAt(this.metrics());
  }

  get isMoving(): boolean {
    return this.cancelSimulation !== undefined;
  }

  /** Told every change of the offset (the wheel's scroll updates). */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** New children or extent; an offset left past the end settles back into range. */
  applyContentDimensions(itemExtent: number, childCount: number): void {
    if (itemExtent === this.itemExtent && childCount === this.childCount) return;
    this.itemExtent = itemExtent;
    this.childCount = childCount;
    if (this.offset > this.maxScrollExtent && !this.isMoving) this.goBallistic(0);
  }

  private setOffset(next: number): void {
    if (next === this.offset) return;
    this.offset = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** A finger on the wheel stops its motion. */
  hold(): void {
    this.cancelSimulation?.();
    this.cancelSimulation = undefined;
  }

  /** A drag moves the offset within the range (the platform's default physics clamp at both ends). */
  dragTo(offset: number): void {
    this.setOffset(Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset)));
  }

  /** Moves at once, then settles if it was left between items or out of range. */
  jumpTo(offset: number): void {
    this.hold();
    this.setOffset(offset);
    this.goBallistic(0);
  }

  metrics(): FixedExtentMetrics {
    return {
      pixels: this.offset,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      itemExtent: this.itemExtent,
    };
  }

  /** Lets the wheel run on from `velocity` (px/s) until it rests with an item centred. */
  goBallistic(velocity: number): void {
    this.hold();
    const simulation = createBallisticSimulation(this.metrics(), velocity);
    if (simulation) this.run(simulation);
  }

  private run(simulation: Simulation): void {
    this.cancelSimulation = runFrames((elapsedMs) => {
      const t = elapsedMs / 1000;
      if (simulation.isDone(t)) {
        this.cancelSimulation = undefined;
        this.setOffset(this.restingOffset(simulation.x(t)));
        return false;
      }
      this.setOffset(simulation.x(t));
      return true;
    });
  }

  // A motion ends on an item; the last sub-pixel is put right so the item is exactly centred.
  private restingOffset(x: number): number {
    const item = itemIndexAt({ ...this.metrics(), pixels: x }) * this.itemExtent;
    return Math.abs(item - x) < Math.max(1, defaultTolerance.distance) ? item : x;
  }

  dispose(): void {
    this.hold();
    this.listeners.clear();
  }
}

/** The controller of a wheel: the item it starts on, the centred item, and jumps. */
export class FixedExtentScrollController {
  readonly positions: FixedExtentScrollPosition[] = [];

  constructor(public readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  createScrollPosition(itemExtent: number, childCount: number): FixedExtentScrollPosition {
    return new FixedExtentScrollPosition(itemExtent, childCount, this.initialItem, this);
  }

  attach(position: FixedExtentScrollPosition): void {
    if (!this.positions.includes(position)) this.positions.push(position);
  }

  detach(position: FixedExtentScrollPosition): void {
    const index = this.positions.indexOf(position);
    if (index >= 0) this.positions.splice(index, 1);
  }

  /** The centred item of the one wheel attached. */
  get selectedItem(): number {
    if (this.positions.length !== 1) {
      throw new Error(`selectedItem needs exactly one wheel attached, not ${this.positions.length}`);
    }
    return this.positions[0].itemIndex;
  }

  /** Moves every attached wheel to `index` without animation. */
  jumpToItem(index: number): void {
    for (const position of [...this.positions]) position.jumpTo(index * position.itemExtent);
  }

  dispose(): void {
    this.positions.length = 0;
  }
}
