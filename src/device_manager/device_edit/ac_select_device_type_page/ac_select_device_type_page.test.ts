/*
 * Drives the model page through its store and effects against a fake cloud, and checks the routes
 * left open, the dialogs shown and the commands sent. Each test sets the unit's model and the
 * cloud's answers first, then opens the page, because opening it already requests the model list.
 * A save is two requests in order, the model and then a fresh read of the unit, and the failure
 * tests break one of them at a time. Demo mode runs the same page with no commands sent.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeReply,
  getRefusal,
  getResponse,
  settingResponse,
  unitData,
  type FakeModelType,
  type FakeReply,
} from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { openPage } from '../../../../test/support/page_harness';
import type { PageBuild } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { LoadingOverlay } from '../../../global_data/loading_mixin';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AlertDialogAction } from '../../../widgets/dialog';
import { editWorldForEachTest } from '../testing/edit_world';
import { PageAction } from './action';
import AcSelectDeviceTypePage from './page';
import { shownModel } from './state';

const w = editWorldForEachTest();

/** The wall units' models: two series, and two texts the wheels cannot take apart. */
const wallModels = ['RAS-Z系列', 'RAS-X系列', 'RAK-Z系列', 'ZJ系列', 'RAK-ZE-2系列'];

/**
 * The models are stored under kind '1', the same kind `opened` passes to the page as `device`;
 * another key would leave the page without these models.
 */
function offerModels(models: readonly string[]): void {
  w.world.state.modelTypes.set(
    '1',
    models.map((MODEL): FakeModelType => ({ MODEL, MODEL_TEMPLATE: '1', DEVICE: '1' })),
  );
}

/**
 * Changes the unit in place and returns the same object, so a test can later compare it by
 * identity with the cached one. It has to run before the page opens, since the selection is made
 * when the models arrive.
 */
function withModel(unit: AirConditioner, model: string | null): AirConditioner {
  unit.DEVICE_INFO!.MODEL = model;
  return unit;
}

/** The page over the device list and the kind page it is reached through, its models loaded. */
async function opened(unit: AirConditioner, build?: PageBuild) {
  const page = openPage(AcSelectDeviceTypePage, {
    args: { device: '1', data: unit },
    build,
    under: ['manager_ac_page', 'ac_type_page'],
  });
  // A failed load never fills `typeList`; the page pops itself instead, taking the routes from
  // three to two. Waiting for either end lets the same helper serve the failure tests.
  await expect.poll(() => page.state.typeList.length > 0 || page.routeNames().length < 3).toBe(true);
  return page;
}

