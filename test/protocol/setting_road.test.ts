/*
 * Runs single changes, and a few all-unit ones, through the setting road and checks the outcome
 * against a simulated cloud and simulated adapters. A typical case loads the simulated cache,
 * clones a cached unit as backup, alters the cached unit in place, and hands both to `preSet` by
 * way of `send`. On the way the road checks the unit, asks the cloud for the operation right under
 * an operate key, and writes the frames; a failure at any of these stages ends it with a dialog
 * and a restored cache. The assertions therefore compare the dialogs, the recorded requests, the
 * stored key, the cached unit and the frames the simulated unit applied. Order matters in the
 * setup: the clock is held before a key is made, the backup is cloned before the change, and
 * prepared answers are queued after the cache is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  OperationType,
  preSet,
  switchAllUnits,
  whenRoadsSettled,
  type PreSetOptions,
} from '../../src/device_common';
import { AppContext } from '../../src/global_data/app_context';
import type { AirConditioner } from '../../src/models/air_conditioner';
import type { Device } from '../../src/models/device';
import { checkDeviceInUpdate } from '../../src/models/ac_mode';
import { native } from '../../src/native';
import { openModals } from '../../src/widgets/modal_host';
import {
  airConditionerState,
  fakeReply,
  getRefusal,
  getResponse,
  isWellFormed,
  readCodeRequest,
  settingResponse,
  simulatedSerials,
  unitData,
  type FakeReply,
  type World,
} from '../fakes';
import { holdClock } from '../support/held_clock';
import { appWorldForEachTest, letSocketsSettle } from './app_world';
import {
  forgetRequests,
  loadSimulatedCache,
  requestTrail,
  startAdapterUpdateElsewhere,
  type SimulatedCache,
} from './simulated_cache';

const app = appWorldForEachTest();
/** 10:00:00 on 1 June 2026, local time (the tests run in Asia/Shanghai). */
const start = Date.parse('2026-06-01T10:00:00+08:00');
/**
 * An operate key is the nickname, the local date and the local time of the moment it is made, so
 * `start` gives 20260601 and 100000. Cases that compare keys with this constant have to hold the
 * clock first.
 */
const firstKey = '测试_20260601_100000';

/** Runs the road and waits until its write (or its putting right) is over; gives both answers. */
async function send(unit: Device, options: PreSetOptions): Promise<{ granted: boolean; written: boolean }> {
  // The Promise executor runs synchronously, so `done` is assigned before `preSet` can call it;
  // the `!` tells the compiler so.
  let done!: (written: boolean) => void;
  const over = new Promise<boolean>((resolve) => (done = resolve));
  // `onWritten` stands after the spread, so it replaces one a caller may have put in `options`.
  const granted = await preSet(unit, { ...options, onWritten: done });
  // The road has to call `onWritten` on a refusal too, with false. If it did not, this await would
  // hang and the case would end in a timeout instead of a clear mismatch.
  return { granted, written: await over };
}

/** One step up of the cool set temperature, made in the cached unit as a card does; gives the backup. */
function raiseCooling(ac: AirConditioner): AirConditioner {
  // The clone must come before the two assignments below, because the road restores from it and
  // compares with it. For the living-room unit the backup keeps 26 while the cached unit goes to
  // 27.
  const backup = ac.clone();
  ac.presetValue.coolingTemperature = (ac.presetValue.coolingTemperature ?? 0) + 1;
  ac.editFlg = true;
  return backup;
}

function dialogs() {
  return openModals().map((modal) => modal.summary);
}

/** The OPERATE_KEY and OPERATION_MODE of the writes the cloud relayed ("smart/"), in order. */
function relayedWrites(world: World) {
  // The trailing slash matters: a state read through the cloud goes to "smart" and would otherwise
  // be counted as a write.
  return world.cloud.requests
    .filter((request) => request.path.endsWith('/smart/'))
    .map((request) => readCodeRequest(request.body)!)
    .map((code) => ({ key: code.fields.OPERATE_KEY, mode: code.operationMode }));
}

/**
 * Takes the first OPERATE_KEY of a request, so a request yields one key however many units it
 * names. A request without a key makes the `!` fail loudly instead of shortening the list.
 */
function operatorKeys(world: World): string[] {
  return world.cloud.requests
    .filter((request) => request.body.includes('<NAME>SET_OPERATOR</NAME>'))
    .map((request) => /<OPERATE_KEY>([^<]*)<\/OPERATE_KEY>/.exec(request.body)![1]);
}

