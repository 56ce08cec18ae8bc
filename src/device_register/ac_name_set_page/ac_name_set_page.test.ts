/*
 * Exercises the naming page, from its list of preset names to the cloud-operation page that
 * follows. Most tests open it with a cached unit, choose or type a name, dispatch next, then check
 * the request, the local unit and the route stack. Others cover the default scenes asked for
 * certain new units, including a refusal that arrives before the name's answer. The custom-name
 * rule is checked directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';
import { captureLog } from '../../utils/log';
import { fakeReply, getRefusal, serialOf, settingResponse, simulatedSerials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { bindingWorldForEachTest, cacheAccountUnits, lastParams } from '../testing/binding_world';
import { PageAction } from './action';
import { noNameListText } from './effect';
import ACNameSetPage from './page';
import { customName, customNameError, fromList } from './state';

const w = bindingWorldForEachTest();
const serials = simulatedSerials;

/**
 * Opens the page and waits for the preset names, since next is refused while there are none.
 */
async function namingPage(unit: Device) {
  const page = openPage(ACNameSetPage, { args: { airCon: unit } });
  await expect.poll(() => page.state.nameList.length).toBeGreaterThan(0);
  // Removes the requests of setup and opening from the road, so the tests see what next sends.
  w.road();
  return page;
}

async function nextUntilPushed(page: Awaited<ReturnType<typeof namingPage>>) {
  await page.dispatch(PageAction.next);
  await expect.poll(() => page.routeNames()).toEqual(['ac_name_set_page', 'ac_outside_set_page']);
}

describe('naming a unit just bound', () => {
  it("sends the untouched wheel's first name and display order, then opens cloud operation for the unit", async () => {
    const unit = await cacheAccountUnits(w.world, serials.unbound);
    // The wheel is left alone, so the entry in first place, 客厅, has to be sent without any
    // selection.
    const page = await namingPage(unit);
    expect(page.state.nameList.map((entry) => entry.first)).toEqual([
      '客厅',
      '主卧',
      '次卧',
      '书房',
      '儿童房',
      '餐厅',
    ]);
    expect([page.state.visable, page.state.nameTextFieldEnable]).toEqual([false, false]);
    await nextUntilPushed(page);
    // The name travels with the display order of its entry, here 1.
    expect(lastParams(w.world, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      ['DEVICE_NAME', '客厅'],
      ['SERIAL_NO', serials.unbound],
      ['MASTER_NAME_SET', '1'],
    ]);
    expect(page.topArgs()).toEqual({ airConList: [unit], isSettingPage: false });
    // toEqual above would accept a copy. The next page must work on the same cached object, which
    // is also the one that receives the new name.
    expect((page.topArgs() as { airConList: Device[] }).airConList[0]).toBe(unit);
    expect([unit.device_name, unit.master_name_set]).toEqual(['客厅', '1']);
    expect(w.world.state.unit(serials.unbound).deviceName).toBe('客厅');
  });

  it('sends a custom name with the display order of the entry the hidden wheel stands on', async () => {
    const unit = await cacheAccountUnits(w.world, serials.unbound);
    const page = await namingPage(unit);
    // Index 2 is the third entry, 次卧. The custom name replaces its text but not its display order,
    // so the request below carries 客厅A1 together with 3.
    await page.dispatch(PageAction.selectName, 2);
    page.state.nameEditController.text = '客厅A1';
    await page.dispatch(PageAction.expansion, customName);
    expect([page.state.visable, page.state.nameTextFieldEnable]).toEqual([true, true]);
    await nextUntilPushed(page);
    expect(lastParams(w.world, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      ['DEVICE_NAME', '客厅A1'],
      ['SERIAL_NO', serials.unbound],
      ['MASTER_NAME_SET', '3'],
    ]);
  });

  it('keeps the typed text when the mode changes, the field locked again in list mode', async () => {
    const page = await namingPage(await cacheAccountUnits(w.world, serials.unbound));
    await page.dispatch(PageAction.expansion, customName);
    page.state.nameEditController.text = '书房';
    await page.dispatch(PageAction.expansion, fromList);
    expect([page.state.nameEditController.text, page.state.nameTextFieldEnable]).toEqual(['书房', false]);
    // In list mode the text field is not checked: an empty text gives no error here, although
    // customNameError('') returns a message.
    expect(page.state.nameError('')).toBeNull();
  });

  it('shows the duplicate-name toast for any refusal of the name, whatever its text, and stays', async () => {
    const unit = await cacheAccountUnits(w.world, serials.unbound);
    // Gives another unit the name the untouched wheel will send, so that the simulated cloud
    // refuses it.
    w.world.state.unit(serials.livingRoomAirConditioner).deviceName = '客厅';
    const page = await namingPage(unit);
    const log = captureLog();
    await page.dispatch(PageAction.next);
    log.stop();
    // The toast is looked for in the captured log, not among the dialogs.
    expect(log.lines.some((line) => line.includes('设备名称重复，请使用其他名称。'))).toBe(true);
    expect(page.routeNames()).toEqual(['ac_name_set_page']);
    expect(LoadingOverlay.isShowing()).toBe(false);
    // The local unit takes the name after the cloud has accepted it, so a refusal must leave it
    // empty.
    expect(unit.device_name).toBe('');
  });

  it('shows the cloud error dialog when the name is not answered', async () => {
    const page = await namingPage(await cacheAccountUnits(w.world, serials.unbound));
    w.world.cloud.onCommand('SET_DEVICE_ENTRY_DATA', fakeReply.close());
    const next = page.dispatch(PageAction.next);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    page.answerDialog(AlertDialogAction.OK);
    await next;
    // One failure gives one dialog: once it is answered, no second one may be waiting.
    expect(page.dialogs()).toEqual([]);
    expect(page.routeNames()).toEqual(['ac_name_set_page']);
  });
});