describe('the model page', () => {
  it("loads the kind's models and opens on the unit's model", async () => {
    offerModels(wallModels);
    const page = await opened(withModel(w.units.livingAc, 'RAK-Z系列'));
    expect(w.sent('GET_AIRCON_MCH_TYPE_LIST')).toEqual([[['DEVICE', '1']]]);
    expect(page.state.typeList.map((item) => item.MODEL)).toEqual(wallModels);
    // Compared by identity: the selection is the list's own entry, not a copy with an equal MODEL.
    expect(page.state.selectedType).toBe(page.state.typeList[2]);
    expect(shownModel(page.state)).toBe('RAK-Z系列');
    expect(page.state.loadingShowing).toBe(false);
  });

  it.each([
    ['answers HTTP 500', fakeReply.status(500)],
    ['refuses it', fakeReply.xml(getRefusal('GET_AIRCON_MCH_TYPE_LIST', '参数错误', 'tester'))],
  ])('closes without a word when the cloud %s the model list', async (_case, reply) => {
    // Queued before the page opens, because the model list is the first request it makes.
    w.world.cloud.answerNext(reply);
    const page = await opened(w.units.livingAc);
    expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page']);
    expect(page.dialogs()).toEqual([]);
  });

  it('shows "未确定" for a unit without a model, and "保存" without a pick closes the page unsent', async () => {
    offerModels(wallModels);
    const page = await opened(withModel(w.units.livingAc, null));
    expect(shownModel(page.state)).toBe('未确定');
    // With nothing picked, both sides of the save's comparison are null, so it counts as unchanged
    // and pops only this page, leaving the kind page on top.
    await page.dispatch(PageAction.save);
    expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page']);
    expect(w.commands()).toEqual(['GET_AIRCON_MCH_TYPE_LIST']);
  });

  it("closes unsent when the model picked is the unit's own", async () => {
    offerModels(wallModels);
    const page = await opened(withModel(w.units.livingAc, 'RAS-X系列'));
    // Not awaited here: the effect is itself waiting for the sheet's answer, so awaiting it before
    // answering would never finish.
    const picking = page.dispatch(PageAction.openPicker);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // The wheels stand on the unit's model; "确定" takes it.
    page.answerDialog(true);
    await picking;
    await page.dispatch(PageAction.save);
    expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page']);
    expect(w.commands()).toEqual(['GET_AIRCON_MCH_TYPE_LIST']);
  });

  it('keeps its model when the picker is cancelled', async () => {
    offerModels(wallModels);
    const page = await opened(withModel(w.units.livingAc, 'RAS-X系列'));
    const before = page.state.selectedType;
    const picking = page.dispatch(PageAction.openPicker);
    await expect.poll(() => page.dialogs().length).toBe(1);
    // A null answer ends the effect before it touches the state, so the very same entry stays
    // selected.
    page.answerDialog(null);
    await picking;
    expect(page.state.selectedType).toBe(before);
  });

  it('saves the model, reads the unit again into the cached record itself and goes back to the device list', async () => {
    offerModels(wallModels);
    const unit = withModel(w.units.livingAc, 'RAS-Z系列');
    const page = await opened(unit);
    // The pick is written straight into the store, without the sheet. Entry 2 is RAK-Z系列 while the
    // unit has RAS-Z系列, so the save sees a change and goes on to submit.
    page.store.update((draft) => void (draft.selectedType = draft.typeList[2]));
    await page.dispatch(PageAction.save);

    expect(w.commands()).toEqual(['GET_AIRCON_MCH_TYPE_LIST', 'SET_DEVICE_ENTRY_DATA', 'GET_DEVICE_INFO']);
    expect(w.sent('SET_DEVICE_ENTRY_DATA')).toEqual([
      [
        ['SERIAL_NO', unit.serial],
        ['MODEL', 'RAK-Z系列'],
      ],
    ]);
    expect(w.units.fake.livingAc.deviceInfo.MODEL).toBe('RAK-Z系列');
    // A completed save pops back to the device list, so the kind page goes too, unlike an
    // unchanged save, which closes one page.
    expect(page.routeNames()).toEqual(['manager_ac_page']);
    const cached = AppContext.getInstance().getAirConItem(unit.serial);
    // The cache must keep the same object and only take new values into it, since open pages hold
    // a reference to it.
    expect(cached).toBe(unit);
    expect(unit.DEVICE_INFO?.MODEL).toBe('RAK-Z系列');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it.each([
    [
      'refuses it',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: '该型号不可用' }]),
      ),
      '该型号不可用',
    ],
    ['answers HTTP 500', fakeReply.status(500), '请求异常'],
    ['does not answer', fakeReply.close(), '请求异常'],
  ])(
    'tells "设置失败" with the text of the failure and stays with the pick when the cloud %s',
    async (_case, reply, text) => {
      offerModels(wallModels);
      const page = await opened(withModel(w.units.livingAc, 'RAS-Z系列'));
      const picked = page.state.typeList[1];
      page.store.update((draft) => void (draft.selectedType = picked));
      // Queued after the page has loaded, so the reply goes to the save request and not to the
      // model list.
      w.world.cloud.answerNext(reply);
      const saving = page.dispatch(PageAction.save);

      expect(await page.dialog('设置失败')).toEqual({ title: '设置失败', content: text });
      // The overlay is already hidden while the dialog is still open, because the effect hides it
      // before waiting for the answer.
      expect(page.state.loadingShowing).toBe(false);
      page.answerDialog(AlertDialogAction.OK);
      await saving;
      expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page', 'ac_select_device_type_page']);
      expect(page.state.selectedType).toBe(picked);
      // A save that was not taken stops there; the unit is not read again.
      expect(w.commands()).not.toContain('GET_DEVICE_INFO');
    },
  );

  it("stays and says so when the read after the save is refused, the cached unit still the cache's own", async () => {
    offerModels(wallModels);
    const unit = withModel(w.units.livingAc, 'RAS-Z系列');
    const page = await opened(unit);
    page.store.update((draft) => void (draft.selectedType = draft.typeList[1]));
    // Bound to the command and not to the next request, because the model save comes first and has
    // to succeed for the read to happen.
    w.world.cloud.onCommand('GET_DEVICE_INFO', () =>
      fakeReply.xml(getRefusal('GET_DEVICE_INFO', '设备信息暂时无法获取', 'tester')),
    );
    const saving = page.dispatch(PageAction.save);

    expect(await page.dialog('设备信息暂时无法获取')).toEqual({
      title: '服务器出错',
      content: '设备信息暂时无法获取',
    });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page', 'ac_select_device_type_page']);
    expect(AppContext.getInstance().deviceList).toContain(unit);
    // The refused read neither drops the unit from the cache nor adds a second entry.
    expect(AppContext.getInstance().deviceList).toHaveLength(5);
    expect(page.state.loadingShowing).toBe(false);
  });

  it.each<[string, () => FakeReply]>([
    ['answers HTTP 503', () => fakeReply.status(503)],
    [
      "answers with another unit's record",
      () => {
        // The fake bedroom unit is renamed after the cache was filled, so a reply wrongly taken
        // into either cached unit would show up as a changed name below.
        w.units.fake.bedroomAc.deviceName = '次卧空调';
        return fakeReply.xml(getResponse('GET_DEVICE_INFO', unitData(w.units.fake.bedroomAc), 'tester'));
      },
    ],
  ])(
    'stays without a word, and no cached unit takes the reply, when the read after the save %s',
    async (_case, reply) => {
      offerModels(wallModels);
      const page = await opened(withModel(w.units.livingAc, 'RAS-Z系列'));
      page.store.update((draft) => void (draft.selectedType = draft.typeList[1]));
      w.world.cloud.onCommand('GET_DEVICE_INFO', reply);
      // Awaited directly, as no dialog should open; one that did would hold the dispatch up.
      await page.dispatch(PageAction.save);
      expect(page.routeNames()).toEqual(['manager_ac_page', 'ac_type_page', 'ac_select_device_type_page']);
      expect(page.dialogs()).toEqual([]);
      expect(page.state.loadingShowing).toBe(false);
      expect(w.units.bedroomAc.device_name).toBe('主卧空调');
      expect(w.units.livingAc.device_name).toBe('客厅空调');
    },
  );
});