describe('a single change on the setting road', () => {
  it('at home: the check, the right with a new operate key, then the frames to the adapter without an operation record', async () => {
    holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    const backup = raiseCooling(ac);

    expect(await send(ac, { backup })).toEqual({ granted: true, written: true });

    // The sequence is the point here: cloud check and adapter reads come before the right is asked
    // for, and the write is last. A write ahead of SET_OPERATOR would change the unit while
    // somebody else may hold the right. Nothing follows the write, so a successful change triggers
    // no further read.
    expect(requestTrail(app.world)).toEqual([
      'cloud GET_DEVICE_INFO',
      'adapter query',
      'adapter query',
      'adapter query',
      'cloud SET_OPERATOR',
      'adapter query',
      'adapter write',
    ]);
    // One request for the right, and the key it carried is the one stored for the next change.
    expect(operatorKeys(app.world)).toEqual([firstKey]);
    expect(await ac.stored_Operate_Key).toBe(firstKey);
    // The trail above ended with the adapter write, so the last recorded request is that write. It
    // is decoded first because the adapter's form of the document is not plain XML for each
    // adapter.
    const adapter = app.world.adapter(units.fake.livingAc.adapter.IP);
    const write = readCodeRequest(adapter.decode(adapter.requests.at(-1)!).document)!;
    // A change of temperature at home carries no operation record; the adapter gets frames and
    // nothing about who acted.
    expect(write.operationMode).toBeNull();
    expect(write.values.length).toBeGreaterThan(0);
    expect(write.values.every(isWellFormed)).toBe(true);
    // The unit applied exactly the frames of the document, in the same order, so none was dropped
    // or rejected.
    expect(units.fake.livingAc.appliedFrames).toEqual(write.values);
    expect(airConditionerState(units.fake.livingAc.adapter)).toMatchObject({
      power: true,
      setTemperature: 27,
    });
    // The cache carries what was sent, and waits for the cloud.
    expect(ac).toMatchObject({ wait_for_direction: true });
    expect(ac.presetValue.coolingTemperature).toBe(27);
    // One write leaves one poll tick to be skipped, which keeps a list read soon after the write
    // from replacing the new values with older ones.
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
    expect(dialogs()).toEqual([]);
  });

  it('away from home: the same operate key, through the cloud\'s "smart/", still without an operation record', async () => {
    holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    // This first change runs at home. It stores the key and brings the unit from 26 to 27, so the
    // change made away from home below ends at 28.
    await send(ac, { backup: raiseCooling(ac) });
    await app.world.takeAwayFromHome(simulatedSerials.livingRoomAirConditioner);
    // Without this the trail and the keys would still contain the requests of the change at home.
    forgetRequests(app.world);

    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: true });

    // The same stages as at home, with both adapter roles taken over by the cloud: "smart" reads
    // the state and "smart/" relays the write. No adapter entry may appear, since the phone cannot
    // reach it.
    expect(requestTrail(app.world)).toEqual([
      'cloud GET_DEVICE_INFO',
      'cloud smart',
      'cloud SET_OPERATOR',
      'cloud smart/',
    ]);
    expect(operatorKeys(app.world)).toEqual([firstKey]);
    // The relayed write carries the operate key, which the write at home did not need in its
    // document. The record stays null because the power is unchanged.
    expect(relayedWrites(app.world)).toEqual([{ key: firstKey, mode: null }]);
    expect(ac.isOutsideOperation).toBe(true);
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(28);
  });

  it('tells the cloud of a power change: KEY "OFF" and USER_NAME "(来自<nickname>的操作)。"', async () => {
    const units = await loadSimulatedCache(app.world);
    await app.world.takeAwayFromHome(simulatedSerials.livingRoomAirConditioner);
    const ac = units.livingAc;
    // The power is compared with this backup, so it has to be taken while the unit is still on.
    // The difference is what earns the write an operation record; the temperature steps above were
    // relayed without one.
    const backup = ac.clone();
    ac.workStatusFlg = false;
    ac.editFlg = true;

    expect(await send(ac, { backup })).toEqual({ granted: true, written: true });

    // A single change has no run to refer to, so ID is empty and DEVICE_COUNT is '0'. KEY alone
    // tells which way the power went.
    expect(relayedWrites(app.world).map((write) => write.mode)).toEqual([
      { ID: '', KEY: 'OFF', SCENE_NAME: '', DEVICE_COUNT: '0', USER_NAME: '(来自测试的操作)。' },
    ]);
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
  });

  // The option builders receive the backup because it exists only once the cache is loaded. For a
  // run over several units the ID joins the user ID and `allWorkTime`, giving
  // tester_20260601100000, so the records of one run share it. USER_NAME is the same for the rows
  // and is added in the assertion.
  it.each<[string, (backup: Device) => PreSetOptions, Record<string, string>]>([
    [
      'a unit of an all-on',
      (backup) => ({
        operationType: OperationType.ALL,
        allWorkTime: '20260601100000',
        deviceCount: 3,
        backup,
      }),
      { ID: 'tester_20260601100000', KEY: 'ALLON', SCENE_NAME: '', DEVICE_COUNT: '3' },
    ],
    [
      'a unit of a scene run, though its power does not change',
      (backup) => ({
        operationType: OperationType.SCENE,
        allWorkTime: '20260601100000',
        deviceCount: 2,
        sceneName: '回家',
        backup,
      }),
      { ID: 'tester_20260601100000', KEY: 'SCENE', SCENE_NAME: '回家', DEVICE_COUNT: '2' },
    ],
    [
      'a single change that switches the power on',
      (backup) => ({ backup }),
      { ID: '', KEY: 'ON', SCENE_NAME: '', DEVICE_COUNT: '0' },
    ],
  ])('sends the operation record of %s', async (_case, options, expected) => {
    const units = await loadSimulatedCache(app.world);
    const erv = units.bedroomErv;
    // Here the clone carries the change and the cached unit serves as backup, the reverse of
    // `raiseCooling`. The road has to work from the two objects it is given, whichever of them
    // sits in the cache.
    const copy = erv.clone();
    copy.workStatusFlg = true;

    await send(copy, options(erv));

    // The bedroom ventilator is reached through the cloud without `takeAwayFromHome`, so its write
    // shows up among the relayed ones.
    const [{ mode }] = relayedWrites(app.world);
    if (Object.keys(expected).length === 0) expect(mode).toBeNull();
    else expect(mode).toEqual({ ...expected, USER_NAME: '(来自测试的操作)。' });
  });

  it('sends the changed notice and sleep mode after the write, in that order, also when the write failed', async () => {
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    // These ON values must be set before `raiseCooling` clones the unit. The assignments after it
    // then differ from the backup, and that difference is what makes the road send the notice and
    // sleep-mode commands.
    ac.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    ac.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    ac.DEVICE_INFO!.SLEEP_MODE_CHANGE = false;
    const backup = raiseCooling(ac);
    ac.notificationData!.guardModeOpened = false;
    ac.DEVICE_INFO!.SLEEP_MODE_STS = 'OFF';
    // Makes the unit refuse the frames while the cloud still grants the right, hence granted true
    // and written false below.
    app.world.state.refuseSettings(simulatedSerials.livingRoomAirConditioner);

    expect(await send(ac, { backup })).toEqual({ granted: true, written: false });

    // Then the cache is put right from the cloud (its state read goes to the adapter at home).
    expect(app.world.cloudCommands().slice(-3)).toEqual([
      'SET_NOTIFICATION_DATA',
      'SET_SLEEP_MODE',
      'GET_DEVICE_INFO',
    ]);
    // The two outcomes are independent: the temperature returns to 26 because the write failed,
    // while the notice and sleep mode stay switched off because the cloud took those commands.
    expect(ac.presetValue.coolingTemperature).toBe(26);
    expect(units.fake.livingAc.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    expect(units.fake.livingAc.deviceInfo.SLEEP_MODE_STS).toBe('OFF');
  });
});

