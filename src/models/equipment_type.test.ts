import { afterEach, describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { Pair } from './data_struct';
import { EquipmentType } from './equipment_type';
import { RoomListMode } from './room';

const context = AppContext.getInstance();

function useKinds(...kinds: Array<[string, boolean]>) {
  const mode = new RoomListMode();
  mode.sortType = kinds.map(([kind, open]) => new Pair(kind, open));
  context.roomListMode = mode;
  return mode;
}

describe('EquipmentType.isOpen', () => {
  afterEach(() => {
    context.roomListMode = null;
  });

  it('reads and writes the open flag of its kind in the kind order', () => {
    const mode = useKinds(['RAC', false], ['ATW', true]);
    const group = new EquipmentType('RAC', '空调');
    expect(group.isOpen).toBe(false);
    expect(new EquipmentType('ATW', '地暖').isOpen).toBe(true);

    group.isOpen = true;
    expect(mode.sortType[0].second).toBe(true);
    expect(new EquipmentType('RAC', '空调').isOpen).toBe(true);
  });

  it('reads a kind missing from the kind order as closed, and opening it has no lasting effect', () => {
    const mode = useKinds(['RAC', false]);
    const group = new EquipmentType('ERV', '新风');
    group.isOpen = true;
    expect(group.isOpen).toBe(false);
    expect(mode.sortType).toHaveLength(1);
  });

  it('reads as closed before any room list was read, and ignores writes then', () => {
    const group = new EquipmentType('RAC', '空调');
    group.isOpen = true;
    expect(group.isOpen).toBe(false);
  });

  it('reads an entry whose flag is null as closed', () => {
    const mode = useKinds(['RAC', false]);
    (mode.sortType[0] as Pair<string, boolean | null>).second = null;
    expect(new EquipmentType('RAC', '空调').isOpen).toBe(false);
  });
});
