/*
 * Exercises switching all air conditioners and ventilators on or off in one go, and the bottom-bar
 * step that precedes it. The first tests call the switch directly on a simulated cache of units,
 * wait for the writes to settle, and then compare the answers, the requests the cloud relayed, the
 * fake units' state and the open dialogs. The last ones check that the list is refreshed before
 * the action is dispatched, and what remains when that refresh fails.
 */
import { describe, expect, it } from 'vitest';
import { submit, switchAllUnits, whenRoadsSettled } from '../../src/device_common';
import { AppContext } from '../../src/global_data/app_context';
import type { Dispatch } from '../../src/framework/action';
import { CommonAction, type CommonActions } from '../../src/global_data/common_action';
import { LoadingOverlay } from '../../src/global_data/loading_mixin';
import { openModals } from '../../src/widgets/modal_host';
import { toastTexts } from '../../src/widgets/toast';
import {
  airConditionerState,
  fakeReply,
  readCodeRequest,
  setPower,
  simulatedSerials,
  ventilatorState,
  type World,
} from '../fakes';
import { holdClock } from '../support/held_clock';
import { appWorldForEachTest } from './app_world';
import {
  forgetRequests,
  loadSimulatedCache,
  startAdapterUpdate,
  startAdapterUpdateElsewhere,
  trailFor,
} from './simulated_cache';

const app = appWorldForEachTest();

/** Serial and OPERATION_MODE of each write the cloud relayed. */
function relayed(world: World) {
  // Only requests to a path ending in /smart/ carry a write, so the other cloud commands drop out
  // before the bodies are parsed.
  return world.cloud.requests
    .filter((request) => request.path.endsWith('/smart/'))
    .map((request) => readCodeRequest(request.body)!)
    .map((code) => ({ serial: code.fields.SERIAL, mode: code.operationMode }));
}

type SubmitAllDispatch = Dispatch<Pick<CommonActions, CommonAction.submitAll>>;

/** A dispatch that only notes what it was given. */
function noting(dispatched: unknown[]): SubmitAllDispatch {
  // Keeps type and payload as a pair and runs no effect, so nothing is sent to a unit by a test
  // that uses it.
  return ((type: unknown, payload: unknown) => void dispatched.push([type, payload])) as SubmitAllDispatch;
}

function loading() {
  // Show and hide must name the same owner, so one object is made per call and shared by both.
  const owner = {};
  return {
    owner,
    showLoading: () => LoadingOverlay.show(owner),
    hideLoading: () => LoadingOverlay.hide(owner),
  };
}

