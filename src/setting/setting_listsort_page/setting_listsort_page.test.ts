/*
 * Runs the unit order page against a simulated cloud, from the cached units through a drag to the
 * save. Each test opens the page for one kind, dispatches the actions the view would send, and
 * then compares three things: the commands that reached the cloud, the cached units, and the
 * routes still open. An accepted save changes all three, while a refused one must leave the cache
 * and the route as they were.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedSerials } from '../../../test/fakes';
import { param } from '../../../test/fakes/cloud/setting_replies';
import { openPage } from '../../../test/support/page_harness';
import { sentCommands, simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { AppContext } from '../../global_data/app_context';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import SettingListSortPage from './page';
import { sortPageTitle } from './state';

const session = simulatedSessionForEachTest();

/**
 * Read from the cache and not from the page, since the two orders differ after a refused save.
 */
function cacheNames(): string[] {
  return AppContext.getInstance().deviceList.map((unit) => unit.device_name);
}

/**
 * One [serial, place] pair for each command, flattened over the requests in the order they were
 * sent.
 */
function placesSent(): [string, string][] {
  return sentCommands(session.world, 'SET_DEVICE_ENTRY_DATA').flatMap((request) =>
    request.commands.map((command) => [
      param(command.params, 'SERIAL_NO'),
      param(command.params, 'SORT_ORDER'),
    ]),
  ) as [string, string][];
}

describe('the unit order page', () => {
  it.each([
    ['RAC', '空调排序', ['客厅空调', '主卧空调']],
    ['ATW', '地暖排序', ['地暖']],
    ['ERV', '新风排序', ['客厅新风', '卧室新风']],
  ] as const)('lists the cached units of %s under %s', (type, title, units) => {
    const page = openPage(SettingListSortPage, { args: { type } });
    expect(sortPageTitle(page.state.type)).toBe(title);
    expect(page.state.airConList.map((unit) => unit.device_name)).toEqual(units);
  });

  it('numbers the units from the top, stores their places, has the list fetched and closes', async () => {
    const page = openPage(SettingListSortPage, { args: { type: 'ERV' } });
    // The ventilators start as living room, bedroom. Moving row 1 to 0 puts the bedroom first, so
    // it is sent with "0" and the living room with "1".
    page.dispatch(PageAction.move, { from: 1, to: 0 });
    await page.dispatch(PageAction.sortAction);
    expect(placesSent()).toEqual([
      [simulatedSerials.bedroomVentilator, '0'],
      [simulatedSerials.livingRoomVentilator, '1'],
    ]);
    // One SET_DEVICE_ENTRY_DATA for each of the two ventilators, then the commands of the refetch,
    // which must come after the places were stored.
    expect(session.world.cloudCommands()).toEqual([
      'SET_DEVICE_ENTRY_DATA',
      'SET_DEVICE_ENTRY_DATA',
      'GET_DEVICE_LIST',
      'GET_USER_SETTING',
    ]);
    // Places are counted within the kind, so only the two ventilators swap; the other kinds keep
    // their positions in the whole list.
    expect(cacheNames()).toEqual(['客厅空调', '主卧空调', '地暖', '卧室新风', '客厅新风']);
    expect(page.routeNames()).toEqual([]);
  });

  it('closes without a request for a kind without units', async () => {
    // Index 2 is "地暖", the only ATW unit, so this leaves the kind empty. The splice works on the
    // cache's own list and has to come before the page opens and reads it.
    AppContext.getInstance().deviceList.splice(2, 1);
    const page = openPage(SettingListSortPage, { args: { type: 'ATW' } });
    await page.dispatch(PageAction.sortAction);
    expect(session.world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual([]);
    expect(page.state.loadingShowing).toBe(false);
  });

  it('stays with the dragged order and fetches nothing when the cloud refuses', async () => {
    const page = openPage(SettingListSortPage, { args: { type: 'RAC' } });
    page.dispatch(PageAction.move, { from: 0, to: 1 });
    session.world.cloud.answerNext(
      fakeReply.xml(settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG' }])),
    );
    // Not awaited yet: the save finishes only after its error dialog is answered, so waiting here
    // would block the test.
    const saving = page.dispatch(PageAction.sortAction);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    page.answerDialog(AlertDialogAction.OK);
    await saving;
    expect(session.world.cloudCommands()).toEqual(['SET_DEVICE_ENTRY_DATA', 'SET_DEVICE_ENTRY_DATA']);
    // The page keeps the drag, so the user can press "保存" again, while the cache below still has
    // the old order.
    expect(page.state.airConList.map((unit) => unit.device_name)).toEqual(['主卧空调', '客厅空调']);
    expect(cacheNames()).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    expect(page.routeNames()).toEqual(['setting_listsort_page']);
  });

  // Each case pairs the end of the test's title with a function that prepares the cloud's failure.
  // They cover a failure for one unit only, a refusal of the request, an HTTP error and no answer
  // at all.
  it.each<[string, (world: typeof session.world) => void]>([
    [
      'stores the first unit and answers NG for the second',
      (world) =>
        world.state.declineCommand(simulatedSerials.livingRoomAirConditioner, 'SET_DEVICE_ENTRY_DATA'),
    ],
    [
      'refuses the request',
      (world) =>
        world.cloud.answerNext(
          fakeReply.xml(
            settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: '参数错误' }]),
          ),
        ),
    ],
    ['answers HTTP 500', (world) => world.cloud.answerNext(fakeReply.status(500))],
    ['drops the connection', (world) => world.cloud.answerNext(fakeReply.close())],
  ])(
    'stays with the cloud error and leaves the cached places as they were when the cloud %s',
    async (_, answer) => {
      // Each call maps the cache into a new array, so `before` is a snapshot that later changes to
      // the units cannot alter.
      const places = () => AppContext.getInstance().deviceList.map((unit) => unit.sort_order);
      const before = places();
      const page = openPage(SettingListSortPage, { args: { type: 'RAC' } });
      // After this drag the living room unit is second. The first case declines exactly that unit,
      // so the cloud has already stored "0" for the bedroom when the save fails, and even then no
      // cached place may change.
      page.dispatch(PageAction.move, { from: 0, to: 1 });
      answer(session.world);
      const saving = page.dispatch(PageAction.sortAction);
      expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
      page.answerDialog(AlertDialogAction.OK);
      await saving;
      expect(page.routeNames()).toEqual(['setting_listsort_page']);
      expect(session.world.cloudCommands()).not.toContain('GET_DEVICE_LIST');
      expect(places()).toEqual(before);
      expect(page.state.airConList.map((unit) => unit.device_name)).toEqual(['主卧空调', '客厅空调']);
    },
  );

  it('closes without sending anything in demo mode', async () => {
    const page = openPage(SettingListSortPage, {
      args: { type: 'RAC' },
      build: { demoMode: true, isFullMode: true },
    });
    // The drag would give a real save something to send, so the empty command list shows that the
    // demo's own effect ran.
    page.dispatch(PageAction.move, { from: 0, to: 1 });
    await page.dispatch(PageAction.sortAction);
    expect(session.world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual([]);
  });
});
