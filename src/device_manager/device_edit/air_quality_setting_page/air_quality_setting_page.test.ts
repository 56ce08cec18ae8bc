/*
 * Runs the air-quality page from opening through picks to save, against a cloud whose received
 * commands can be read back. The page starts from the unit's DEVICE_INFO; the switch and the
 * pickers change only the page state, and save sends that state as one SET_AIR_QUALITY_MANAGEMENT
 * command. A success closes the page with a result for the opener, while a failure shows a dialog
 * and leaves the page open with its values. A picker counts as a dialog here, so a test starts the
 * dispatch, waits for the dialog, answers it and only then awaits the dispatch.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse } from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { openPage } from '../../../../test/support/page_harness';
import type { PageBuild } from '../../../framework';
import { LoadingOverlay } from '../../../global_data/loading_mixin';
import type { ERV } from '../../../models/erv';
import { AlertDialogAction } from '../../../widgets/dialog';
import { editWorldForEachTest } from '../testing/edit_world';
import { AQSPageAction } from './action';
import AirQualitySettingPage from './page';

const w = editWorldForEachTest();

function opened(unit: ERV, build?: PageBuild) {
  return openPage(AirQualitySettingPage, { args: { data: unit }, build, under: ['erv_detail_page'] });
}

function settingOf(page: ReturnType<typeof opened>) {
  const { bAlert, co2AlertString, pm25AlertString } = page.state;
  return [bAlert, co2AlertString, pm25AlertString];
}

describe('the air-quality page', () => {
  it.each([
    ['none of the three values', {}, [false, '1000', '75']],
    [
      'alerts "ON" and both thresholds',
      { AIR_QUALITY_MANAGEMENT: 'ON', CO2_ALERT_LEVEL: '1200', PM25_ALERT_LEVEL: '35' },
      [true, '1200', '35'],
    ],
    ['alerts "OFF"', { AIR_QUALITY_MANAGEMENT: 'OFF', CO2_ALERT_LEVEL: '900' }, [false, '900', '75']],
    ['alerts with another text', { AIR_QUALITY_MANAGEMENT: '1' }, [true, '1000', '75']],
  ])('opens a ventilator with %s as the cloud holds them', (_case, values, shown) => {
    const unit = w.units.livingErv;
    // All three fields are cleared before the case's values go in, so that a field the case leaves
    // out is null and shows its default, not what the unit held before.
    Object.assign(unit.DEVICE_INFO!, {
      AIR_QUALITY_MANAGEMENT: null,
      CO2_ALERT_LEVEL: null,
      PM25_ALERT_LEVEL: null,
      ...values,
    });
    expect(settingOf(opened(unit))).toEqual(shown);
  });

  it('saves the switch and both thresholds and hands {"value": "true"} back, the cached unit untouched', async () => {
    const unit = w.units.livingErv;
    const page = opened(unit);
    page.dispatch(AQSPageAction.alertSwitched, true);
    // Not awaited yet: the effect stays pending until the picker is answered, so an await here
    // would never end.
    const picking = page.dispatch(AQSPageAction.pickPm25);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // The answer is a row of the wheel, not a threshold: row 2 of this unit's PM25_LIST is 75,
    // which replaces the 250 the page opened on.
    page.answerDialog(2);
    await picking;
    await page.dispatch(AQSPageAction.save);

    expect(w.sent('SET_AIR_QUALITY_MANAGEMENT')).toEqual([
      [
        ['SERIAL_NO', unit.serial],
        ['AIR_QUALITY_MANAGEMENT', 'ON'],
        ['CO2_ALERT_LEVEL', '1000'],
        ['PM25_ALERT_LEVEL', '75'],
      ],
    ]);
    expect(await page.result()).toEqual({ value: 'true' });
    expect(page.routeNames()).toEqual(['erv_detail_page']);
    expect(w.units.fake.livingErv.deviceInfo).toMatchObject({
      AIR_QUALITY_MANAGEMENT: 'ON',
      CO2_ALERT_LEVEL: '1000',
      PM25_ALERT_LEVEL: '75',
    });
    expect(unit.DEVICE_INFO).toMatchObject({ AIR_QUALITY_MANAGEMENT: 'OFF', PM25_ALERT_LEVEL: '250' });
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('sends the CO2 threshold of a ventilator without a CO2 sensor too, the stored one or "1000"', async () => {
    const unit = w.units.bedroomErv;
    expect(unit.co2SensorAvailable).toBe(false);
    // With null stored, initState falls back to '1000', and save sends it without looking at
    // co2SensorAvailable.
    unit.DEVICE_INFO!.CO2_ALERT_LEVEL = null;
    const page = opened(unit);
    await page.dispatch(AQSPageAction.save);
    expect(w.sent('SET_AIR_QUALITY_MANAGEMENT')[0]).toEqual([
      ['SERIAL_NO', unit.serial],
      ['AIR_QUALITY_MANAGEMENT', 'ON'],
      ['CO2_ALERT_LEVEL', '1000'],
      ['PM25_ALERT_LEVEL', '250'],
    ]);
  });

  it.each([
    [
      'refuses it',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_AIR_QUALITY_MANAGEMENT', result: 'NG', errmsg: '参数错误' }]),
      ),
    ],
    ['answers HTTP 500', fakeReply.status(500)],
    ['does not answer', fakeReply.close()],
  ])('shows the cloud error and stays with the values chosen when the cloud %s', async (_case, reply) => {
    const page = opened(w.units.livingErv);
    page.dispatch(AQSPageAction.alertSwitched, true);
    w.world.cloud.answerNext(reply);
    const saving = page.dispatch(AQSPageAction.save);

    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    // The overlay is hidden before the dialog opens; the save itself stays pending until the
    // dialog is answered.
    expect(page.state.loadingShowing).toBe(false);
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.routeNames()).toEqual(['erv_detail_page', 'air_quality_setting_page']);
    expect(settingOf(page)).toEqual([true, '1000', '250']);
  });

  it('takes the threshold picked and keeps the old one when the picker is cancelled', async () => {
    const page = opened(w.units.livingErv);
    const cancelled = page.dispatch(AQSPageAction.pickCo2);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // Null stands for a cancelled picker; pickThreshold passes it on and the effect skips the
    // update.
    page.answerDialog(null);
    await cancelled;
    expect(page.state.co2AlertString).toBe('1000');

    const picked = page.dispatch(AQSPageAction.pickCo2);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // Row 0 is a real answer, which is why the effect compares with null and not by truthiness; it
    // gives the first code of CO2_LIST, 800.
    page.answerDialog(0);
    await picked;
    expect(page.state.co2AlertString).toBe('800');
  });

  it('opens no picker for a threshold list the unit does not have', async () => {
    const unit = w.units.livingErv;
    // thresholdCodes turns null into an empty array and pickThreshold returns before it shows a
    // sheet, so the dispatch can be awaited at once.
    unit.DEVICE_INFO!.CO2_LIST = null;
    const page = opened(unit);
    await page.dispatch(AQSPageAction.pickCo2);
    expect(page.dialogs()).toEqual([]);
  });

  it('sends nothing and hands nothing back when left with the back arrow after a change', async () => {
    const page = opened(w.units.livingErv);
    page.dispatch(AQSPageAction.alertSwitched, true);
    expect(await page.navigator.maybePop()).toBe(true);
    expect(await page.result()).toBeUndefined();
    expect(w.commands()).toEqual([]);
  });
});

describe('the air-quality page in demo mode', () => {
  it('shows the overlay 3 s, sends nothing and hands {"value": "true"} back', async () => {
    // The clock is held before the save starts, so that only the two advances move the wait: after
    // 2999 ms the page is still open, after 3000 ms it closes.
    const clock = holdClock();
    const page = opened(w.units.livingErv, { demoMode: true, isFullMode: true });
    const saving = page.dispatch(AQSPageAction.save);
    expect(LoadingOverlay.isShowing()).toBe(true);
    clock.advance(2999);
    expect(page.routeNames()).toEqual(['erv_detail_page', 'air_quality_setting_page']);
    clock.advance(1);
    await saving;
    expect(await page.result()).toEqual({ value: 'true' });
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(w.commands()).toEqual([]);
  });
});