describe('where the road stops', () => {
  it('refuses when another phone holds the right: the server\'s text under "无法操作", the key cleared, nothing written, a new key next time', async () => {
    const clock = holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    app.world.state.lockByAnotherPhone(simulatedSerials.livingRoomAirConditioner);

    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: false, written: false });

    expect(dialogs()).toEqual([{ title: '无法操作', content: '家人正在操作该设备，请稍后再试。' }]);
    // A refusal that concerns the right on this very unit empties the stored key, so that the next
    // change makes a new one. Compare the cases further down where the outcome is unclear and the
    // key is kept.
    expect(await ac.stored_Operate_Key).toBe('');
    expect(units.fake.livingAc.appliedFrames).toEqual([]);
    // The cached unit shows the truth again.
    expect(ac.presetValue.coolingTemperature).toBe(26);
    expect(ac.editFlg).toBeFalsy();

    // Frees the right in the simulated unit, as if the other phone had finished.
    Object.assign(units.fake.livingAc, { operateKey: '', operator: '' });
    // Five seconds on, a newly made key ends in 100005 instead of 100000, which makes a new key
    // distinguishable from a reused one.
    clock.advance(5000);
    expect((await send(ac, { backup: raiseCooling(ac) })).written).toBe(true);
    expect(operatorKeys(app.world)).toEqual([firstKey, '测试_20260601_100005']);
  });

  it('stops away from home while cloud operation is off: its dialog, no right asked, the cache shows cloud operation off', async () => {
    const units = await loadSimulatedCache(app.world);
    const erv = units.bedroomErv;
    // Set on the simulated unit and not in the cache, so the road can learn of it only through its
    // check.
    units.fake.bedroomErv.outsideOperation = false;
    const backup = erv.clone();
    erv.workStatusFlg = true;
    erv.editFlg = true;

    expect(await send(erv, { backup })).toEqual({ granted: false, written: false });

    expect(dialogs()).toEqual([
      {
        title: '无法操作',
        content: '手机与设备处于不同网络环境，请连接到同一网络或者开启【云操作】后进行操作。',
      },
    ]);
    // The stop comes before the right is asked for; asking would lock out other phones for a
    // change that cannot be written.
    expect(app.world.cloudCommands()).not.toContain('SET_OPERATOR');
    // The power is back to what it was and the edit mark is gone, while the cloud-operation flag
    // shows what the check found.
    expect(erv).toMatchObject({ outside_operation: false, editFlg: false, workStatusFlg: false });
  });

  it.each<
    [string, (cache: SimulatedCache, world: World) => AirConditioner, { title: string; content: string }]
  >([
    [
      'a unit that reports an error',
      (cache) => cache.bedroomAc,
      { title: '未对应运转', content: '主卧空调在现运转模式下无法操作。\r请用遥控器操作。' },
    ],
    [
      'an adapter that cannot reach its unit ("ITERR")',
      (cache, world) => {
        // The error is set after the cache was loaded, so the road meets it in its own check.
        world.state.setAdapterError(simulatedSerials.livingRoomAirConditioner);
        return cache.livingAc;
      },
      { title: '无法和设备正常通信', content: '请确认室内的连接环境。' },
    ],
  ])('stops for %s with its dialog and leaves the cache as the unit is', async (_case, pick, dialog) => {
    const units = await loadSimulatedCache(app.world);
    const ac = pick(units, app.world);
    // Read before `raiseCooling`, which alters the same object. The rows use different units, so
    // no fixed temperature can be expected here.
    const before = ac.presetValue.coolingTemperature;
    const backup = raiseCooling(ac);

    expect(await send(ac, { backup })).toEqual({ granted: false, written: false });

    expect(dialogs()).toEqual([dialog]);
    expect(app.world.cloudCommands()).not.toContain('SET_OPERATOR');
    expect(ac.presetValue.coolingTemperature).toBe(before);
  });

  // The replies are built by functions because the simulated world is available only while a case
  // runs. Replies that fail as HTTP show "请求异常"; replies that arrive but cannot serve as an answer
  // for this unit show "请稍后操作。"
  it.each<[string, () => FakeReply, { title: string; content: string }]>([
    ['no reply', () => fakeReply.close(), { title: '服务器出错', content: '请求异常' }],
    ['HTTP 403', () => fakeReply.status(403), { title: '服务器出错', content: '请求异常' }],
    ['HTTP 500', () => fakeReply.status(500), { title: '服务器出错', content: '请求异常' }],
    [
      'an ERRMSG',
      () => fakeReply.xml(getRefusal('GET_DEVICE_INFO', '设备不存在', 'tester')),
      { title: '服务器出错', content: '请稍后操作。' },
    ],
    [
      'a reply for another unit',
      () => {
        // A well-formed reply with the wrong serial. Accepting it would put a ventilator's data
        // into the air conditioner's record.
        const other = app.world.state.unit(simulatedSerials.livingRoomVentilator);
        return fakeReply.xml(getResponse('GET_DEVICE_INFO', unitData(other), 'tester'));
      },
      { title: '服务器出错', content: '请稍后操作。' },
    ],
  ])(
    'ends the road on %s to the check, with its dialog and the change undone',
    async (_case, reply, dialog) => {
      const units = await loadSimulatedCache(app.world);
      const ac = units.livingAc;
      const backup = raiseCooling(ac);
      // Replaces one answer, and the road's first cloud request is the check, so the check
      // receives it.
      app.world.cloud.answerNext(reply());

      expect(await send(ac, { backup })).toEqual({ granted: false, written: false });

      expect(dialogs()).toEqual([dialog]);
      expect(app.world.cloudCommands()).not.toContain('SET_OPERATOR');
      expect(ac.presetValue.coolingTemperature).toBe(26);
      // The ventilator's record is also untouched by the answer that carried its data.
      expect(units.livingErv.device_name).toBe('客厅新风');
    },
  );

  it('ends the road when the cloud does not answer the check within 15 s, and puts the backup back while it stays silent', async () => {
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    const backup = raiseCooling(ac);
    // The first answer keeps the check waiting. The second breaks the read that would put the
    // cache right afterwards, so the temperature can return to 26 only from the backup.
    app.world.cloud.answerNext(fakeReply.hang());
    app.world.cloud.answerNext(fakeReply.close());
    // Only the two timeout functions are replaced; sockets and promises must go on working,
    // because the request has to reach the simulated cloud.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = send(ac, { backup });
    // The request must have arrived and the sockets settled before time is moved. Otherwise the
    // road's 15 s timer might not exist yet, the advance would miss it, and `sent` would not
    // complete.
    await app.world.cloud.request(0);
    await letSocketsSettle();
    await vi.advanceTimersByTimeAsync(15_000);
    // Real timers return before the await, since the rest of the road runs on them.
    vi.useRealTimers();

    expect(await sent).toEqual({ granted: false, written: false });
    expect(dialogs()).toEqual([{ title: '服务器出错', content: '请求异常' }]);
    expect(ac.presetValue.coolingTemperature).toBe(26);
  });
});

