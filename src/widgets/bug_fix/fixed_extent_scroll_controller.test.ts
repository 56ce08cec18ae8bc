/*
 * Checks where a wheel comes to rest, which items it reports on the way and how fast a drag lets
 * go, without rendering a component. Index and speed cases are plain calculations, while motion
 * cases attach a position to a controller and start it by a jump or a release. Motion advances
 * only as the fake clock is moved, so those cases share a block that installs the clock before
 * each test and restores the real one afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBallisticSimulation, estimateVelocity, itemIndexAt } from './fixed_extent_physics';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';

const extent = 35;

/**
 * Starting `last` at the initial item filters repeats as the widget does: the listener runs on
 * each offset change, but only a changed index is recorded.
 */
function wheel(childCount: number, initialItem = 0) {
  const controller = new FixedExtentScrollController(initialItem);
  const position = controller.createScrollPosition(extent, childCount);
  controller.attach(position);
  const reported: number[] = [];
  let last = initialItem;
  position.addListener(() => {
    if (position.itemIndex !== last) {
      last = position.itemIndex;
      reported.push(last);
    }
  });
  return { controller, position, reported };
}

/** Runs the fake clock until the wheel stops (bounded). */
function settle(position: { isMoving: boolean }) {
  // The bound is 2000 steps of 16 ms, 32 seconds of fake time, so a motion that never ends fails
  // the expectation below instead of hanging the test.
  for (let i = 0; i < 2000 && position.isMoving; i++) vi.advanceTimersByTime(16);
  expect(position.isMoving).toBe(false);
}

describe('the item index of a wheel', () => {
  // With an extent of 35, 53 / 35 is about 1.51 and rounds to 2, while 52 / 35 is about 1.49 and
  // rounds to 1. Offset 500 is first clamped to 140, the last of five items.
  it.each([
    ['an empty list', 0, 0, 0],
    ['an offset on an item', 5, 70, 2],
    ['an offset nearer the next item', 5, 53, 2],
    ['an offset nearer the previous item', 5, 52, 1],
    ['an offset past the end', 5, 500, 4],
    ['an offset before the start', 5, -40, 0],
  ])('is clamped and rounded for %s', (_, count, pixels, expected) => {
    // For an empty list the product is -35; the floor of 0 keeps the range from ending before it
    // starts.
    const maxScrollExtent = Math.max(0, (count - 1) * extent);
    expect(itemIndexAt({ pixels, minScrollExtent: 0, maxScrollExtent, itemExtent: extent })).toBe(expected);
  });

  it('gives 0 from selectedItem for an empty list', () => {
    expect(wheel(0).controller.selectedItem).toBe(0);
  });

  it('starts on the initial item without reporting it', () => {
    const { controller, position, reported } = wheel(10, 3);
    expect(position.pixels).toBe(105);
    expect(controller.selectedItem).toBe(3);
    expect(reported).toEqual([]);
  });

  it('refuses selectedItem without exactly one wheel', () => {
    const controller = new FixedExtentScrollController();
    expect(() => controller.selectedItem).toThrow();
    // Two separate positions are needed, because attaching the same one again adds nothing.
    controller.attach(controller.createScrollPosition(extent, 3));
    controller.attach(controller.createScrollPosition(extent, 3));
    expect(() => controller.selectedItem).toThrow();
  });
});

