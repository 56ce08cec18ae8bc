/**
 * The account of the built-in simulator, the one that `npm start`, `npm run fakes` and the browser tests
 * log in with: enough units, rooms, timers and scenes that every page has something real to show.
 *
 * - "客厅空调": an air conditioner with guard and sleep mode, running (cool, 26 °C), a newer adapter (the
 *   envelope), two timers (one on, one off); "主卧空调": one without guard mode, off, reporting an error.
 * - "地暖": a heat pump. "客厅新风": a ventilator with CO2 and PM2.5 sensors. "卧室新风": one with a
 *   PM2.5 sensor only, away from home (reached through the cloud only).
 * - Rooms "客厅" and "主卧", the scene "回家" (the living-room units on), the static server's security
 *   notice (unread, its link the static server's notice page) and a version file that offers no update.
 * - Beside the account: an adapter on the home network bound to no one (to bind by hand or by discovery),
 *   a unit of another account ("neighbor") on the home network (to take over), and an adapter in
 *   access-point mode that joins the home network when it is set up.
 */
import type { World } from './world';
import type { FakeUnit, FakeSceneRow } from './world_state';
import { frameOf, setPower, setUnitError, unitAddressOf } from './unit_frames';
import { serialOf } from './world_state';

/** The login; it passes the login page's own rules (4 to 16 letters and digits; 8 to 16 characters). */
export const simulatedAccount = {
  userId: 'tester',
  password: 'secret12',
  userName: '测试',
  phoneNumber: '13912345678',
} as const;

/** The account that owns the unit to take over. */
export const neighborAccount = {
  userId: 'neighbor',
  password: 'neighbor1',
  userName: '邻居',
  phoneNumber: '13712345678',
} as const;

export const simulatedSerials = {
  livingRoomAirConditioner: serialOf('A000000001', '89600000'),
  bedroomAirConditioner: serialOf('A000000002', '88800000'),
  heatPump: serialOf('A000000003', '88800000'),
  livingRoomVentilator: serialOf('A000000004', '89600000'),
  bedroomVentilator: serialOf('A000000005', '88800000'),
  /** On the home network, bound to no one. */
  unbound: serialOf('1000000006', '88800000'),
  /** Bound to the neighbour's account, on this home network. */
  neighbors: serialOf('1000000007', '88800000'),
  /** In access-point mode until it is set up. */
  accessPoint: serialOf('1000000008', '88800000'),
} as const;

/** What a user types to bind the unbound adapter by hand (its label). */
export const unboundAdapter = { mac: '00:1A:2B:3C:4D:06', adapterId: '1000000006' } as const;

/** The label of the neighbour's unit, which this account can take over. */
export const neighborAdapter = { mac: '00:1A:2B:3C:4D:07', adapterId: '1000000007' } as const;

/** The adapter in access-point mode: its label (with its access point's key) and the address it takes at home. */
export const accessPointAdapter = {
  mac: '00:1A:2B:3C:4D:08',
  adapterId: '1000000008',
  key: 'k3y8A000008x',
  ip: '192.168.1.28',
} as const;

/** The error code "主卧空调" reports, so that a unit in error can be seen (its two bytes, shown "8104"). */
export const bedroomAirConditionerError = ['81', '04'] as const;

/** Where the units are on the home network ("卧室新风" has an address where nothing answers). */
const addresses = {
  livingRoomAirConditioner: '192.168.1.21',
  bedroomAirConditioner: '192.168.1.22',
  heatPump: '192.168.1.23',
  livingRoomVentilator: '192.168.1.24',
  bedroomVentilator: '192.168.3.25',
  unbound: '192.168.1.26',
  neighbors: '192.168.1.27',
} as const;

const airConNotification = {
  ROOM_TEMPERATURE_NOTIFICATION: 'OFF',
  ROOM_TEMPERATURE_AC_ENABLE: 'OFF',
  ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '1/0',
  MAX_TEMPERATURE: '28',
  MIN_TEMPERATURE: '10',
  OPERATION_RESERVE_NOTIFICATION: 'OFF',
};