describe('the operation right asked for and not obtained', () => {
  const otherUnit = simulatedSerials.livingRoomVentilator;

  /**
   * The cloud takes the next SET_OPERATOR as it would (the right granted), but its answer is `reply`;
   * completes once it has come.
   */
  function grantedButAnsweredWith(reply: FakeReply): Promise<void> {
    const real = app.world.cloud.commandHandler('SET_OPERATOR')!;
    return new Promise((asked) =>
      app.world.cloud.onCommand('SET_OPERATOR', (request, call) => {
        // The usual handler goes back in place before anything else, so a later SET_OPERATOR is
        // answered normally.
        app.world.cloud.onCommand('SET_OPERATOR', real);
        // Run for its effect on the cloud's state, which now holds the right under the sent key;
        // its own answer is thrown away.
        void real(request, call);
        asked();
        return reply;
      }),
    );
  }

  // In these rows the phone cannot tell whether the right was granted. The last one carries the
  // usual refusal text but names another unit, so it must neither clear this unit's key nor show
  // that text.
  it.each<[string, () => FakeReply]>([
    ['no reply', () => fakeReply.close()],
    ['HTTP 500', () => fakeReply.status(500)],
    ['XML cut in the middle', () => fakeReply.xml('<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>SET_OP')],
    [
      "another unit's grant",
      () =>
        fakeReply.xml(
          settingResponse('tester', [{ name: 'SET_OPERATOR', result: 'OK', serialNo: otherUnit }]),
        ),
    ],
    [
      "another unit's refusal",
      () =>
        fakeReply.xml(
          settingResponse('tester', [
            {
              name: 'SET_OPERATOR',
              result: 'NG',
              errmsg: '家人正在操作该设备，请稍后再试。',
              serialNo: otherUnit,
            },
          ]),
        ),
    ],
  ])(
    'granted but answered with %s: "无法操作", nothing written, the key kept, and the next change goes through under it',
    async (_case, reply) => {
      const clock = holdClock(start);
      const units = await loadSimulatedCache(app.world);
      const ac = units.livingAc;
      // Not awaited: the promise completes only when the road asks, and the road starts on the
      // next statement.
      void grantedButAnsweredWith(reply());

      expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: false, written: false });

      expect(dialogs()).toEqual([{ title: '无法操作', content: '请求异常' }]);
      // The cloud has recorded the right under this key, so the phone must go on using it;
      // dropping it would lose the right just granted.
      expect(await ac.stored_Operate_Key).toBe(firstKey);
      expect(units.fake.livingAc.appliedFrames).toEqual([]);
      expect(ac.presetValue.coolingTemperature).toBe(26);

      clock.advance(5000);
      expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: true });
      // The second change runs five seconds later, when a new key would end in 100005. Two equal
      // keys therefore prove that the stored one was used again.
      expect(operatorKeys(app.world)).toEqual([firstKey, firstKey]);
      expect(units.fake.livingAc.appliedFrames).not.toEqual([]);
    },
  );

  it('granted but unanswered within 15 s: the key kept for the next change', async () => {
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    const asked = grantedButAnsweredWith(fakeReply.hang());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = send(ac, { backup: raiseCooling(ac) });
    // Waits until the cloud has granted the right and begun its silence, so the advance of 15 s
    // falls on the request for the right and not on the check before it.
    await asked;
    await letSocketsSettle();
    await vi.advanceTimersByTimeAsync(15_000);
    vi.useRealTimers();

    expect(await sent).toEqual({ granted: false, written: false });
    expect(dialogs()).toEqual([{ title: '无法操作', content: '请求异常' }]);
    // The clock is not held here, so the key is taken from the request instead of a constant.
    const [key] = operatorKeys(app.world);
    expect(await ac.stored_Operate_Key).toBe(key);
    expect(units.fake.livingAc.operateKey).toBe(key);
  });
});

