/*
 * Drives the actions behind the standard and the simple view of the control page: mode tabs, fan
 * and vane pickers, the timer button, the swipe hint and the swipe to another unit. An action that
 * asks something stays pending until its dialog or sheet is answered, so a test keeps its promise,
 * answers, and then awaits it. An accepted setting is followed through the 1 s batch to the cloud
 * and the adapter; after a cancelled one the clock moves 2 s and the command list must still be
 * empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferenceUtil } from '../../../common/shared_preference_util';
import { whenRoadsSettled } from '../../../device_common';
import { AppContext } from '../../../global_data/app_context';
import { INDEX_MODE_COL, INDEX_MODE_DEH, INDEX_MODE_GUI, INDEX_MODE_HOT } from '../../../models/ac_mode';
import { AlertDialogAction } from '../../../widgets/dialog';
import type { AirConditioner } from '../../../models/air_conditioner';
import {
  airConditionerState,
  byteOf,
  frameGroup,
  simulatedSerials,
  type FakeUnit,
} from '../../../../test/fakes';
import { closeOpenedPages, openPage } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { AcDetailAction } from './action';
import AcDetailPage from './page';
import { swipeTipsKey } from './simple_view_logic';

import { openedAcPage, type AcPage } from './testing/opened_page';

const app = appWorldForEachTest();
afterEach(() => closeOpenedPages());

const opened = (options?: Parameters<typeof openedAcPage>[1]) => openedAcPage(app, options);

/** Lets the page's one-second batch go and waits until its road is done. */
async function batchSent(clock: { advance(ms: number): void }): Promise<void> {
  // The timer has to fire first: before it there is no road to wait for. `whenRoadsSettled` then
  // lets the tests read the adapter's final state.
  clock.advance(1000);
  await whenRoadsSettled();
}

/**
 * Set on the fake unit the cloud answers from, not on the cached one, so the page opens with guard
 * mode on.
 */
const guardOn = (unit: FakeUnit) => void (unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON');

describe('a mode tab of the standard view', () => {
  it("asks nothing and sends nothing for the unit's own tab", async () => {
    const { clock, page } = await opened();
    await page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_COL);
    expect(page.dialogs()).toEqual([]);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);
  });

  it('changes nothing on "取消"', async () => {
    const { clock, page, ac, fake } = await opened();
    const choosing = page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_HOT);
    expect(await page.dialog('变更运转模式')).toEqual({
      title: '变更运转模式',
      content: '请确认是否变更，操作生效可能需要一定时间。',
    });
    page.answerDialog(AlertDialogAction.CANCEL);
    await choosing;
    clock.advance(2000);
    expect([ac.workMode, ac.editFlg === true]).toEqual([3, false]);
    expect(app.world.cloudCommands()).toEqual([]);
    expect(airConditionerState(fake.adapter).mode).toBe('03');
  });

  it('sends the mode on "确定" with guard and sleep mode ended, the fan speed kept', async () => {
    const { clock, page, ac, fake } = await opened({ cloudHolds: guardOn });
    ac.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    const choosing = page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_DEH);
    await page.dialog('变更运转模式');
    page.answerDialog(AlertDialogAction.OK);
    await choosing;
    expect(ac.workMode).toBe(2);
    expect([ac.editGuardModeFlag, ac.notificationData?.guardModeOpened]).toEqual([false, false]);
    expect(ac.DEVICE_INFO?.SLEEP_MODE_STS).toBe('OFF');
    await batchSent(clock);
    expect(airConditionerState(fake.adapter)).toMatchObject({ mode: '02', fanSpeed: '01' });
    // Guard and sleep mode are ended by cloud commands of their own, besides the write to the
    // adapter. The last check reads the cloud's record, since the cached unit showed the end
    // before the batch was sent.
    await expect.poll(() => app.world.cloudCommands()).toContain('SET_NOTIFICATION_DATA');
    await expect.poll(() => app.world.cloudCommands()).toContain('SET_SLEEP_MODE');
    expect(fake.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
  });

  it('refuses the guard tab while cloud operation is off, and forgets it', async () => {
    const { clock, page, ac } = await opened({ cloudHolds: (unit) => void (unit.outsideOperation = false) });
    const choosing = page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_GUI);
    expect(await page.dialog('无法设定守护模式')).toEqual({
      title: '无法设定守护模式',
      content: '如需设定，请将【云操作】设定为开启。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await choosing;
    // The tab was refused, so its choice must not stay on the unit; a flag left true would show
    // the guard view of a mode that cannot be set.
    expect(ac.editGuardModeFlag).toBe(false);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);
  });

  it('only shows the guard view on "确定" for the guard tab: no backup, nothing sent', async () => {
    const { clock, page, ac } = await opened();
    const choosing = page.dispatch(AcDetailAction.chooseModeTab, INDEX_MODE_GUI);
    await page.dialog('变更运转模式');
    page.answerDialog(AlertDialogAction.OK);
    await choosing;
    // The flag chooses what the page shows and is not a setting to send: `editFlg` stays unset, no
    // batch starts and no backup is taken.
    expect([ac.editGuardModeFlag, ac.editFlg === true]).toEqual([true, false]);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);
    expect(AppContext.getInstance().backupDevice).toBeNull();
  });
});