describe('the default scenes of a new unit', () => {
  const newVentilator = serialOf('1000000010', '88800000');
  const newHeatPump = serialOf('1000000009', '88800000');
  // The second column says whether default scenes must be requested. The ventilator row shows that
  // air conditioners do not count against a first ventilator. The last row unbinds the account's
  // heat pump, so the new one is the first of its kind, yet with one air conditioner left beside
  // it no scenes are asked.
  it.each<[string, boolean, () => Promise<Device>]>([
    [
      "the account's only air conditioner",
      true,
      () =>
        cacheAccountUnits(w.world, serials.unbound, {
          unbound: [serials.livingRoomAirConditioner, serials.bedroomAirConditioner],
        }),
    ],
    ['a third air conditioner', false, () => cacheAccountUnits(w.world, serials.unbound)],
    [
      'the first ventilator, beside air conditioners',
      true,
      async () => {
        // Added without an owner, so the ventilator exists in the world before it becomes part of
        // the account below.
        await w.world.addUnit({ kind: 'ERV', serial: newVentilator, owner: '', ip: '192.168.1.30' });
        return cacheAccountUnits(w.world, newVentilator, {
          unbound: [serials.livingRoomVentilator, serials.bedroomVentilator],
        });
      },
    ],
    [
      'a heat pump beside one air conditioner',
      false,
      async () => {
        await w.world.addUnit({ kind: 'ATW', serial: newHeatPump, owner: '', ip: '192.168.1.29' });
        return cacheAccountUnits(w.world, newHeatPump, {
          unbound: [serials.bedroomAirConditioner, serials.heatPump],
        });
      },
    ],
  ])('for %s: asked %s', async (_case, asked, arrange) => {
    const unit = await arrange();
    const page = await namingPage(unit);
    await nextUntilPushed(page);
    // Checked twice: on the road for the request, and in the simulated cloud for its effect.
    expect(w.road().includes('SET_DEFAULT_SCENE_DATA')).toBe(asked);
    expect(w.world.state.unit(unit.serial).defaultSceneData).toBe(asked);
  });

  // Fixes the order of two answers: the scenes are refused at once, while the name's answer is
  // held back until the test lets it go. The early refusal must neither lift the overlay nor show
  // its dialog too soon.
  it('refused first: the overlay stays until the name has answered, and its dialog shows here', async () => {
    const unit = await cacheAccountUnits(w.world, serials.unbound, {
      unbound: [serials.livingRoomAirConditioner, serials.bedroomAirConditioner],
    });
    const page = await namingPage(unit);
    w.world.cloud.onCommand(
      'SET_DEFAULT_SCENE_DATA',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_DEFAULT_SCENE_DATA', result: 'NG', errmsg: '失败' }]),
      ),
    );
    let answerName: () => void = () => undefined;
    // The executor runs at once, so answerName already holds the real resolver before the handler
    // below can wait on the promise.
    const nameHeld = new Promise<void>((resolve) => (answerName = resolve));
    w.world.cloud.onCommand('SET_DEVICE_ENTRY_DATA', async () => {
      await nameHeld;
      return fakeReply.xml(settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }]));
    });
    const next = page.dispatch(PageAction.next);
    // Seen while the name is still unanswered, so the request for the scenes does not wait for the
    // name.
    await expect.poll(() => w.road()).toEqual(expect.arrayContaining(['SET_DEFAULT_SCENE_DATA']));
    // Gives the refusal time to be handled. The next check is that nothing has happened, and
    // polling would pass at the first look without proving that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([LoadingOverlay.isShowing(), page.state.loadingShowing, page.dialogs()]).toEqual([true, true, []]);
    answerName();
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    // By the time the dialog shows, the overlay is gone but the page has not moved on.
    expect([LoadingOverlay.isShowing(), page.routeNames()]).toEqual([false, ['ac_name_set_page']]);
    page.answerDialog(AlertDialogAction.OK);
    await next;
    // Refused scenes do not cancel the naming: once the dialog is answered, the next page opens
    // and the unit keeps its accepted name.
    expect(page.routeNames()).toEqual(['ac_name_set_page', 'ac_outside_set_page']);
    expect(unit.device_name).toBe('客厅');
  });
});