describe('a failed write', () => {
  it.each<[string, boolean, { title: string; content: string }]>([
    ['to the adapter at home', false, { title: '无法和设备正常通信', content: '请确认室内的连接环境。' }],
    ['through the cloud', true, { title: '服务器出错', content: '请稍后操作。' }],
  ])('%s is shown and the cache put right, though the right was granted', async (_case, away, dialog) => {
    const units = await loadSimulatedCache(app.world);
    if (away) await app.world.takeAwayFromHome(simulatedSerials.livingRoomAirConditioner);
    app.world.state.refuseSettings(simulatedSerials.livingRoomAirConditioner);
    const ac = units.livingAc;

    // `preSet` answers for the right, and `onWritten` for the write. A caller must not read the
    // first as proof that the unit changed.
    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: false });

    expect(dialogs()).toEqual([dialog]);
    expect(ac.presetValue.coolingTemperature).toBe(26);
    // After a successful write this flag is true; a failed one must not leave the unit waiting for
    // a change that will not come.
    expect(ac.wait_for_direction).toBe(false);
    expect(units.fake.livingAc.appliedFrames).toEqual([]);
  });
});

describe('a pending change and the device list', () => {
  it('is not overwritten by a forced refresh while the road runs, and the next poll tick after the write is skipped', async () => {
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    const backup = raiseCooling(ac);
    const context = AppContext.getInstance();
    let done!: (written: boolean) => void;
    const over = new Promise<boolean>((resolve) => (done = resolve));

    // `send` would not do here, since it returns after the write. The road is started without
    // awaiting so that the refresh falls in the middle of it.
    const road = preSet(ac, { backup, onWritten: done });
    expect((await context.polling.updateAirConList()).code).toBe(200);
    // The refresh itself succeeded, yet the value is still 27 and not the 26 of the list: a held
    // unit is passed over when the list is taken in.
    expect(ac.presetValue.coolingTemperature).toBe(27);
    expect(await road).toBe(true);
    expect(await over).toBe(true);
    // The hold must end with the road, or later polls would go on ignoring this unit.
    expect(context.pendingChanges.isHeld(ac.serial)).toBe(false);
    expect(context.polling.skipCount).toBe(1);
  });
});

