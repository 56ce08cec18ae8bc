/*
 * Runs stored scenes against simulated units and checks what reaches the adapters, the cloud and
 * the cached units. A scene is built from rows, runScene turns the enabled rows of cached units
 * into writes, and whenRoadsSettled is awaited before the results are inspected. The result has
 * one answer for each unit tried and lists in leftOut the units passed over because their adapter
 * is updating. DEVICE_COUNT is a separate figure: it counts enabled rows, even those nothing is
 * sent for, minus the units left out. The tests cover normal runs, both ways an update comes to
 * light, a refused unit and a scene without targets.
 */
import { describe, expect, it } from 'vitest';
import { runScene, whenRoadsSettled } from '../../src/device_common';
import { SceneListModel, SceneModel } from '../../src/models/scene_list_model';
import { ErvWorkMode } from '../../src/models/erv_frames';
import { checkDeviceInUpdate } from '../../src/models/ac_mode';
import { openModals } from '../../src/widgets/modal_host';
import {
  airConditionerState,
  readCodeRequest,
  simulatedSerials,
  ventilatorState,
  type World,
} from '../fakes';
import { holdClock } from '../support/held_clock';
import { appWorldForEachTest } from './app_world';
import {
  loadSimulatedCache,
  requestsFor,
  requestTrail,
  startAdapterUpdate,
  startAdapterUpdateElsewhere,
  trailFor,
} from './simulated_cache';

const app = appWorldForEachTest();
const s = simulatedSerials;

function scene(name: string, rows: Partial<SceneModel>[]): SceneListModel {
  const model = new SceneListModel();
  model.sceneId = 'tester/3';
  model.sceneName = name;
  // The row is spread last, so a test states just what differs; a row that says nothing about it
  // is enabled and switched on.
  model.sceneModelList = rows.map((row) =>
    Object.assign(new SceneModel(), { sceneId: 'tester/3', airconEnable: 'ON', power: 'ON', ...row }),
  );
  return model;
}

const coolRow = {
  settingMode: '1',
  runningMode: '03',
  setTemp: '24',
  fanSpeed: '00',
  swingV: '02',
  swingH: '02',
  sleepMode: 'OFF',
  watchMode: 'OFF',
};

/** The unit and operation record of each write the cloud relayed, in order. */
function relayed(world: World) {
  // The closing slash matters: state reads go to a path ending in "/smart" without it and must not
  // be counted as writes.
  return world.cloud.requests
    .filter((request) => request.path.endsWith('/smart/'))
    .map((request) => readCodeRequest(request.body)!)
    .map((code) => ({ serial: code.fields.SERIAL, mode: code.operationMode }));
}

