/*
 * Checks what the ventilator page's controls do to the unit and to the simulated adapter: the mode
 * tabs, the fan-speed picker and the filter notice. Each test dispatches the action a tap would,
 * answers the dialog or sheet, and looks at the cached unit first. Where a change is expected, it
 * then lets the batch go out and reads the result from the adapter or from the cloud's commands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenRoadsSettled } from '../../../device_common';
import { Triangle } from '../../../models/data_struct';
import { ErvFanSpeed, ErvWorkMode } from '../../../models/erv_frames';
import { AlertDialogAction } from '../../../widgets/dialog';
import { ventilatorState } from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { closeOpenedPages, openPage } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { forgetRequests, loadSimulatedCache } from '../../../../test/protocol/simulated_cache';
import { ErvDetailAction } from './action';
import ErvDetailPage from './page';

const app = appWorldForEachTest();
afterEach(() => closeOpenedPages());
const start = Date.parse('2026-06-01T10:00:00+08:00');

/** The PM2.5-only ventilator's page, its fan speed free to pick. */
async function opened() {
  const clock = holdClock(start);
  const units = await loadSimulatedCache(app.world);
  // Loading the cache makes requests of its own; dropping them lets a test expect an empty command
  // list.
  forgetRequests(app.world);
  const page = openPage(ErvDetailPage, { args: { data: units.bedroomErv } });
  return { clock, page, erv: units.bedroomErv, fake: units.fake.bedroomErv };
}

/**
 * Moves past the batch's 1000 ms wait, then waits for the sending to finish, so the adapter can be
 * read afterwards.
 */
async function batchSent(clock: { advance(ms: number): void }): Promise<void> {
  clock.advance(1000);
  await whenRoadsSettled();
}

describe("the ventilator's mode tabs", () => {
  it('ask first; "取消" changes nothing, "确定" sends the mode the tab names', async () => {
    const { clock, page, erv, fake } = await opened();
    expect(erv.ervWorkMode).toBe(ErvWorkMode.Breztal_ventilation_mode);

    // The promise is kept, not awaited: it settles only after the dialog is answered below.
    let choosing = page.dispatch(ErvDetailAction.chooseWorkMode, ErvWorkMode.Auto_ventilation_mode);
    expect(await page.dialog('变更运转模式')).toEqual({
      title: '变更运转模式',
      content: '请确认是否变更，操作生效可能需要一定时间。',
    });
    page.answerDialog(AlertDialogAction.CANCEL);
    await choosing;
    // Twice the batch's wait, so a change queued by mistake would have been sent by now.
    clock.advance(2000);
    expect([erv.ervWorkMode, app.world.cloudCommands()]).toEqual([ErvWorkMode.Breztal_ventilation_mode, []]);

    choosing = page.dispatch(ErvDetailAction.chooseWorkMode, ErvWorkMode.Auto_ventilation_mode);
    await page.dialog('变更运转模式');
    page.answerDialog(AlertDialogAction.OK);
    await choosing;
    // The cached unit has the new mode before anything is sent.
    expect([erv.ervWorkMode, erv.editFlg]).toEqual([ErvWorkMode.Auto_ventilation_mode, true]);
    await batchSent(clock);
    expect(ventilatorState(fake.adapter).workMode).toBe('02');
  });

  it("asks nothing for the unit's own mode", async () => {
    const { page } = await opened();
    // Can be awaited at once, since the unit's own mode returns before any dialog.
    await page.dispatch(ErvDetailAction.chooseWorkMode, ErvWorkMode.Breztal_ventilation_mode);
    expect(page.dialogs()).toEqual([]);
  });
});

describe("the ventilator's fan picker", () => {
  it('sends the speed of the row chosen; a cancelled sheet changes nothing', async () => {
    const { clock, page, erv, fake } = await opened();
    let picking = page.dispatch(ErvDetailAction.pickFanSpeed);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // Null stands for a cancelled sheet: no entry is found, and the picker returns before it
    // touches the unit.
    page.answerDialog(null);
    await picking;
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);

    picking = page.dispatch(ErvDetailAction.pickFanSpeed);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // The answer is a row of the list, not a speed; in this unit's list row 3 carries the code for
    // speed 3.
    page.answerDialog(3);
    await picking;
    expect(erv.fanSpeed).toBe(ErvFanSpeed.Fan_speed_3);
    await batchSent(clock);
    expect(ventilatorState(fake.adapter).fanSpeed).toBe('03');
  });

  it('keeps the speed for a code outside the five but hands the unit on; a code that is no number changes nothing', async () => {
    const { clock, page, erv } = await opened();
    // "05" reads as 5, outside the accepted 0 to 4, while "xx" is no number at all; the two rows
    // take different paths.
    erv.DEVICE_INFO!.FAN_SPEED_LIST = [
      new Triangle('05', '5档', 'ic_fs_1_06'),
      new Triangle('xx', '?', 'ic_fs_1_00'),
    ];
    const speed = erv.fanSpeed;

    let picking = page.dispatch(ErvDetailAction.pickFanSpeed);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    page.answerDialog(1);
    await picking;
    // Compared with true so that an unset flag also counts as unedited.
    expect(erv.editFlg === true).toBe(false);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);

    picking = page.dispatch(ErvDetailAction.pickFanSpeed);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // Row 0 gives 5: no speed matches, so the old one stays, but the edit flag is set and the unit
    // is dispatched.
    page.answerDialog(0);
    await picking;
    expect([erv.fanSpeed, erv.editFlg]).toEqual([speed, true]);
    await batchSent(clock);
    // The cloud is contacted although the speed stayed the same, so the unit did go through the
    // batch.
    expect(app.world.cloudCommands()).toContain('GET_DEVICE_INFO');
  });
});

describe("the ventilator's filter notice", () => {
  it.each<[boolean, string]>([
    [true, '请及时更换空气过滤网！'],
    [false, '空气过滤网运行正常'],
  ])('with the filter sign %s says %s', async (sign, title) => {
    const { page, erv } = await opened();
    // Set after the page opened: the notice reads the warning at the moment of the tap.
    erv.profile.filterWarning = sign;
    const showing = page.dispatch(ErvDetailAction.showFilterDetails);
    expect((await page.dialog(title)).title).toBe(title);
    page.answerDialog(AlertDialogAction.OK);
    await showing;
    // The notice is a dialog over the page, not a route.
    expect(page.routeNames()).toEqual(['erv_detail_page']);
  });
});