describe('all-on and all-off', () => {
  it('sends every chosen air conditioner and ventilator at once under one ID, counting those reached through the cloud, never a heat pump', async () => {
    // The ID expected below is built from this instant: 10:00:00 on 1 June 2026 at +08:00 becomes
    // tester_20260601100000.
    holdClock(Date.parse('2026-06-01T10:00:00+08:00'));
    const units = await loadSimulatedCache(app.world);
    await app.world.takeAwayFromHome(simulatedSerials.livingRoomAirConditioner);
    units.livingAc.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    // Drops the requests made while loading the cache, so that the checks below see only what the
    // switch itself sent.
    forgetRequests(app.world);

    const answers = await switchAllUnits(
      { workStatusFlg: true, parameters: { ac: 1, erv: 1 } },
      { testHomeFirst: true },
    );

    // The bedroom air conditioner reports an error: its own dialog, the others go on.
    expect(answers).toEqual([true, false, true, true]);
    expect(openModals().map((modal) => modal.summary.title)).toEqual(['未对应运转']);
    const s = simulatedSerials;
    // The answers can come back while writes are still under way, so the units are looked at only
    // after this wait.
    await whenRoadsSettled();
    const mode = {
      ID: 'tester_20260601100000',
      KEY: 'ALLON',
      SCENE_NAME: '',
      DEVICE_COUNT: '2',
      USER_NAME: '(来自测试的操作)。',
    };
    // These two writes are the ones DEVICE_COUNT 2 stands for. The living room ventilator is
    // switched on as well, but at home, so it is neither relayed nor counted.
    expect(relayed(app.world)).toEqual([
      { serial: s.livingRoomAirConditioner, mode },
      { serial: s.bedroomVentilator, mode },
    ]);
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(true);
    // Once written, the copy's own notice record is the cache's: guard mode ended.
    expect(units.livingAc.notificationData!.guardModeOpened).toBe(false);
    expect(ventilatorState(units.fake.livingErv.adapter).power).toBe(true);
    expect(ventilatorState(units.fake.bedroomErv.adapter).power).toBe(true);
    expect(units.fake.heatPump.appliedFrames).toEqual([]);
    expect(app.world.requestLog.some(({ request }) => request.body.includes(s.heatPump))).toBe(false);
  });

  it('switches only the air conditioners off when only they are chosen', async () => {
    const units = await loadSimulatedCache(app.world);
    // With erv at 0 the ventilators get no frame at all, not even one repeating their present
    // state.
    await switchAllUnits({ workStatusFlg: false, parameters: { ac: 1, erv: 0 } }, { testHomeFirst: false });
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
    expect(units.fake.livingErv.appliedFrames).toEqual([]);
    expect(units.fake.bedroomErv.appliedFrames).toEqual([]);
  });

  // Of four candidates the updating one is left out, which gives 3; the bedroom air conditioner
  // counts although its answer is false. With the home test first, only the bedroom ventilator is
  // away, which gives 1.
  it.each<[string, string, boolean, string]>([
    ['in the cache', 'testing the home network first: only the unit away from home counts', true, '1'],
    ['in the cache', 'without that test: every unit sent counts', false, '3'],
    ['only in its fresh record', 'testing the home network first', true, '1'],
    ['only in its fresh record', 'without that test: every unit sent but it counts', false, '3'],
  ])(
    'leaves a unit whose adapter update shows %s out of all-off, %s, and names it in a dialog',
    async (where, _case, testHomeFirst, deviceCount) => {
      const at = Date.parse('2026-06-01T10:00:00+08:00');
      holdClock(at);
      app.world.clock.hold(at);
      const units = await loadSimulatedCache(app.world);
      // The ventilators are switched on first, so that finding them off later proves that all-off
      // reached them.
      for (const fake of [units.fake.livingErv, units.fake.bedroomErv]) setPower('ERV', fake.adapter, true);
      // The second case leaves the cached record unaware of the update, so only a fresh read of
      // the unit can reveal it.
      if (where === 'in the cache') await startAdapterUpdate(app.world, units.livingAc);
      else startAdapterUpdateElsewhere(app.world, units.livingAc);

      const answers = await switchAllUnits(
        { workStatusFlg: false, parameters: { ac: 1, erv: 1 } },
        { testHomeFirst },
      );
      await whenRoadsSettled();

      // The bedroom air conditioner reports an error; the ventilators are granted.
      expect(answers).toEqual([false, true, true]);
      const livingAcTrail = trailFor(app.world, simulatedSerials.livingRoomAirConditioner);
      // Only the check reads a unit found updating there: no right asked, nothing written.
      if (where === 'in the cache') expect(livingAcTrail).toEqual([]);
      else expect(livingAcTrail).not.toContainEqual(expect.stringMatching(/SET_OPERATOR|write|smart/));
      // An empty key means that the right to operate was never taken, and the power stays on as it
      // was.
      expect(units.fake.livingAc.operateKey).toBe('');
      expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(true);
      expect(ventilatorState(units.fake.livingErv.adapter).power).toBe(false);
      expect(ventilatorState(units.fake.bedroomErv.adapter).power).toBe(false);
      expect(units.fake.bedroomErv.lastOperation).toMatchObject({ KEY: 'ALLOFF', DEVICE_COUNT: deviceCount });
      expect(openModals().map((modal) => modal.summary)).toEqual([
        expect.objectContaining({ title: '未对应运转' }),
        {
          title: '无线适配器更新',
          content: '更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：\n客厅空调（适配器更新中）',
        },
      ]);
    },
  );

  it('starts from the bottom bar after a refresh of the list, with the power of the item tapped', async () => {
    await loadSimulatedCache(app.world);
    const state = loading();
    const dispatched: unknown[] = [];

    // The tapped item 1 becomes workStatusFlg true, and the parameters pass through unchanged,
    // including the -1 for ventilators.
    await submit(1, state, noting(dispatched), { ac: 1, erv: -1 });

    expect(app.world.cloudCommands()).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING']);
    expect(dispatched).toEqual([
      [CommonAction.submitAll, { workStatusFlg: true, parameters: { ac: 1, erv: -1 } }],
    ]);
    // The overlay stays for the effect that sends.
    expect(LoadingOverlay.isShowing()).toBe(true);
  });

  it('shows only a toast when the refresh before it fails', async () => {
    await loadSimulatedCache(app.world);
    // The very next cloud answer is a 500, so the refresh fails and submit has to hide the overlay
    // itself, as no effect follows to do it.
    app.world.cloud.answerNext(fakeReply.status(500));
    const dispatched: unknown[] = [];

    await submit(0, loading(), noting(dispatched), { ac: 1, erv: 1 });

    expect(dispatched).toEqual([]);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(toastTexts()).toEqual(['请求异常']);
    // A failed refresh leaves the cached list of five units in place.
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
  });
});
