/*
 * Drives the air conditioner control page against a simulated adapter and cloud, to check how
 * guard mode and sleep mode start, end and are put back. A test opens the page, dispatches an
 * action, answers the dialogs, lets the held clock run out the batch's second, and compares the
 * cached unit, the guard view's working copy and the simulated unit. The page changes on screen
 * before anything is sent, so the failure cases look twice: once at the early change and once
 * after the send has failed. Commands are sent only when a test advances the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetTemp, switchDevice, whenRoadsSettled } from '../../../device_common';
import { AppContext } from '../../../global_data/app_context';
import { INDEX_MODE_HOT } from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { Pair } from '../../../models/data_struct';
import { AlertDialogAction } from '../../../widgets/dialog';
import { airConditionerState, fakeReply, setStateBytes, simulatedSerials } from '../../../../test/fakes';
import type { HeldClock } from '../../../../test/support/held_clock';
import { closeOpenedPages } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { forgetRequests, requestTrail } from '../../../../test/protocol/simulated_cache';
import { stepOf } from '../control_pages/unit_steps';
import { AcDetailAction } from './action';
import { toggleSimplePower } from './simple_view_logic';

import { openedAcPage, type AcPage } from './testing/opened_page';

const app = appWorldForEachTest();
// Before the world stops: a page that closes with a batch waiting sends it.
afterEach(() => closeOpenedPages());
const serial = simulatedSerials.livingRoomAirConditioner;

/**
 * The options prepare the world before the page reads it: `cloudHolds` edits the simulated unit,
 * `isFullMode` picks the display mode.
 */
const opened = (options?: Parameters<typeof openedAcPage>[1]) => openedAcPage(app, options);

/** Answers the newest sheet or dialog once it is open. */
async function answer(page: { dialogs(): unknown[]; answerDialog(value: unknown): void }, value: unknown) {
  // A dispatch opens its dialog some promise steps later, so the count is polled; answering at
  // once could find nothing open.
  await expect.poll(() => page.dialogs().length).toBeGreaterThan(0);
  page.answerDialog(value);
}

/** The batch's second runs out and the road's runs finish. */
async function sendNow(clock: HeldClock): Promise<void> {
  // The batch waits 1 s after its last change, and this clock moves only by hand.
  clock.advance(1000);
  // The unit becomes held once its send is under way. Waiting for that first keeps the next line
  // from finding no road to wait for.
  await expect.poll(() => AppContext.getInstance().pendingChanges.isHeld(serial)).toBe(true);
  await whenRoadsSettled();
}

/** The command that follows a write, once the cloud has it. */
async function followed(command: string): Promise<void> {
  // Looks for the command anywhere in the list, since others may have gone out around it.
  await expect.poll(() => app.world.cloudCommands()).toContain(command);
}