/** The alert thresholds a ventilator offers (ppm and μg/m³). */
const ventilatorThresholds = {
  CO2_LIST: ['800', '900', '1000', '1100', '1200'],
  PM25_LIST: ['0', '35', '75', '115', '150', '250', '350', '500'],
};

function timer(fields: Record<string, string>): Record<string, string> {
  return {
    NO: '0',
    OPERATION: 'ON',
    OPERATION_RESERVE_FUNCTION: 'ON',
    TIME: '07:30',
    WEEKDAY: 'mon,tue,wed,thu,fri',
    RUNNING_MODE: '03',
    SWING_V: '02',
    SWING_H: '02',
    FAN_SPEED: '00',
    SET_TEMP: '26',
    SETTING_MODE: '1',
    DEHUMIDITY: '中',
    SLEEP_MODE: 'OFF',
    ...fields,
  };
}

/** The fields of a scene row, in the order GET_SCENE_LIST sends them. */
export const sceneRowFields = [
  'SETTING_MODE',
  'SWING_H',
  'scene_id',
  'WATCH_AC_ENABLE',
  'SLEEP_MODE',
  'MIN_TEMPERATURE',
  'WATCH_MODE',
  'MAX_TEMPERATURE',
  'Request_Time',
  'SWING_V',
  'RUNNING_MODE',
  'Power',
  'aircon_enable',
  'scene_name',
  'Set_Time',
  'id',
  'DEHUMIDITY',
  'WATCH_EXPIRE_TIME',
  'SET_TEMP',
  'WATCH_NOTIFICATION',
  'FAN_SPEED',
] as const;

/** One row of a scene as GET_SCENE_LIST answers it (empty elements for what the row does not set). */
function sceneRow(fields: FakeSceneRow): FakeSceneRow {
  return Object.fromEntries(sceneRowFields.map((name) => [name, fields[name] ?? '']));
}

export interface SimulatedWorld {
  /** The account's units in list order. */
  units: FakeUnit[];
  /** The network name of the adapter in access-point mode. */
  accessPointSsid: string;
}