describe('without preset names', () => {
  it('refuses "下一步" with a message and asks for the list again', async () => {
    // Refused before the page opens, because opening it already asks for the list.
    w.world.cloud.onCommand(
      'GET_AIRCON_MASTER_LIST',
      fakeReply.xml(getRefusal('GET_AIRCON_MASTER_LIST', '参数错误', 'tester')),
    );
    const unit = await cacheAccountUnits(w.world, serials.unbound);
    // Opened directly, since namingPage would wait in vain for a list that is never filled.
    const page = openPage(ACNameSetPage, { args: { airCon: unit } });
    // Waits for the request made on opening and takes it off the road, so the one expected further
    // down must be a new one.
    await expect.poll(() => w.road()).toContain('GET_AIRCON_MASTER_LIST');
    const next = page.dispatch(PageAction.next);
    expect(await page.dialog(noNameListText)).toEqual({ title: '注意', content: noNameListText });
    expect(LoadingOverlay.isShowing()).toBe(false);
    page.answerDialog(AlertDialogAction.OK);
    await next;
    // The exact list shows the repeated request and also that no name was sent.
    await expect.poll(() => w.road()).toEqual(['GET_AIRCON_MASTER_LIST']);
    expect(page.routeNames()).toEqual(['ac_name_set_page']);
  });
});

describe('the custom name', () => {
  // The text is not trimmed: three spaces are malformed, not empty, and get the other message.
  // Spaces, hyphens and exclamation marks are refused, while Chinese characters, full-width
  // letters and digits, and 16 plain letters pass.
  it.each<[string, string | null]>([
    ['', '请输入设备名称'],
    ['   ', '设备名称不正确'],
    ['abc-1', '设备名称不正确'],
    ['my room', '设备名称不正确'],
    ['客厅!', '设备名称不正确'],
    ['客厅A1', null],
    ['ＡＢＣ１２３', null],
    ['abcdefghijklmnop', null],
  ])('"%s": %s', (text, message) => {
    expect(customNameError(text)).toBe(message);
  });
});
