/*
 * Checks the per-group card counts as plain arithmetic, without rendering. Each row names the open
 * groups, those opened before and the number of cards drawn later, and expects one count per group
 * in list order.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { drawnCardCounts, type FoldGroup } from './fold_item';

function group(key: string, units: number, isOpen = false): FoldGroup {
  const equipmentList: Device[] = Array.from({ length: units }, () => new AirConditioner());
  return { key, name: key, equipmentList, isOpen };
}

describe('the cards a tab of the device list draws', () => {
  // An open group still uses up its share of the later cards: with A open and four later, its 3
  // leave 1 for B.
  it.each<[string, string[], string[], number, number[]]>([
    ['at its first frame: the open group only', ['B'], [], 0, [0, 5, 0]],
    ['at its first frame, every group folded: none', [], [], 0, [0, 0, 0]],
    ['after four cards drawn later: in the list order', [], [], 4, [3, 1, 0]],
    ['after four later, the first group open: its own and the next in turn', ['A'], [], 4, [3, 1, 0]],
    [
      'after two later, the last group open: the first group in turn, the open one whole',
      ['C'],
      [],
      2,
      [2, 0, 2],
    ],
    ['a group folded again that was open: whole', [], ['B'], 0, [0, 5, 0]],
    ['all drawn later', [], [], 10, [3, 5, 2]],
  ])('%s', (_case, open, wasOpen, later, drawn) => {
    // The sizes add up to 10, so a row with ten later cards reaches every group even with all
    // folded.
    const groups = [group('A', 3), group('B', 5), group('C', 2)];
    for (const each of groups) each.isOpen = open.includes(each.key);
    expect(drawnCardCounts(groups, new Set(wasOpen), later)).toEqual(drawn);
  });
});
