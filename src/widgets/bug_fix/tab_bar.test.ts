/*
 * Checks the tab bar's pure calculations without rendering anything. The label cases feed a
 * selected flag and a blend `t` through both look functions with one shared set of styles, and the
 * state cases turn a controller position into the flag and `t` that those functions take.
 */
import { describe, expect, it } from 'vitest';
import { standardTabLabelLook, tabAnimationStates, tabLabelLook } from './tab_bar';

const styles = {
  labelStyle: { fontSize: 17, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 14 },
  labelColor: '#17BB8A',
  unselectedLabelColor: '#9E9E9E',
};
/**
 * The selected size over the laid-out size, about 1.214: a label laid out at 14 and drawn at this
 * scale looks 17 high.
 */
const r = 17 / 14;

describe('the look of a tab label', () => {
  // Weight 400 comes from the default, as the unselected style names none, so halfway gives (700 +
  // 400) / 2 = 550. Halfway red is (23 + 158) / 2 = 90.5, rounded to 91, the 5B of `#5BAD94`.
  it.each([
    ['the selected tab at rest', true, 0, { scale: r, color: '#17BB8A', fontWeight: 700 }],
    ['an unselected tab at rest', false, 0, { scale: 1, color: '#9E9E9E', fontWeight: 400 }],
    ['the selected tab halfway', true, 0.5, { scale: (1 + r) / 2, color: '#5BAD94', fontWeight: 550 }],
    ['an unselected tab halfway', false, 0.5, { scale: (1 + r) / 2, color: '#5BAD94', fontWeight: 550 }],
    ['the selected tab fully moved away', true, 1, { scale: 1, color: '#9E9E9E', fontWeight: 400 }],
  ])('is drawn scaled for %s and always laid out at 14', (_, selected, t, expected) => {
    const look = tabLabelLook(selected, t, styles);
    expect(look.fontSize).toBe(14);
    expect(look.scale).toBeCloseTo(expected.scale, 6);
    expect(look.color).toBe(expected.color);
    expect(look.fontWeight).toBeCloseTo(expected.fontWeight, 6);
  });

  it.each([
    ['the selected tab at rest', true, 0, 17],
    ['an unselected tab at rest', false, 0, 14],
    ['the selected tab halfway', true, 0.5, 15.5],
    ['an unselected tab moving in', false, 0.5, 15.5],
  ])('in the standard bar, lays %s out at its own size, unscaled', (_, selected, t, size) => {
    const look = standardTabLabelLook(selected, t, styles);
    expect([look.fontSize, look.scale]).toEqual([size, 1]);
    expect(look.color).toBe(tabLabelLook(selected, t, styles).color);
  });

  it('draws without scaling when both sizes are equal', () => {
    const flat = { ...styles, labelStyle: { fontSize: 14, fontWeight: 700 } };
    expect(tabLabelLook(true, 0, flat).scale).toBe(1);
    expect(tabLabelLook(false, 0.3, flat).scale).toBe(1);
  });
});

describe('the animation state of each tab', () => {
  it('follows a tap from the first tab to the second', () => {
    // While a tap animates, `t` is the distance left: |0 - 1| / |1 - 0| = 1 at the start, so each
    // tab still wears the other's look.
    const at = (value: number) =>
      tabAnimationStates({ index: 1, previousIndex: 0, indexIsChanging: true, value, length: 2 });
    expect(at(0)).toEqual([
      { selected: false, t: 1 },
      { selected: true, t: 1 },
    ]);
    expect(at(1)).toEqual([
      { selected: false, t: 0 },
      { selected: true, t: 0 },
    ]);
  });

  // Without a tap, `t` comes from the distance to each tab: the neighbour at 1 gets 1 - |0.5 - 1|
  // = 0.5.
  it('puts both tabs halfway during a half swipe', () => {
    expect(
      tabAnimationStates({ index: 0, previousIndex: 0, indexIsChanging: false, value: 0.5, length: 2 }),
    ).toEqual([
      { selected: true, t: 0.5 },
      { selected: false, t: 0.5 },
    ]);
  });
});
