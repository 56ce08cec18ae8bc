/*
 * Checks what writing `offsetValue` does to a `TabController`, counting listener calls as redraws:
 * none when the position stays put, one when it moves or cuts short an animation.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';

/**
 * Counts only from this call on, so a notification sent earlier is left out.
 */
function watched(controller: TabController): { steps: () => number } {
  let steps = 0;
  controller.addListener(() => steps++);
  return { steps: () => steps };
}

describe('the position a page view hands the tab controller', () => {
  // With two tabs, offset 3 is clamped to 1, where the controller already stands, so it returns
  // before notifying.
  it.each([
    ['the tab at rest', 0, 0],
    ['the second tab at rest', 1, 1],
    ['past the last tab', 1, 3],
  ])('where the tabs already are (%s) redraws nothing', (_, index, offset) => {
    const controller = new TabController(2, index);
    const { steps } = watched(controller);
    controller.offsetValue = offset;
    expect(steps()).toBe(0);
    expect(controller.value).toBe(index);
  });

  it('between the tabs moves them and redraws', () => {
    const controller = new TabController(2);
    const { steps } = watched(controller);
    controller.offsetValue = 0.4;
    expect(controller.value).toBe(0.4);
    expect(steps()).toBe(1);
  });

  it("where a tap's change is animating from stops that animation", () => {
    const controller = new TabController(2);
    controller.animateTo(1);
    const { steps } = watched(controller);
    // Although the tabs may still stand at 0, the pending change rules out the early return;
    // `animateTo`'s own notification came before counting began.
    controller.offsetValue = 0;
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.value).toBe(0);
    expect(steps()).toBe(1);
  });
});
