/**
 * The account most command tests start from: "u1" / "pw" (nickname "小明", phone 13800000001) logged in with
 * a cloud session, an air conditioner, a heat pump and a ventilator bound to it, a unit whose adapter
 * reached the cloud and is bound to no one, and a unit bound to "other" / "otherpw". The app's records of
 * the three own units are read from what the cloud lists them with.
 */
import { AppContext } from '../../src/global_data/app_context';
import type { AirConditioner } from '../../src/models/air_conditioner';
import type { ATW } from '../../src/models/atw';
import type { ERV } from '../../src/models/erv';
import { serialOf, WorldState, type FakeUnit } from '../fakes';
import { logIn, recordOf, type AppWorld } from './app_world';

export const serials = {
  airConditioner: serialOf('AC00000001'),
  heatPump: serialOf('AT00000001'),
  ventilator: serialOf('ER00000001'),
  free: serialOf('FR00000001'),
  foreign: serialOf('OT00000001'),
} as const;

export const freeMac = 'A0:B1:C2:D3:E4:F5';

export interface CommandWorld {
  ac: AirConditioner;
  atw: ATW;
  erv: ERV;
  acUnit: FakeUnit;
  atwUnit: FakeUnit;
  ervUnit: FakeUnit;
  free: FakeUnit;
  foreign: FakeUnit;
}

/** Gives the app a session of the account, as a device-list fetch would. */
export function openSession(app: AppWorld, userId = 'u1'): void {
  AppContext.getInstance().cookie = WorldState.cookieText(app.world.state.openSession(userId));
}

export async function accountWithUnits(app: AppWorld): Promise<CommandWorld> {
  const { world } = app;
  world.state.addAccount({ userId: 'u1', password: 'pw', userName: '小明', phoneNumber: '13800000001' });
  world.state.addAccount({ userId: 'other', password: 'otherpw', phoneNumber: '13900000002' });
  const acUnit = await world.addUnit({ kind: 'RAC', serial: serials.airConditioner, owner: 'u1' });
  const atwUnit = await world.addUnit({ kind: 'ATW', serial: serials.heatPump, owner: 'u1' });
  const ervUnit = await world.addUnit({ kind: 'ERV', serial: serials.ventilator, owner: 'u1' });
  const free = await world.addUnit({
    kind: 'RAC',
    serial: serials.free,
    owner: '',
    adapter: { MAC: freeMac },
  });
  const foreign = await world.addUnit({ kind: 'RAC', serial: serials.foreign, owner: 'other' });
  await logIn('u1', 'pw', '小明');
  openSession(app);
  return {
    ac: await recordOf<AirConditioner>(acUnit),
    atw: await recordOf<ATW>(atwUnit),
    erv: await recordOf<ERV>(ervUnit),
    acUnit,
    atwUnit,
    ervUnit,
    free,
    foreign,
  };
}

/** CSV > SETTING_REQUEST > the children given, as one text. */
export function settingRequest(...children: string[]): string {
  return `<CSV><SETTING_REQUEST>${children.join('')}</SETTING_REQUEST></CSV>`;
}

/** CODE holding these COMMANDs. */
export function code(...commands: string[]): string {
  return `<CODE>${commands.join('')}</CODE>`;
}

/** One COMMAND: NAME, then PARAMS with these children (none: an empty PARAMS). */
export function command(name: string, params: string): string {
  return `<COMMAND><NAME>${name}</NAME>${params === '' ? '<PARAMS/>' : `<PARAMS>${params}</PARAMS>`}</COMMAND>`;
}

export const user = '<USER_ID>u1</USER_ID>';
export const password = '<PASSWORD>pw</PASSWORD>';
