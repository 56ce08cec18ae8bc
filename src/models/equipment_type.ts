import type { Pair } from './data_struct';
import type { Device } from './device';

/** One unit kind's group on the device list and on the kind-order page. */
export class EquipmentType {
  constructor(
    /** "RAC", "ATW" or "ERV". */
    public type: string,
    /** "空调", "地暖" or "新风". */
    public name: string,
    public equipmentList: Device[] = [],
    /** The user's kind order, whose entry for this kind holds the group's fold state. */
    private readonly kindOrder: readonly Pair<string, boolean>[] = [],
  ) {}

  // The fold state lives in the shared kind order, so it outlives the groups and every room-list refresh.
  get isOpen(): boolean {
    return this.kindEntry()?.second ?? false;
  }

  set isOpen(open: boolean) {
    const entry = this.kindEntry();
    if (entry) entry.second = open;
  }

  private kindEntry() {
    return this.kindOrder.find((entry) => entry.first === this.type);
  }
}
