/*
 * Drives the buzzer page through its switch action on a simulated session and checks the cached
 * unit's BUZZER, the commands sent and the alert shown. Where an alert is due, the dispatch is not
 * awaited at first, since its promise ends only after the alert is closed. The page works on the
 * cache's own unit objects, so a test prepares its case by changing a unit and reads the outcome
 * from the same one. The last group runs the demo effects, which send nothing.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedSerials } from '../../../test/fakes';
import { param } from '../../../test/fakes/cloud/setting_replies';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { sentCommands, simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { buzzerSwitchOn } from '../../models/buzzer_setting';
import { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import SettingBuzzerPage from './page';

const session = simulatedSessionForEachTest();

/**
 * Gives the object the page also writes to, so a BUZZER change made by the page is visible here
 * without asking again. The serial must be in the cache.
 */
function cached(serial: string): Device {
  return AppContext.getInstance().getAirConItem(serial)!;
}

/**
 * Reduces each sent request to the three values the tests compare, reading its first command. An
 * empty array means that no buzzer write left the app.
 */
function buzzersSent(): { serial: string; buzzer: string; userId: string }[] {
  return sentCommands(session.world, 'SET_DEVICE_ENTRY_DATA').map((request) => ({
    serial: param(request.commands[0].params, 'SERIAL_NO'),
    buzzer: param(request.commands[0].params, 'BUZZER'),
    userId: request.header.USER_ID,
  }));
}

function openBuzzers() {
  return openPage(SettingBuzzerPage);
}

/** The row's index of the unit. */
function rowOf(serial: string): number {
  // The action carries an index, not a serial. The page copies the cache's order when it opens, so
  // both indexes agree while the cache is not reordered. An unknown serial gives -1, for which the
  // page finds no unit.
  return AppContext.getInstance().deviceList.findIndex((unit) => unit.serial === serial);
}