/** Puts the simulator's account and what surrounds it into a world. */
export async function seedSimulatedAccount(world: World): Promise<SimulatedWorld> {
  const { state } = world;
  const owner = simulatedAccount.userId;
  state.addAccount({ ...simulatedAccount });
  state.addAccount({ ...neighborAccount });

  const livingAc = await world.addUnit({
    kind: 'RAC',
    serial: simulatedSerials.livingRoomAirConditioner,
    owner,
    deviceName: '客厅空调',
    ip: addresses.livingRoomAirConditioner,
    adapter: { MAC: '00:1A:2B:3C:4D:01', RSSI: '-48' },
    deviceInfo: {
      DEVICE: '1',
      MODEL: 'Z系列',
      HAS_WATCH_MODE: '1',
      HAS_SLEEP_MODE: '1',
      SLEEP_MODE_STS: 'OFF',
    },
    notification: { ...airConNotification },
    timers: [
      timer({ NO: '0' }),
      timer({ NO: '1', OPERATION: 'OFF', OPERATION_RESERVE_FUNCTION: 'OFF', TIME: '23:00', WEEKDAY: '' }),
    ],
  });
  setPower('RAC', livingAc.adapter, true);

  const bedroomAc = await world.addUnit({
    kind: 'RAC',
    serial: simulatedSerials.bedroomAirConditioner,
    owner,
    deviceName: '主卧空调',
    ip: addresses.bedroomAirConditioner,
    adapter: { MAC: '00:1A:2B:3C:4D:02', RSSI: '-71', APP_VER: '13.05' },
    deviceInfo: { DEVICE: '1', MODEL: 'X系列', HAS_WATCH_MODE: '0', HAS_SLEEP_MODE: '0' },
    notification: { ...airConNotification },
  });
  setUnitError('RAC', bedroomAc.adapter, bedroomAirConditionerError);

  const heatPump = await world.addUnit({
    kind: 'ATW',
    serial: simulatedSerials.heatPump,
    owner,
    deviceName: '地暖',
    ip: addresses.heatPump,
    adapter: { MAC: '00:1A:2B:3C:4D:03' },
    deviceInfo: { DEVICE: '5' },
  });

  const livingErv = await world.addUnit({
    kind: 'ERV',
    serial: simulatedSerials.livingRoomVentilator,
    owner,
    deviceName: '客厅新风',
    ip: addresses.livingRoomVentilator,
    adapter: { MAC: '00:1A:2B:3C:4D:04' },
    deviceInfo: { DEVICE: '6', ...ventilatorThresholds },
  });

  const bedroomErv = await world.addUnit({
    kind: 'ERV',
    serial: simulatedSerials.bedroomVentilator,
    owner,
    deviceName: '卧室新风',
    // Away from home: the address is on another network, where no adapter of this world answers.
    adapter: {
      MAC: '00:1A:2B:3C:4D:05',
      IP: addresses.bedroomVentilator,
      // Four fan steps and a PM2.5 sensor, no CO2 sensor.
      profileFrames: [frameOf('7b', unitAddressOf.ERV, 'cd', { 18: '03', 20: '80' })],
    },
    deviceInfo: { DEVICE: '6', AIR_QUALITY_MANAGEMENT: 'ON', ...ventilatorThresholds },
  });

  state.roomsOf(owner).push(
    {
      key: 'RC1714521600000000',
      name: '客厅',
      deviceIds: [livingAc.serial, heatPump.serial, livingErv.serial],
    },
    { key: 'RC1714521600000001', name: '主卧', deviceIds: [bedroomAc.serial, bedroomErv.serial] },
  );

  const sceneId = `${owner}/1`;
  const stamp = '2024/05/01 18:00:00';
  state.scenesOf(owner).push(
    sceneRow({
      scene_id: sceneId,
      scene_name: '回家',
      id: livingAc.serial,
      Power: 'ON',
      aircon_enable: 'ON',
      SETTING_MODE: '1',
      RUNNING_MODE: '03',
      SET_TEMP: '26',
      FAN_SPEED: '00',
      SWING_V: '02',
      SWING_H: '02',
      DEHUMIDITY: '中',
      SLEEP_MODE: 'OFF',
      WATCH_MODE: 'OFF',
      WATCH_NOTIFICATION: 'OFF',
      WATCH_AC_ENABLE: 'OFF',
      WATCH_EXPIRE_TIME: '1/0',
      MAX_TEMPERATURE: '28',
      MIN_TEMPERATURE: '10',
      Request_Time: stamp,
      Set_Time: stamp,
    }),
    sceneRow({
      scene_id: sceneId,
      scene_name: '回家',
      id: livingErv.serial,
      Power: 'ON',
      aircon_enable: 'ON',
      SETTING_MODE: '0',
      RUNNING_MODE: '00',
      FAN_SPEED: '01',
      Request_Time: stamp,
      Set_Time: stamp,
    }),
  );

  // The notice's link names the static server's notice page, which the app's web view may show.
  const notice = world.staticContent.content.vulnerability;
  world.staticContent.content.vulnerability = {
    ...notice,
    links: [{ name: '安全公告', url: 'SecurityNotice.html' }],
  };

  await world.addUnit({
    kind: 'RAC',
    serial: simulatedSerials.unbound,
    owner: '',
    deviceName: '',
    ip: addresses.unbound,
    adapter: { MAC: unboundAdapter.mac },
    deviceInfo: { DEVICE: '1' },
  });
  await world.addUnit({
    kind: 'RAC',
    serial: simulatedSerials.neighbors,
    owner: neighborAccount.userId,
    deviceName: '邻居的空调',
    ip: addresses.neighbors,
    adapter: { MAC: neighborAdapter.mac },
    deviceInfo: { DEVICE: '1' },
  });
  const accessPointSsid = world.setAccessPointUnit({
    kind: 'RAC',
    serial: simulatedSerials.accessPoint,
    owner: '',
    deviceName: '',
    ip: accessPointAdapter.ip,
    adapter: { MAC: accessPointAdapter.mac },
    deviceInfo: { DEVICE: '1' },
  });

  return { units: [livingAc, bedroomAc, heatPump, livingErv, bedroomErv], accessPointSsid };
}