describe('the guard mode of the control page', () => {
  it('starts after its confirmation: the road stops the unit, then SET_NOTIFICATION_DATA carries what was chosen', async () => {
    const { clock, units, page } = await opened();
    const ac = units.livingAc;
    // The starting point: the unit runs and guard mode is off, so the settings below are kept
    // without the "守护设定变更" question.
    expect([ac.workStatusFlg, ac.notificationData!.guardModeOpened, ac.editGuardModeFlag]).toEqual([
      true,
      false,
      false,
    ]);

    // Not awaited here: the promise settles only after the sheet is answered, so awaiting it first
    // would hang the test.
    const high = page.dispatch(AcDetailAction.pickGuardThreshold, 0);
    await page.dialog('℃以上');
    // The first value is the high threshold and the second the low one: 32 and 10 reach the cloud
    // below as MAX_TEMPERATURE "32" and MIN_TEMPERATURE "10".
    page.answerDialog(new Pair(32, 10));
    await high;
    const duration = page.dispatch(AcDetailAction.pickGuardDuration);
    await page.dialog('天 小时');
    // 2 days 12 hours, which is written to the cloud as "2/12".
    page.answerDialog(new Pair(2, 12));
    await duration;
    await page.dispatch(AcDetailAction.chooseGuardOperation, 'ON');
    // Nothing is sent yet, and the cached unit still holds the cloud's settings.
    expect(app.world.cloudCommands()).toEqual([]);
    // 28 is still the cached unit's high threshold, while 32 waits in the working copy for the
    // confirmed switch.
    expect([
      ac.notificationData!.tempHighLow.first,
      page.state.guardCopy!.notificationData!.tempHighLow.first,
    ]).toEqual([28, 32]);

    const switching = page.dispatch(AcDetailAction.switchGuardMode, true);
    // The switch moves before the question is answered; a cancel has to move it back.
    expect(page.state.guardCopy!.notificationData!.guardModeOpened).toBe(true);
    expect(await page.dialog('开启守护模式')).toEqual({
      title: '开启守护模式',
      content: '请确认是否开启，开启后空调将自动停止运转。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    await sendNow(clock);
    await followed('SET_NOTIFICATION_DATA');

    // The order matters: the write that stops the unit comes before the cloud is told that guard
    // mode is on.
    expect(requestTrail(app.world).slice(-2)).toEqual(['adapter write', 'cloud SET_NOTIFICATION_DATA']);
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
    expect(units.fake.livingAc.notification).toMatchObject({
      ROOM_TEMPERATURE_NOTIFICATION: 'ON',
      ROOM_TEMPERATURE_AC_ENABLE: 'ON',
      MAX_TEMPERATURE: '32',
      MIN_TEMPERATURE: '10',
      ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '2/12',
    });
    // The cache has what was written; the guard view shows it.
    expect([ac.workStatusFlg, ac.notificationData!.guardModeOpened]).toEqual([false, true]);
    // With the batch sent, the old working copy is dropped, so this one is built anew from the
    // cached unit.
    expect(page.state.guardCopy!.notificationData!).toMatchObject({ ROOM_TEMPERATURE_NOTIFICATION: 'ON' });
  });

  it.each([
    ['the right refused', () => void app.world.state.lockByAnotherPhone(serial), '无法操作'],
    [
      'the road stopped with the cloud unreadable',
      () => void app.world.cloud.onCommand('GET_DEVICE_INFO', fakeReply.status(500)),
      '服务器出错',
    ],
  ])('goes back to the truth on screen after %s', async (_case, refuse, title) => {
    const { clock, units, page } = await opened();
    // Set up only after the page has opened, so that the failure meets the send and not the page's
    // own loading.
    refuse();
    forgetRequests(app.world);

    const switching = page.dispatch(AcDetailAction.switchGuardMode, true);
    await answer(page, AlertDialogAction.OK);
    await switching;
    // Confirmed but not yet sent: the view shows guard mode on, which the failure must undo.
    expect(page.state.guardCopy!.notificationData!.guardModeOpened).toBe(true);
    await sendNow(clock);

    await page.dialog(title);
    expect(app.world.cloudCommands()).not.toContain('SET_NOTIFICATION_DATA');
    expect(units.fake.livingAc.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    const ac = units.livingAc;
    // The cached unit is running again with guard mode off, as before the switch was confirmed.
    expect([ac.workStatusFlg, ac.notificationData!.guardModeOpened]).toEqual([true, false]);
    // The view's copy is separate from the cached unit and has to be dropped as well, or the
    // switch would stay on.
    expect(page.state.guardCopy!.notificationData!.guardModeOpened).toBe(false);
  });

  it('puts the switch back and sends nothing when its confirmation is cancelled', async () => {
    const { clock, units, page } = await opened();
    const switching = page.dispatch(AcDetailAction.switchGuardMode, true);
    await page.dialog('开启守护模式');
    page.answerDialog(AlertDialogAction.CANCEL);
    await switching;
    // Runs out the second a batch would have waited, so a change sent by mistake would show up in
    // the commands below.
    clock.advance(1000);
    expect(page.state.guardCopy!.notificationData!.guardModeOpened).toBe(false);
    expect(units.livingAc.notificationData!.guardModeOpened).toBe(false);
    expect(app.world.cloudCommands()).toEqual([]);
  });

  it('refuses to leave both thresholds unset', async () => {
    const { page } = await opened();
    // Side 0 is the high threshold; another number, here 2, opens the low one.
    const low = page.dispatch(AcDetailAction.pickGuardThreshold, 2);
    await page.dialog('℃以下');
    page.answerDialog(new Pair(null, null));
    expect(await page.dialog('无法设定')).toEqual({
      title: '无法设定',
      content: ' 请至少设定一个高温提示或低温提示的温度。',
    });
    page.answerDialog(AlertDialogAction.OK);
    // The picker's promise includes the error dialog, so it settles only after that dialog's "确定".
    await low;
    // 28 and 10 are the values from before: the refusal comes before the working copy is written.
    expect(page.state.guardCopy!.notificationData!.tempHighLow).toEqual(new Pair(28, 10));
  });

  it('changes nothing for 0 days 0 hours or a closed sheet', async () => {
    const { page } = await opened();
    for (const close of [new Pair(0, 0), null]) {
      const duration = page.dispatch(AcDetailAction.pickGuardDuration);
      await page.dialog('天 小时');
      page.answerDialog(close);
      await duration;
    }
    // Still the initial 1 day 0 hours after both rounds.
    expect(page.state.guardCopy!.notificationData!.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME).toEqual(
      new Pair(1, 0),
    );
  });

  it('while guard mode is on, asks before a setting changes: "确定" sends it with the guard ended and the unit stopped, "取消" keeps everything', async () => {
    const { clock, units, page } = await opened({
      // Guard mode is on in the cloud before the page opens, so the page starts in the guard view
      // with `editGuardModeFlag` true.
      cloudHolds: (unit) => void (unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON'),
    });
    const ac = units.livingAc;
    expect(ac.editGuardModeFlag).toBe(true);

    const cancelled = page.dispatch(AcDetailAction.chooseGuardOperation, 'ON');
    expect(await page.dialog('守护设定变更')).toEqual({
      title: '守护设定变更',
      content: '请确认是否变更，点击【确定】将关闭空调并退出当前【守护模式】。',
    });
    page.answerDialog(AlertDialogAction.CANCEL);
    await cancelled;
    // The new value was written to a candidate clone only, so after "取消" both the working copy and
    // the cached unit still hold "OFF".
    expect(page.state.guardCopy!.notificationData!.ROOM_TEMPERATURE_AC_ENABLE).toBe('OFF');
    expect(ac.notificationData!.ROOM_TEMPERATURE_AC_ENABLE).toBe('OFF');

    // Two dialogs in a row: the sheet gives the new threshold, then the confirmation decides
    // whether it is sent.
    const confirmed = page.dispatch(AcDetailAction.pickGuardThreshold, 0);
    await page.dialog('℃以上');
    page.answerDialog(new Pair(33, 10));
    await page.dialog('守护设定变更');
    page.answerDialog(AlertDialogAction.OK);
    await confirmed;
    await sendNow(clock);
    await followed('SET_NOTIFICATION_DATA');

    // One write carries both the new threshold 33 and the end of guard mode.
    expect(units.fake.livingAc.notification).toMatchObject({
      ROOM_TEMPERATURE_NOTIFICATION: 'OFF',
      MAX_TEMPERATURE: '33',
    });
    expect(airConditionerState(units.fake.livingAc.adapter).power).toBe(false);
    expect([ac.workStatusFlg, ac.notificationData!.guardModeOpened]).toEqual([false, false]);
  });
});

describe('the sleep button', () => {
  it('starts the sleep mode with the chosen temperature: the road sends fan speed "01", then SET_SLEEP_MODE', async () => {
    const { clock, units, page } = await opened();
    const ac = units.livingAc;
    const choices = ac.preset_value_list;

    const pressing = page.dispatch(AcDetailAction.pressSleep);
    // The temperature picker is answered with an index into the unit's preset list, not with the
    // temperature; the index of "24" ends up as SLEEP_MODE_TEMP_C "24".
    await answer(page, choices.indexOf('24'));
    expect(await page.dialog('开启睡眠模式')).toEqual({
      title: '开启睡眠模式',
      content: '开启后，任何对空调状态变更的设置都会退出睡眠模式。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await pressing;
    // The page shows the sleep mode at once.
    expect([ac.DEVICE_INFO!.SLEEP_MODE_STS, ac.wind_strength]).toEqual(['ON', '01']);
    await sendNow(clock);
    await followed('SET_SLEEP_MODE');

    // The adapter takes the fan speed first, then the cloud learns of the sleep mode.
    expect(requestTrail(app.world).slice(-2)).toEqual(['adapter write', 'cloud SET_SLEEP_MODE']);
    expect(airConditionerState(units.fake.livingAc.adapter).fanSpeed).toBe('01');
    expect(units.fake.livingAc.deviceInfo).toMatchObject({ SLEEP_MODE_STS: 'ON', SLEEP_MODE_TEMP_C: '24' });
  });

  // The second value is the state the unit starts in: switching on starts from "OFF", switching
  // off from "ON".
  it.each([
    ['on', 'OFF'],
    ['off', 'ON'],
  ])('refuses to switch it %s without cloud operation, before any picker opens', async (_case, sleep) => {
    const { clock, units, page } = await opened();
    const ac = units.livingAc;
    ac.outside_operation = false;
    ac.DEVICE_INFO!.SLEEP_MODE_STS = sleep;

    const pressing = page.dispatch(AcDetailAction.pressSleep);
    expect(await page.dialog('无法设定睡眠模式')).toEqual({
      title: '无法设定睡眠模式',
      content: '如需设定，请将【云操作】设定为开启。',
    });
    // The refusal is the only dialog, so no temperature picker was opened with it.
    expect(page.dialogs()).toHaveLength(1);
    page.answerDialog(AlertDialogAction.OK);
    await pressing;
    clock.advance(1000);
    expect(ac.DEVICE_INFO!.SLEEP_MODE_STS).toBe(sleep);
    expect(app.world.cloudCommands()).toEqual([]);
  });

  it.each([
    ['the right refused', () => void app.world.state.lockByAnotherPhone(serial), '无法操作'],
    [
      'the road stopped with the cloud unreadable',
      () => void app.world.cloud.onCommand('GET_DEVICE_INFO', fakeReply.status(500)),
      '服务器出错',
    ],
  ])('puts the unit back on screen after %s', async (_case, refuse, title) => {
    const { clock, units, page } = await opened({
      // Starts the unit at fan speed "03", which differs from the "01" of sleep mode, so that a
      // speed put back can be told from one left alone.
      cloudHolds: (unit) => void setStateBytes(unit.adapter, '02', { 11: '03' }),
    });
    const ac = units.livingAc;
    expect(ac.wind_strength).toBe('03');
    refuse();

    const pressing = page.dispatch(AcDetailAction.pressSleep);
    await answer(page, 0);
    await answer(page, AlertDialogAction.OK);
    await pressing;
    expect([ac.DEVICE_INFO!.SLEEP_MODE_STS, ac.wind_strength]).toEqual(['ON', '01']);
    await sendNow(clock);

    await page.dialog(title);
    expect(app.world.cloudCommands()).not.toContain('SET_SLEEP_MODE');
    // The change flag has to go back along with the values, not just the fan speed and the sleep
    // state.
    expect([ac.DEVICE_INFO!.SLEEP_MODE_STS, ac.DEVICE_INFO!.SLEEP_MODE_CHANGE, ac.wind_strength]).toEqual([
      'OFF',
      false,
      '03',
    ]);
  });

  it.each([
    ['the standard display mode keeps the fan speed', true, '03'],
    ['the simple display mode goes back to automatic fan speed', false, '00'],
  ])('ends the sleep mode without asking: %s', async (_case, isFullMode, fan) => {
    const { clock, units, page } = await opened({
      isFullMode,
      cloudHolds: (unit) => void (unit.deviceInfo.SLEEP_MODE_STS = 'ON'),
    });
    const ac = units.livingAc;
    // Makes sure that the page shows the very object the test edits next, in either display mode.
    expect(page.state.airConditioner).toBe(ac);
    // Set by hand so that the outcomes differ: "03" stays in the standard display mode and becomes
    // "00" in the simple one.
    ac.wind_strength = '03';

    // Awaited directly, unlike the start of sleep mode: ending it opens no dialog that would need
    // an answer.
    await page.dispatch(AcDetailAction.pressSleep);
    expect(page.dialogs()).toEqual([]);
    expect([ac.DEVICE_INFO!.SLEEP_MODE_STS, ac.wind_strength]).toEqual(['OFF', fan]);
    await sendNow(clock);
    await followed('SET_SLEEP_MODE');
    expect(units.fake.livingAc.deviceInfo.SLEEP_MODE_STS).toBe('OFF');
  });
});

describe('a control that ends the guard and sleep modes', () => {
  type Press = (page: AcPage, ac: AirConditioner) => Promise<unknown>;
  // The boolean tells whether guard mode is still on after the press, before the batch is sent.
  it.each<[string, Press, boolean]>([
    [
      'the power button',
      async (page, ac) => {
        // `switchDevice` is not awaited; the test goes on to answer the question it asks.
        switchDevice(page.dispatch, ac, false);
        await answer(page, AlertDialogAction.OK);
      },
      false,
    ],
    ['a step of the set value', async (page, ac) => stepOf(ac, page.dispatch, resetTemp).plus(), false],
    [
      'a mode tab',
      async (page) => {
        const choosing = page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_HOT);
        await answer(page, AlertDialogAction.OK);
        await choosing;
      },
      false,
    ],
    [
      'a fan speed picked, which keeps the guard mode',
      async (page) => {
        const picking = page.dispatch(AcDetailAction.pickWind, 'fan');
        await answer(page, 2);
        await picking;
      },
      true,
    ],
    ["the simple view's power button", async (page, ac) => toggleSimplePower(ac, page.dispatch), false],
  ])(
    'has both put back when the road stopped with the cloud unreadable: %s',
    async (_case, press, guardKept) => {
      const { clock, page, ac } = await opened({
        // Both modes are on in the cloud before the page opens, so one press has two modes to end
        // and one failure has two to put back.
        cloudHolds: (unit) => {
          unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
          unit.deviceInfo.SLEEP_MODE_STS = 'ON';
        },
      });
      // A function rather than a list, because the values are read three times: on opening, after
      // the press and after the failure.
      const modes = () => [
        ac.notificationData!.guardModeOpened,
        ac.notificationData!.guard_mode_changed,
        ac.DEVICE_INFO!.SLEEP_MODE_STS,
        ac.DEVICE_INFO!.SLEEP_MODE_CHANGE,
      ];
      expect(modes()).toEqual([true, false, 'ON', false]);
      app.world.cloud.onCommand('GET_DEVICE_INFO', fakeReply.status(500));

      await press(page, ac);
      // For the power button `guardKept` is false, giving false, true, "OFF", true; for the fan
      // speed it is true, giving true, false, "OFF", true. Sleep mode ends in each row.
      expect(modes()).toEqual([guardKept, !guardKept, 'OFF', true]);
      await sendNow(clock);

      await page.dialog('服务器出错');
      // Equal to the list on opening, change flags included.
      expect(modes()).toEqual([true, false, 'ON', false]);
      // The road stopped before the operation was reported to the cloud.
      expect(app.world.cloudCommands()).not.toContain('SET_OPERATOR');
    },
  );
});