describe('the model page in demo mode', () => {
  const demo: PageBuild = { demoMode: true, isFullMode: true };

  it('offers the built-in models and goes back at once on "保存" while the overlay stays 3 s', async () => {
    // The clock is held so that the test itself steps through the overlay's three seconds.
    const clock = holdClock();
    const unit = withModel(w.units.livingAc, 'KRV-HC系列');
    const page = await opened(unit, demo);
    expect(page.state.typeList.map((item) => item.MODEL)).toContain('KRV-TC系列');
    expect(page.state.selectedType?.MODEL).toBe('KRV-HC系列');
    page.store.update((draft) => void (draft.selectedType = draft.typeList[1]));
    // Submit is dispatched directly, passing over the comparison that `PageAction.save` makes
    // first.
    await page.dispatch(CommonAction.submit);

    // The demo submit does not wait for the overlay, so the route is already back while it still
    // shows.
    expect(page.routeNames()).toEqual(['manager_ac_page']);
    expect(LoadingOverlay.isShowing()).toBe(true);
    clock.advance(2999);
    expect(LoadingOverlay.isShowing()).toBe(true);
    // 2999 ms plus this last one makes the full 3000, so the overlay is pinned to end at three
    // seconds and not earlier.
    clock.advance(1);
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    expect(w.commands()).toEqual([]);
    // The demo save leaves the unit as it was: the pick is dropped with the page.
    expect(unit.DEVICE_INFO?.MODEL).toBe('KRV-HC系列');
  });
});
