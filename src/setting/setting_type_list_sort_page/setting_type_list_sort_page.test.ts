/*
 * Runs the kind order page against a simulated cloud and checks the rows, the commands sent, the
 * routes left open and the app's device cache. The cases cover opening a kind, a save that
 * succeeds, two saves that fail and the demo build. Each starts from the stored order RAC, ATW,
 * ERV.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedAccount } from '../../../test/fakes';
import { paramTexts } from '../../../test/fakes/cloud/setting_replies';
import { openPage } from '../../../test/support/page_harness';
import { sentCommands, simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { AppContext } from '../../global_data/app_context';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import SettingTypeListSortPage from './page';

const session = simulatedSessionForEachTest();

function cacheNames(): string[] {
  return AppContext.getInstance().deviceList.map((unit) => unit.device_name);
}

/**
 * One entry per SET_TYPE_SORT sent, each the list of its SortType values in order, so a second
 * save would show up as a second entry.
 */
function kindsSent(): string[][] {
  return sentCommands(session.world, 'SET_TYPE_SORT').map((command) =>
    paramTexts(command.commands[0].params, 'SortType'),
  );
}

describe('the kind order page', () => {
  it('shows the three kinds in the stored order, and opens a kind only outside sorting', async () => {
    const page = openPage(SettingTypeListSortPage);
    expect(page.state.typeList).toEqual([
      { name: '空调', type: 'RAC' },
      { name: '地暖', type: 'ATW' },
      { name: '新风', type: 'ERV' },
    ]);
    await page.dispatch(PageAction.openSort);
    // Sorting is on, so the effect returns before it pushes and the route stack keeps its one
    // page.
    page.dispatch(PageAction.openKind, 'ATW');
    expect(page.routeNames()).toEqual(['setting_type_list_sort_page']);
  });

  it('opens the unit order of a tapped kind before sorting', () => {
    const page = openPage(SettingTypeListSortPage);
    page.dispatch(PageAction.openKind, 'ERV');
    expect(page.routeNames()).toEqual(['setting_type_list_sort_page', 'setting_listsort_page']);
  });

  it('stores the dragged order with SET_TYPE_SORT, has the device list fetched and closes', async () => {
    expect(cacheNames()).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    const page = openPage(SettingTypeListSortPage);
    await page.dispatch(PageAction.openSort);
    // ERV is taken out at 2 and put in at 0: RAC, ATW, ERV becomes ERV, RAC, ATW.
    page.dispatch(PageAction.move, { from: 2, to: 0 });
    expect(page.state.typeList.map((row) => row.type)).toEqual(['ERV', 'RAC', 'ATW']);
    await page.dispatch(PageAction.sortAction);
    expect(kindsSent()).toEqual([['ERV', 'RAC', 'ATW']]);
    expect(session.world.cloudCommands()).toEqual(['SET_TYPE_SORT', 'GET_DEVICE_LIST', 'GET_USER_SETTING']);
    // The device list's groups and units follow the cloud's new order.
    expect(AppContext.getInstance().typeList.map((group) => group.type)).toEqual(['ERV', 'RAC', 'ATW']);
    // Units move with their kind and keep their order within it: both ERV units come first, then
    // the two RAC units, then the ATW one.
    expect(cacheNames()).toEqual(['客厅新风', '卧室新风', '客厅空调', '主卧空调', '地暖']);
    expect(page.routeNames()).toEqual([]);
  });

  it.each([
    [
      'answered with RESULT NG',
      fakeReply.xml(settingResponse('tester', [{ name: 'SET_TYPE_SORT', result: 'NG' }])),
    ],
    ['not answered', fakeReply.status(500)],
  ])(
    'stays in sorting with the dragged order when the save is %s, after fetching the list',
    async (_, answer) => {
      const page = openPage(SettingTypeListSortPage);
      await page.dispatch(PageAction.openSort);
      page.dispatch(PageAction.move, { from: 0, to: 2 });
      // Set just before the save, so that SET_TYPE_SORT takes this answer and the fetches after it
      // are answered as usual.
      session.world.cloud.answerNext(answer);
      // Not awaited yet: the save waits for its error dialog to be closed, so awaiting it here
      // would never get to the answer below.
      const saving = page.dispatch(PageAction.sortAction);
      expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
      expect(page.state.loadingShowing).toBe(false);
      // The first command is the save itself; the two left show that the list is fetched after a
      // failure too.
      expect(session.world.cloudCommands().slice(1)).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING']);
      page.answerDialog(AlertDialogAction.OK);
      await saving;
      expect(page.state.isOpenSorting).toBe(true);
      expect(page.state.typeList.map((row) => row.type)).toEqual(['ATW', 'ERV', 'RAC']);
      // The simulated cloud holds no kind order for the account, so the failed save stored
      // nothing.
      expect(session.world.state.kindOrders.get(simulatedAccount.userId)).toBeUndefined();
      expect(page.routeNames()).toEqual(['setting_type_list_sort_page']);
    },
  );

  it('closes without sending anything in demo mode', async () => {
    const page = openPage(SettingTypeListSortPage, { build: { demoMode: true, isFullMode: true } });
    await page.dispatch(PageAction.openSort);
    page.dispatch(PageAction.move, { from: 0, to: 2 });
    await page.dispatch(PageAction.sortAction);
    expect(session.world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual([]);
  });
});