describe('the buzzer switches', () => {
  it('list every cached unit with its buzzer setting', () => {
    const page = openBuzzers();
    // The last three rows are a heat pump and two ventilators: the page lists them too, although
    // it refuses to switch them.
    expect(page.state.deviceList.map((unit) => [unit.device_name, buzzerSwitchOn(unit)])).toEqual([
      ['客厅空调', true],
      ['主卧空调', true],
      ['地暖', false],
      ['客厅新风', false],
      ['卧室新风', false],
    ]);
  });

  it('write the new value into the cached unit at once and keep it once the cloud stored it', async () => {
    const page = openBuzzers();
    const unit = cached(simulatedSerials.livingRoomAirConditioner);
    const switching = page.dispatch(PageAction.switchAction, new Pair(false, rowOf(unit.serial)));
    // Checked before the await: the effect writes the value and shows the overlay in its
    // synchronous part, ahead of the cloud's answer.
    expect(unit.DEVICE_INFO!.BUZZER).toBe('OFF');
    expect(page.state.loadingShowing).toBe(true);
    await switching;
    expect(buzzersSent()).toEqual([{ serial: unit.serial, buzzer: 'OFF', userId: 'tester' }]);
    expect(unit.DEVICE_INFO!.BUZZER).toBe('OFF');
    expect(page.state.loadingShowing).toBe(false);
    // This is the simulated cloud's own record, separate from the cached unit, so it shows that
    // the command was carried out and not just sent.
    expect(session.world.state.units.get(unit.serial)!.deviceInfo.BUZZER).toBe('OFF');
  });

  // One answer refuses the command in its RESULT, the other is an HTTP 502. Both must take the
  // same path: overlay off, alert, then the old value back.
  it.each([
    [
      'answers RESULT NG',
      fakeReply.xml(settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG' }])),
    ],
    ['does not answer', fakeReply.status(502)],
  ])('put the value back after the alert when the cloud %s', async (_, answer) => {
    const page = openBuzzers();
    const unit = cached(simulatedSerials.livingRoomAirConditioner);
    session.world.cloud.answerNext(answer);
    const switching = page.dispatch(PageAction.switchAction, new Pair(false, rowOf(unit.serial)));
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    expect(page.state.loadingShowing).toBe(false);
    // While the alert shows, the switch still shows the new value.
    expect(unit.DEVICE_INFO!.BUZZER).toBe('OFF');
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    // BUZZER goes from ON to OFF at the tap and returns to ON only here, because the effect awaits
    // the alert before it restores the value it had saved.
    expect(unit.DEVICE_INFO!.BUZZER).toBe('ON');
  });

  it.each([
    ['a heat pump', simulatedSerials.heatPump],
    ['a ventilator', simulatedSerials.livingRoomVentilator],
  ])('refuse %s and send nothing', async (_, serial) => {
    const page = openBuzzers();
    const switching = page.dispatch(PageAction.switchAction, new Pair(true, rowOf(serial)));
    expect(await page.dialog('该设备或者机型不支持蜂鸣器设定。')).toEqual({
      title: '提示',
      content: '该设备或者机型不支持蜂鸣器设定。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    expect(buzzersSent()).toEqual([]);
  });

  it('refuse an air conditioner that declares no buzzer, whatever its BUZZER says', async () => {
    const unit = cached(simulatedSerials.bedroomAirConditioner);
    // This unit shows as on in the listing case, so the changed HAS_BUZZER alone turns its switch
    // off and blocks the write.
    unit.DEVICE_INFO!.HAS_BUZZER = '0';
    const page = openBuzzers();
    expect(buzzerSwitchOn(unit)).toBe(false);
    // The alert is left unanswered, so this promise is not awaited; the alert's text and the
    // absence of a command are what count.
    void page.dispatch(PageAction.switchAction, new Pair(true, rowOf(unit.serial)));
    await page.dialog('该设备或者机型不支持蜂鸣器设定。');
    expect(buzzersSent()).toEqual([]);
  });

  it('take an air conditioner without a HAS_BUZZER as having a buzzer', async () => {
    const unit = cached(simulatedSerials.bedroomAirConditioner);
    unit.DEVICE_INFO!.HAS_BUZZER = null;
    const page = openBuzzers();
    // Can be awaited directly, since an accepted write opens no alert that would hold the promise.
    await page.dispatch(PageAction.switchAction, new Pair(false, rowOf(unit.serial)));
    expect(buzzersSent()).toEqual([{ serial: unit.serial, buzzer: 'OFF', userId: 'tester' }]);
  });

  it('ask for cloud operation first and send nothing without it', async () => {
    const unit = cached(simulatedSerials.livingRoomAirConditioner);
    // The flag is read at the tap, so it has to be set before the dispatch. BUZZER starts as OFF
    // and the tap asks for ON, so a value written in spite of the refusal would show at the end.
    unit.outside_operation = false;
    unit.DEVICE_INFO!.BUZZER = 'OFF';
    const page = openBuzzers();
    const switching = page.dispatch(PageAction.switchAction, new Pair(true, rowOf(unit.serial)));
    expect(await page.dialog('无法设定蜂鸣器')).toEqual({
      title: '无法设定蜂鸣器',
      content: '如需设定，请将【云操作】设定为开启。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    expect(buzzersSent()).toEqual([]);
    expect(unit.DEVICE_INFO!.BUZZER).toBe('OFF');
  });

  it('send an empty user ID when no user is there', async () => {
    // The effect falls back to "" for the missing user and still sends the command, so the refusal
    // comes from the cloud and not from the page.
    AppContext.getInstance().globalData = null;
    const page = openBuzzers();
    const switching = page.dispatch(
      PageAction.switchAction,
      new Pair(false, rowOf(simulatedSerials.livingRoomAirConditioner)),
    );
    // Nobody the cloud knows: it refuses.
    await page.dialog('服务器出错');
    page.answerDialog(AlertDialogAction.OK);
    await switching;
    expect(buzzersSent().map((sent) => sent.userId)).toEqual(['']);
  });
});

describe('the buzzer switches in demo mode', () => {
  it('take the new value under a 3 s overlay and send nothing, also without cloud operation', async () => {
    // Held before the tap, so the overlay stays until the test runs its 3000 ms delay.
    const clock = holdClock();
    const unit = cached(simulatedSerials.livingRoomAirConditioner);
    // The normal effects would stop here with the cloud operation alert; the demo effects do not
    // look at this flag.
    unit.outside_operation = false;
    const page = openPage(SettingBuzzerPage, { build: { demoMode: true, isFullMode: true } });
    // The await returns while the overlay is still up, because the demo effect starts the overlay
    // without waiting for its end.
    await page.dispatch(PageAction.switchAction, new Pair(false, rowOf(unit.serial)));
    expect(unit.DEVICE_INFO!.BUZZER).toBe('OFF');
    expect(LoadingOverlay.isShowing()).toBe(true);
    await clock.runDelay(3000);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(session.world.cloudCommands()).toEqual([]);
  });
});
