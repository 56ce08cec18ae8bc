/**
 * The account the Node-side figures use: twenty units of the three kinds in turn, every fourth behind a
 * newer adapter, each with its adapter at an address of the home network (data only: the adapter resolver
 * maps it to a fake on 127.0.0.1), in three rooms.
 */
import { serialOf, type FakeUnit, type UnitKind, type World, type WorldState } from '../test/fakes';

export const benchUser = { userId: 'bench', password: 'bench-pw', userName: '测试' };
export const unitCount = 20;

const kinds: UnitKind[] = ['RAC', 'ATW', 'ERV'];

export interface UnitPlan {
  kind: UnitKind;
  serial: string;
  ip: string;
  sortOrder: string;
}

export function unitPlans(count = unitCount): UnitPlan[] {
  return Array.from({ length: count }, (_, index) => ({
    kind: kinds[index % kinds.length],
    serial: serialOf(`B0${String(index).padStart(8, '0')}`, index % 4 === 3 ? '89600000' : '88800000'),
    ip: `192.168.1.${100 + index}`,
    sortOrder: String(index + 1),
  }));
}

function addRooms(state: WorldState, units: readonly FakeUnit[]): void {
  const rooms = state.roomsOf(benchUser.userId);
  ['客厅', '卧室', '书房'].forEach((name, index) => {
    rooms.push({
      key: `RC17145360000000${index}`,
      name,
      deviceIds: units.filter((_, unit) => unit % 3 === index).map((unit) => unit.serial),
    });
  });
}

/** The account and its units in a bare world state (no servers): for reading documents. */
export function addTwentyUnits(state: WorldState): FakeUnit[] {
  state.addAccount(benchUser);
  const units = unitPlans().map(({ ip, ...plan }) => {
    const unit = state.addUnit({ ...plan, owner: benchUser.userId });
    unit.adapter.IP = ip;
    return unit;
  });
  addRooms(state, units);
  return units;
}

/** The account and its units in a running world, each unit with its fake adapter. */
export async function bindTwentyUnits(world: World): Promise<FakeUnit[]> {
  world.state.addAccount(benchUser);
  const units: FakeUnit[] = [];
  for (const { ip, ...plan } of unitPlans()) {
    units.push(await world.addUnit({ ...plan, owner: benchUser.userId, ip }));
  }
  addRooms(world.state, units);
  return units;
}