describe('the fan and vane pickers', () => {
  it("open on the unit's code; a cancelled sheet changes nothing, also not the sleep mode", async () => {
    const { clock, page, ac } = await opened();
    ac.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    const picking = page.dispatch(AcDetailAction.pickWind, 'vertical');
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // Null is the sheet closed without a row. The sleep mode must stay on here, as it is ended by
    // a real choice and not by opening the sheet.
    page.answerDialog(null);
    await picking;
    expect([ac.wind_direction_ver, ac.DEVICE_INFO?.SLEEP_MODE_STS, ac.editFlg === true]).toEqual([
      '02',
      'ON',
      false,
    ]);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);
  });

  it("send the chosen row's code with the sleep mode ended and the guard mode kept", async () => {
    const { clock, page, ac, fake } = await opened();
    ac.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    const picking = page.dispatch(AcDetailAction.pickWind, 'horizontal');
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // Row 2 of the sheet gives code '03', as the next check shows: the answer is the row's
    // position, and the unit gets the code.
    page.answerDialog(2);
    await picking;
    expect([ac.wind_direction_hor, ac.DEVICE_INFO?.SLEEP_MODE_STS, ac.editFlg]).toEqual(['03', 'OFF', true]);
    await batchSent(clock);
    // Frames of other groups may have been applied too, so the last '01' frame is taken. Its byte
    // 18 has to carry the chosen '03', and the adapter's state must then show the same.
    const setting = fake.appliedFrames.filter((frame) => frameGroup(frame) === '01').at(-1)!;
    expect(byteOf(setting, 18)).toBe('03');
    expect(airConditionerState(fake.adapter).horizontalVane).toBe('03');
    await expect.poll(() => app.world.cloudCommands()).toContain('SET_SLEEP_MODE');
    // Unlike a change of mode, a vane change leaves guard mode alone, so no notification command
    // goes out.
    expect(app.world.cloudCommands()).not.toContain('SET_NOTIFICATION_DATA');
  });
});

describe("the simple view's timer button", () => {
  // Each row holds a case name, a change to the unit, and the dialog it must bring. The change is
  // made on the cached unit once the page is open, so the refusal has to follow the unit's present
  // state at the tap.
  it.each<[string, (unit: AirConditioner) => void, { title: string; content: string }]>([
    [
      'the adapter in error',
      (unit) => void (unit.status = 'ERROR'),
      { title: '无法和设备正常通信', content: '请确认室内的连接环境。' },
    ],
    [
      'the adapter cannot reach the unit',
      (unit) => void (unit.status = 'ITERR'),
      { title: '未对应运转', content: '客厅空调在现运转模式下无法操作。\r请用遥控器操作。' },
    ],
    [
      'cloud operation off',
      (unit) => void (unit.outside_operation = false),
      { title: '无法设定定时', content: '如需设定定时，需要将屋外操作设定为【开启】。' },
    ],
  ])('is refused with %s', async (_case, setup, refusal) => {
    const { page, ac } = await opened({ isFullMode: false });
    setup(ac);
    const opening = page.dispatch(AcDetailAction.openSimpleTimers);
    expect(await page.dialog(refusal.title)).toEqual(refusal);
    page.answerDialog(AlertDialogAction.OK);
    await opening;
    expect(page.routeNames()).toEqual(['ac_detail_page']);
  });

  it("opens the unit's timer list otherwise", async () => {
    const { page, ac } = await opened({ isFullMode: false });
    void page.dispatch(AcDetailAction.openSimpleTimers);
    await expect.poll(() => page.routeNames()).toEqual(['ac_detail_page', 'ac_timing_page']);
    expect(page.topArgs()).toEqual({ data: ac });
  });
});

describe("the simple view's swipe hint and unit", () => {
  it('shows the hint until its first touch is stored, and never again on this installation', async () => {
    const { page } = await opened({ isFullMode: false });
    await expect.poll(() => page.state.swipeTipsShown).toBe(true);
    await page.dispatch(AcDetailAction.dismissSwipeTips);
    expect(page.state.swipeTipsShown).toBe(false);
    expect(await SharedPreferenceUtil.getProperty(swipeTipsKey, { defaultValue: false })).toBe(true);
    closeOpenedPages();

    const again: AcPage = openPage(AcDetailPage, { build: { demoMode: false, isFullMode: false } });
    // There is nothing to poll for when the hint must stay away, as `false` holds at once. The
    // short wait gives the stored answer time to arrive and a wrong hint time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(again.state.swipeTipsShown).toBe(false);
  });

  it('never shows the hint in the standard view', async () => {
    const { page } = await opened();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.state.swipeTipsShown).toBe(false);
  });

  it('shows the unit swiped to, and falls back to the first air conditioner when its unit has left', async () => {
    const { page, units } = await opened({ isFullMode: false });
    const [first, second] = AppContext.getInstance().AirConditionerList;
    expect(page.state.airConditioner).toBe(first);
    await page.dispatch(AcDetailAction.showUnit, second);
    expect(page.state.airConditioner).toBe(second);

    // With another owner the unit drops out of the next list from the cloud, although the page is
    // showing it. The 200 below makes sure that the fallback follows a list that came, not a
    // failed fetch.
    app.world.state.unit(second.serial).owner = 'nobody';
    expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
    await expect.poll(() => page.state.airConditioner).toBe(units.livingAc);
    expect(simulatedSerials.livingRoomAirConditioner).toBe(first.serial);
  });
});