describe('an adapter update begun since the list was read', () => {
  it('stops a single change at its check: no right asked, nothing written, the update told, the cached unit locked', async () => {
    const at = Date.parse('2026-06-01T10:00:00+08:00');
    holdClock(at);
    // The simulated world has a clock of its own. Both stand at the same instant so that the
    // update and the app's view of it do not drift apart.
    app.world.clock.hold(at);
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    // Begun after the cache was loaded, so the cached unit knows nothing of it until the road's
    // check.
    startAdapterUpdateElsewhere(app.world, ac);

    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: false, written: false });

    expect(app.world.cloudCommands()).not.toContain('SET_OPERATOR');
    expect(units.fake.livingAc.appliedFrames).toEqual([]);
    expect(dialogs()).toEqual([
      {
        title: '无线适配器更新',
        content: '更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：\n客厅空调（适配器更新中）',
      },
    ]);
    // The card and the control page lock as for an update the poll read.
    expect(checkDeviceInUpdate(ac)).toBe(true);
    expect(ac.presetValue.coolingTemperature).toBe(26);
  });
});

describe('a session the cloud forgot', () => {
  it('keeps the key through the refusal, so that the change after the poll opened a new session goes through under it', async () => {
    const clock = holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const ac = units.livingAc;
    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: true });
    // The cloud drops its sessions but keeps the rights, so the next SET_OPERATOR fails for the
    // login and not for the right.
    app.world.state.forgetSessions();

    clock.advance(5000);
    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: false, written: false });
    expect(dialogs()).toEqual([{ title: '无法操作', content: '用户名或密码错误' }]);
    // This is a refusal as well, but it says nothing about who holds the right. Clearing the key
    // here would throw away a right the phone still has.
    expect(await ac.stored_Operate_Key).toBe(firstKey);
    // The cloud still holds the right under it.
    expect(units.fake.livingAc.operateKey).toBe(firstKey);

    // The poll opens the new session; the road had not done so by itself.
    expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
    clock.advance(5000);
    expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: true });
    // Asked at 10:00:00, 10:00:05 and 10:00:10 and still the same key, so none was made anew. The
    // temperature went to 27, was put back to 27 after the refusal, and then reached 28.
    expect(operatorKeys(app.world)).toEqual([firstKey, firstKey, firstKey]);
    expect(ac.presetValue.coolingTemperature).toBe(28);
  });

  it('keeps every key through an all-off refused for the lost session, and the next all-off is written under them', async () => {
    const clock = holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const pair = [units.livingAc, units.livingErv];
    const both = { workStatusFlg: true, parameters: { ac: 1, erv: 1 } };
    await switchAllUnits(both, { testHomeFirst: false });
    // `switchAllUnits` can return while writes are still running, so the roads have to settle
    // before keys are read or the next run begins.
    await whenRoadsSettled();
    const keys = await Promise.all(pair.map((unit) => unit.stored_Operate_Key));
    // Both units got their key in the same held second, so the keys are equal although they are
    // stored per unit.
    expect(keys).toEqual([firstKey, firstKey]);
    app.world.state.forgetSessions();

    clock.advance(5000);
    const off = { workStatusFlg: false, parameters: { ac: 1, erv: 1 } };
    expect(await switchAllUnits(off, { testHomeFirst: false })).toEqual([false, false, false, false]);
    await whenRoadsSettled();
    expect(await Promise.all(pair.map((unit) => unit.stored_Operate_Key))).toEqual(keys);

    expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
    clock.advance(5000);
    // Leaves only the requests of the last run for the key check at the end.
    forgetRequests(app.world);
    await switchAllUnits(off, { testHomeFirst: false });
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
    expect(units.fake.livingErv.appliedFrames).not.toEqual([]);
    expect(await Promise.all(pair.map((unit) => unit.stored_Operate_Key))).toEqual(keys);
    expect(operatorKeys(app.world).every((key) => key === firstKey)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a flag', true],
    ['a number', 20260601],
  ])(
    'takes a stored key that is %s (a damaged store) as none: a new key is made, stored and granted',
    async (_case, damaged) => {
      holdClock(start);
      const units = await loadSimulatedCache(app.world);
      const ac = units.livingAc;
      // The cast gets a non-string past the store's type. Both values are truthy, so a mere check
      // for presence would take them for a key.
      await native().keyValueStore.set(`OPERATE_KEY_${ac.serial}`, damaged as string);

      expect(await send(ac, { backup: raiseCooling(ac) })).toEqual({ granted: true, written: true });
      expect(operatorKeys(app.world)).toEqual([firstKey]);
      expect(await native().keyValueStore.get(`OPERATE_KEY_${ac.serial}`)).toBe(firstKey);
    },
  );
});
