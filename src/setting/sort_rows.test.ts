import { describe, expect, it } from 'vitest';
import { moveRow } from './sort_rows';

describe('a dragged row', () => {
  it.each([
    [0, 2, ['Q', 'R', 'P']],
    [2, 0, ['R', 'P', 'Q']],
    [1, 1, ['P', 'Q', 'R']],
    [0, 1, ['Q', 'P', 'R']],
    // Outside the list: the row goes to the nearest end; an unknown row moves nothing.
    [0, 9, ['Q', 'R', 'P']],
    [5, 0, ['P', 'Q', 'R']],
  ])('from %i to %i gives %j', (from, to, order) => {
    const rows = ['P', 'Q', 'R'];
    expect(moveRow(rows, from, to)).toEqual(order);
    expect(rows).toEqual(['P', 'Q', 'R']);
  });
});