describe('a scene run', () => {
  it('sends one road per enabled row of a cached unit, side by side, under one ID, each counting every enabled row', async () => {
    // The clock is held because the run's ID contains the time: 10:00:00 on 1 June 2026 becomes
    // 20260601100000.
    holdClock(Date.parse('2026-06-01T10:00:00+08:00'));
    const units = await loadSimulatedCache(app.world);
    // With the air conditioner away from home its write goes through the cloud, where relayed can
    // see it.
    await app.world.takeAwayFromHome(s.livingRoomAirConditioner);

    const run = await runScene(
      scene('回家', [
        { id: s.livingRoomAirConditioner, ...coolRow },
        { id: s.livingRoomVentilator, airconEnable: 'OFF', runningMode: '01' },
        { id: s.bedroomVentilator, settingMode: '1', runningMode: '01', fanSpeed: '03' },
        // Unbound since the scene was stored: counted, not sent.
        { id: s.unbound, ...coolRow },
        { id: s.heatPump, settingMode: '0' },
      ]),
    );
    await whenRoadsSettled();

    // Five rows give two answers: one row is disabled, one names an unbound unit and one a heat
    // pump, and none of these three is tried or reported as left out.
    expect(run).toEqual({ answers: [true, true], leftOut: [] });
    // Both writes must carry this same record. The count of 4 is the five rows less the disabled
    // one, so the unbound unit and the heat pump are in it.
    const mode = {
      ID: 'tester_20260601100000',
      KEY: 'SCENE',
      SCENE_NAME: '回家',
      DEVICE_COUNT: '4',
      USER_NAME: '(来自测试的操作)。',
    };
    expect(relayed(app.world)).toEqual([
      { serial: s.livingRoomAirConditioner, mode },
      { serial: s.bedroomVentilator, mode },
    ]);
    // Both state checks went out before either unit asked for its right.
    const trail = requestTrail(app.world);
    expect(trail.indexOf('cloud SET_OPERATOR')).toBeGreaterThan(trail.lastIndexOf('cloud GET_DEVICE_INFO'));
    expect(airConditionerState(units.fake.livingAc.adapter)).toMatchObject({
      power: true,
      mode: '03',
      setTemperature: 24,
    });
    expect(ventilatorState(units.fake.bedroomErv.adapter)).toMatchObject({ power: true, workMode: '01' });
    // The cached ventilator has to show the new mode as well, not just the adapter.
    expect(units.bedroomErv.profile.workMode).toBe(ErvWorkMode.Bypass_ventilation_mode);
    expect(units.fake.livingErv.appliedFrames).toEqual([]);
    expect(units.fake.heatPump.appliedFrames).toEqual([]);
  });

  it('leaves out a unit whose adapter updates, asking nothing of it, and counts the rows without its own', async () => {
    const at = Date.parse('2026-06-01T10:00:00+08:00');
    holdClock(at);
    // The world has a clock of its own; holding it at the same moment keeps times noted on one
    // side from looking early or late on the other.
    app.world.clock.hold(at);
    const units = await loadSimulatedCache(app.world);
    await startAdapterUpdate(app.world, units.livingAc);

    const run = await runScene(
      scene('回家', [
        { id: s.livingRoomAirConditioner, ...coolRow, power: 'OFF' },
        { id: s.bedroomVentilator, settingMode: '1', runningMode: '01', fanSpeed: '03' },
        { id: s.unbound, ...coolRow },
      ]),
    );
    await whenRoadsSettled();

    expect(run).toEqual({ answers: [true], leftOut: [units.livingAc] });
    // The update is known before the run starts, so not even a state check is sent to this unit.
    expect(requestsFor(app.world, s.livingRoomAirConditioner)).toEqual([]);
    // The row asked for OFF, so an air conditioner that is still on shows that the row was not
    // applied.
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(true);
    // Three enabled rows less the unit left out give 2; the unbound unit still counts.
    expect(relayed(app.world)).toEqual([
      { serial: s.bedroomVentilator, mode: expect.objectContaining({ KEY: 'SCENE', DEVICE_COUNT: '2' }) },
    ]);
    expect(ventilatorState(units.fake.bedroomErv.adapter)).toMatchObject({ power: true, workMode: '01' });
    // The caller tells the user.
    expect(openModals()).toEqual([]);
  });

  it('leaves out a unit whose fresh record shows its adapter updating since the list was read, before any right is asked', async () => {
    const at = Date.parse('2026-06-01T10:00:00+08:00');
    holdClock(at);
    app.world.clock.hold(at);
    const units = await loadSimulatedCache(app.world);
    // This update is not yet known to the cached unit, so the run can learn of it just from the
    // record it fetches itself.
    startAdapterUpdateElsewhere(app.world, units.livingAc);

    const run = await runScene(
      scene('回家', [
        { id: s.livingRoomAirConditioner, ...coolRow },
        { id: s.bedroomVentilator, settingMode: '1', runningMode: '01', fanSpeed: '03' },
        { id: s.livingRoomVentilator, power: 'OFF' },
      ]),
    );
    await whenRoadsSettled();

    expect(run).toEqual({ answers: [true, true], leftOut: [units.livingAc] });
    // Reading the unit's state is allowed here, but asking for the right to operate it or writing
    // to it is not.
    expect(trailFor(app.world, s.livingRoomAirConditioner)).not.toContainEqual(
      expect.stringMatching(/SET_OPERATOR|write|smart/),
    );
    expect(units.fake.livingAc.appliedFrames).toEqual([]);
    expect(units.fake.livingAc.operateKey).toBe('');
    // The write through the cloud counts the rows without the unit left out.
    expect(relayed(app.world).map(({ serial, mode }) => [serial, mode?.DEVICE_COUNT])).toEqual([
      [s.bedroomVentilator, '2'],
    ]);
    // The living room ventilator was switched off although it is missing from the relayed writes,
    // so its write took a way other than the cloud.
    expect(ventilatorState(units.fake.livingErv.adapter).power).toBe(false);
    // The fresh record has been carried into the cache, so the unit now counts as updating there
    // too.
    expect(checkDeviceInUpdate(units.livingAc)).toBe(true);
    expect(openModals()).toEqual([]);
  });

  it('leaves a refused unit in the cache as it was, and carries a written one into it', async () => {
    const units = await loadSimulatedCache(app.world);
    app.world.state.lockByAnotherPhone(s.livingRoomAirConditioner);
    // A clone, because comparing the cached object with itself could not show a change.
    const before = units.livingAc.notificationData!.clone();
    const guardRow = {
      settingMode: '1',
      watchMode: 'ON',
      maxTemperature: '32',
      minTemperature: null,
      watchExpireTime: '2/0',
      watchNotification: 'ON',
      watchAcEnable: 'ON',
    };

    const refused = await runScene(scene('外出', [{ id: s.livingRoomAirConditioner, ...guardRow }]));
    await whenRoadsSettled();

    // A refusal counts as an answer, false, and is shown to the user at once; a unit left out for
    // an update gives neither.
    expect(refused.answers).toEqual([false]);
    expect(openModals().map((modal) => modal.summary.title)).toEqual(['无法操作']);
    expect(units.livingAc.notificationData).toEqual(before);
    expect(before.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    expect(units.fake.livingAc.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');

    openModals()[0].close(undefined);
    // Clearing both fields takes the other phone's lock away, so the same scene can go through the
    // second time.
    Object.assign(units.fake.livingAc, { operateKey: '', operator: '' });
    expect(
      (await runScene(scene('外出', [{ id: s.livingRoomAirConditioner, ...guardRow }]))).answers,
    ).toEqual([true]);
    await whenRoadsSettled();

    const written = units.livingAc.notificationData!;
    expect(written.guardModeOpened).toBe(true);
    // The row's text "32" has become the number 32, and its null lower limit stays null instead of
    // turning into 0.
    expect(written.tempHighLow.first).toBe(32);
    expect(written.tempHighLow.second).toBeNull();
    // The notice follows the write as its own command.
    await expect.poll(() => units.fake.livingAc.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('ON');
    // The helper filled in power ON for this row, yet with watchMode ON the air conditioner ends
    // up off.
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
  });

  it('sends nothing for a scene whose enabled rows name no cached air conditioner or ventilator', async () => {
    const units = await loadSimulatedCache(app.world);
    // The first row is enabled but names no cached unit; the second names one, but an empty
    // airconEnable does not count as enabled.
    expect(
      await runScene(
        scene('度假', [{ id: s.unbound }, { id: s.livingRoomAirConditioner, airconEnable: '' }]),
      ),
    ).toEqual({ answers: [], leftOut: [] });
    // With nothing to write, the run doesn't even check a state, so the log of the whole world
    // stays empty.
    expect(app.world.requestLog).toEqual([]);
    expect(units.fake.livingAc.appliedFrames).toEqual([]);
  });
});