describe('a wheel in motion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('jumps to item 2 at offset 70 and reports 2', () => {
    const { controller, position, reported } = wheel(5);
    controller.jumpToItem(2);
    expect(position.pixels).toBe(70);
    expect(reported).toEqual([2]);
    expect(position.isMoving).toBe(false);
  });

  it('moves every attached wheel on jumpToItem', () => {
    const controller = new FixedExtentScrollController();
    const a = controller.createScrollPosition(extent, 5);
    const b = controller.createScrollPosition(extent, 5);
    controller.attach(a);
    controller.attach(b);
    controller.jumpToItem(3);
    expect([a.pixels, b.pixels]).toEqual([105, 105]);
  });

  // The free fling would end near 749 px, past the 665 px end, so it stops on item 19. At 1500
  // px/s a 16 ms step covers at most 24 px, less than one extent, so no index is skipped.
  it('reports each newly centred item while a fling runs and ends on an item', () => {
    const { position, reported } = wheel(20);
    position.goBallistic(1500);
    settle(position);
    expect(position.pixels % extent).toBe(0);
    const end = position.pixels / extent;
    expect(end).toBeGreaterThan(3);
    expect(reported).toEqual(Array.from({ length: end }, (_, i) => i + 1));
  });

  it('ends a fling that would pass the last item on the last item', () => {
    const { position } = wheel(5);
    position.goBallistic(8000);
    settle(position);
    expect(position.itemIndex).toBe(4);
    expect(position.pixels).toBe(140);
  });

  // Offset 80 still rounds to item 2, so the spring pulls back to 70 and no index change is
  // reported. The exact 70 comes from the final snap onto the item.
  it('springs back onto the centred item after a slow release', () => {
    const { position, reported } = wheel(5, 2);
    position.dragTo(80);
    position.goBallistic(0);
    expect(position.isMoving).toBe(true);
    settle(position);
    expect(position.pixels).toBe(70);
    expect(reported).toEqual([]);
  });

  it('settles on the nearer item when released between two', () => {
    const { position } = wheel(5);
    position.dragTo(60);
    position.goBallistic(0);
    settle(position);
    expect(position.pixels).toBe(70);
  });

  it('does not move when released at rest within the tolerance of an item', () => {
    expect(
      createBallisticSimulation(
        { pixels: 70.2, minScrollExtent: 0, maxScrollExtent: 140, itemExtent: extent },
        0,
      ),
    ).toBeNull();
  });

  it('lands a fling on the item nearest to where it would have ended', () => {
    const metrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 35 * 99, itemExtent: extent };
    const simulation = createBallisticSimulation(metrics, 1000);
    expect(simulation).not.toBeNull();
    let t = 0;
    // Steps the simulation by hand in 16 ms frames, capped at 10 seconds; 500 / 35 is about 14.3,
    // hence item 14.
    while (!simulation!.isDone(t) && t < 10) t += 0.016;
    // The free fling would rest near 500 px (1000 px/s against a drag of 0.135 per second).
    expect(Math.round(simulation!.x(t) / extent)).toBe(14);
  });

  it('keeps the offset inside the range while dragged', () => {
    const { position } = wheel(3);
    position.dragTo(-50);
    expect(position.pixels).toBe(0);
    position.dragTo(500);
    expect(position.pixels).toBe(70);
  });

  it('stops when held', () => {
    const { position } = wheel(50);
    position.goBallistic(3000);
    vi.advanceTimersByTime(48);
    position.hold();
    const held = position.pixels;
    vi.advanceTimersByTime(500);
    expect(position.pixels).toBe(held);
  });
});

describe('the release speed of a drag', () => {
  // The steady drag covers 2 px per ms, so 2000 px/s. The rested finger's last sample is 70 ms
  // old, over the 40 ms limit, and the crawl's 33 px/s is under the minimum of 50.
  it.each([
    ['a steady drag', [0, 10, 20, 30].map((time) => ({ time, offset: time * 2 })), 30, 2000],
    [
      'a finger that rested before letting go',
      [
        { time: 0, offset: 0 },
        { time: 10, offset: 20 },
      ],
      80,
      0,
    ],
    [
      'a crawl below the fling threshold',
      [
        { time: 0, offset: 0 },
        { time: 30, offset: 1 },
      ],
      30,
      0,
    ],
  ])('is measured for %s', (_, samples, releasedAt, expected) => {
    expect(estimateVelocity(samples, releasedAt)).toBeCloseTo(expected, 5);
  });
});
