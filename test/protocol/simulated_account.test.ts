/*
 * Runs the seeded simulator account through the app's own services and checks what comes out at
 * the far end. The shared helper seeds the world, logs in and fetches the device list; the tests
 * then look at the parsed units, at the rooms the world holds and at the replies to later
 * requests. A test that needs a session therefore calls the helper first, even when it has no use
 * for the units.
 */
import { describe, expect, it } from 'vitest';
import { isLoginId, isPassword } from '../../src/account/account_rules';
import { AirConditioner } from '../../src/models/air_conditioner';
import { ATW } from '../../src/models/atw';
import { ERV } from '../../src/models/erv';
import { GetAirConditionerListService } from '../../src/network/get_air_conditioner_list_service';
import { SettingRequestService } from '../../src/network/setting_request_service';
import { seedSimulatedAccount, simulatedAccount, simulatedSerials } from '../fakes';
import { appWorldForEachTest, logIn } from './app_world';

const app = appWorldForEachTest();

/**
 * Seeding has to come before the login, which uses the seeded credentials. The result is keyed by
 * serial so that no test depends on the order of the list; two rows with one serial would collapse
 * into one entry, so a size of 5 also proves five distinct serials.
 */
async function simulatedList() {
  await seedSimulatedAccount(app.world);
  await logIn(simulatedAccount.userId, simulatedAccount.password, simulatedAccount.userName);
  const result = await GetAirConditionerListService.getDeviceList(
    simulatedAccount.password,
    simulatedAccount.userId,
  );
  expect(result.code).toBe(200);
  return new Map(result.data!.lsv.map((unit) => [unit.serial, unit]));
}

describe("the simulator's account, as the app reads it", () => {
  it("passes the login page's own rules", () => {
    expect(isLoginId(simulatedAccount.userId)).toBe(true);
    expect(isPassword(simulatedAccount.password)).toBe(true);
  });

  it('lists two air conditioners, a heat pump and two ventilators, each with its state read', async () => {
    const units = await simulatedList();
    expect(units.size).toBe(5);
    // These casts convince the compiler only and check nothing at run time; the heat pump's class
    // is the one tested with toBeInstanceOf.
    const livingAc = units.get(simulatedSerials.livingRoomAirConditioner) as AirConditioner;
    const bedroomAc = units.get(simulatedSerials.bedroomAirConditioner) as AirConditioner;
    const livingErv = units.get(simulatedSerials.livingRoomVentilator) as ERV;
    const bedroomErv = units.get(simulatedSerials.bedroomVentilator) as ERV;
    expect(units.get(simulatedSerials.heatPump)).toBeInstanceOf(ATW);
    expect([...units.values()].every((unit) => unit.adapterStateFlg)).toBe(true);

    expect(livingAc).toMatchObject({
      device_name: '客厅空调',
      workStatusFlg: true,
      workMode: 3,
      errorFlag: false,
    });
    expect(livingAc.DEVICE_INFO!.HAS_WATCH_MODE).toBe(true);
    expect(livingAc.operation_reserv).toHaveLength(2);
    expect(bedroomAc).toMatchObject({ errorFlag: true, errorCode: '8104' });
    expect(bedroomAc.DEVICE_INFO!.HAS_WATCH_MODE).toBe(false);
    expect([livingErv.co2SensorAvailable, livingErv.pm25SensorAvailable]).toEqual([true, true]);
    expect([bedroomErv.co2SensorAvailable, bedroomErv.pm25SensorAvailable]).toEqual([false, true]);
    // At home the adapters answer; the bedroom ventilator is away and is read through the cloud.
    expect(livingAc.isOutsideOperation).toBe(false);
    expect(bedroomErv.isOutsideOperation).toBe(true);
  });

  it('holds two rooms and one scene of two units', async () => {
    await simulatedList();
    const rooms = app.world.state.roomsOf(simulatedAccount.userId);
    expect(rooms.map((room) => [room.name, room.deviceIds.length])).toEqual([
      ['客厅', 3],
      ['主卧', 2],
    ]);
    // The reply has one row per unit rather than one per scene, so a single scene of two units
    // comes back as two rows with the same sceneName and different ids.
    const scenes = await GetAirConditionerListService.getSceneList(simulatedAccount.userId);
    expect(scenes.code).toBe(200);
    expect(scenes.data!.map((row) => [row.sceneName, row.id])).toEqual([
      ['回家', simulatedSerials.livingRoomAirConditioner],
      ['回家', simulatedSerials.livingRoomVentilator],
    ]);
  });

  it('refuses the operation right while another phone holds it, with that phone in the text', async () => {
    const units = await simulatedList();
    // The lock is set after the list has been read, so only the SET_OPERATOR request below meets
    // it. The holder's name given here is the one that opens the refusal text.
    app.world.state.lockByAnotherPhone(simulatedSerials.heatPump, '小李');
    const result = await SettingRequestService.SET_OPERATOR(
      simulatedAccount.userId,
      'GET',
      simulatedAccount.userName,
      units.get(simulatedSerials.heatPump)!,
    );
    expect(result).toMatchObject({ code: -3, errmsg: '小李正在操作该设备，请稍后再试。' });
  });
});
