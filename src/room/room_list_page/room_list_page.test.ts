/*
 * Runs the room list page against a simulated cloud and compares the commands sent, the rooms the
 * app holds and the rooms the page has drawn. Opening the page starts a load by itself, so a test
 * of a failing load queues its reply before opening, while the others first wait for that load to
 * end. The last group opens the page with the demo switches and expects no cloud command.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, getResponse, settingResponse, simulatedAccount, textOf } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { sentCommands, simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { getRoomListDemoData } from '../../demo_data';
import { AppContext } from '../../global_data/app_context';
import { Pair } from '../../models/data_struct';
import { Room, RoomListMode } from '../../models/room';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import RoomListPage from './page';

/**
 * openRoomList waits for exactly one GET_USER_SETTING, so each test needs a session whose record
 * starts without one.
 */
const session = simulatedSessionForEachTest();

/**
 * Gives the app's own array, not a copy: pushing into it changes what the page's effects count and
 * find.
 */
function cachedRooms(): Room[] {
  return AppContext.getInstance().roomListMode?.rooms ?? [];
}

/**
 * Keeps null apart from an empty list, since the page's state is null while the app holds no
 * rooms.
 */
function names(rooms: readonly Room[] | null): (string | null)[] | null {
  return rooms === null ? null : rooms.map((room) => room.name);
}

/** The room list open, its first load answered. */
async function openRoomList() {
  const page = openPage(RoomListPage);
  await expect.poll(() => sentCommands(session.world, 'GET_USER_SETTING').length).toBe(1);
  // getData raises the overlay before it sends, so once the command is out, a lowered overlay
  // means the reply came. The rooms are drawn in that same step, with no await between.
  await expect.poll(() => page.state.loadingShowing).toBe(false);
  return page;
}

function deletedKeys(): string[] {
  return sentCommands(session.world, 'DEL_ROOMCATE').map((command) =>
    textOf(command.commands[0].params.RoomCate),
  );
}

describe('the room list', () => {
  it("loads the user's rooms and shows them as the app now holds them", async () => {
    const page = await openRoomList();
    expect(names(page.state.rooms)).toEqual(['客厅', '主卧']);
    expect(page.state.rooms!.map((room) => room.deviceIds.length)).toEqual([3, 2]);
  });

  it('keeps the rooms it holds when the load fails, and says the adapter texts', async () => {
    // Queued before the page opens, because the load starts on opening and takes the next answer.
    session.world.cloud.answerNext(fakeReply.status(500));
    const page = openPage(RoomListPage);
    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    // The overlay is lowered before the dialog is shown, so this holds while the dialog is still
    // open.
    expect(page.state.loadingShowing).toBe(false);
    // These names come from the drawing made before the load; the failing path does not draw.
    expect(names(page.state.rooms)).toEqual(['客厅', '主卧']);
  });

  it('keeps the rooms it holds and says the adapter texts when the reply has its RoomCate twice', async () => {
    // Both RoomCate elements hold rooms the app does not have, so taking over either one would
    // show in the names below.
    session.world.cloud.answerNext(
      fakeReply.xml(
        getResponse(
          'GET_USER_SETTING',
          '<DATA><RoomCate><RC1><Name>书房</Name></RC1></RoomCate><RoomCate><RC2><Name>餐厅</Name></RC2></RoomCate></DATA>',
          simulatedAccount.userId,
        ),
      ),
    );
    const page = openPage(RoomListPage);
    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    expect(names(cachedRooms())).toEqual(['客厅', '主卧']);
    expect(names(page.state.rooms)).toEqual(['客厅', '主卧']);
  });

  it('shows no rooms when the app holds none and the load fails', async () => {
    // Cleared before opening, since the page's first drawing copies what the app holds at that
    // moment.
    AppContext.getInstance().roomListMode = null;
    session.world.cloud.answerNext(fakeReply.status(500));
    const page = openPage(RoomListPage);
    await page.dialog('无法和设备正常通信');
    expect(page.state.rooms).toBeNull();
  });

  // The limit is tested with >= 20 before the editor opens: 19 rooms leave space for one more, 20
  // do not.
  it.each([
    [19, true],
    [20, false],
  ])('with %i rooms, adding opens the editor: %s', async (count, opens) => {
    const page = await openRoomList();
    const rooms = cachedRooms();
    // Fills the app's list only after the load, which would replace it. The page's own copy still
    // has two rooms, so this also shows that the limit counts the app's list.
    while (rooms.length < count)
      rooms.push(Object.assign(new Room(), { key: `RC${rooms.length}`, name: 'x' }));
    // Not awaited: the dispatch settles only after the editor or the dialog is closed, and this
    // test closes neither.
    void page.dispatch(PageAction.next, new Pair<string | null, boolean>(null, true));
    if (opens) {
      await expect.poll(() => page.routeNames()).toEqual(['room_list_page', 'room_add_page']);
    } else {
      expect(await page.dialog('无法添加')).toEqual({
        title: '无法添加',
        content: '房间设定已达上限，删除部分房\n间后可添加新的房间。',
      });
      expect(page.routeNames()).toEqual(['room_list_page']);
    }
  });

  it('opens the cached room itself for editing, also with 20 rooms, and reloads when the editor is left', async () => {
    const page = await openRoomList();
    const rooms = cachedRooms();
    // The limit applies to adding alone, so a full list must not stop an edit.
    while (rooms.length < 20) rooms.push(Object.assign(new Room(), { key: `RC${rooms.length}`, name: 'x' }));
    const bedroom = rooms[1];
    const editing = page.dispatch(PageAction.next, new Pair<string | null, boolean>(bedroom.key, false));
    await expect.poll(() => page.routeNames()).toEqual(['room_list_page', 'room_add_page']);
    const editor = page.navigator as unknown as { top: { args: unknown } };
    expect(editor.top.args).toEqual({ data: { isAdd: false, roomInfo: bedroom } });
    // A copy with equal content would pass the comparison above; this one demands the same object.
    expect((editor.top.args as { data: { roomInfo: Room } }).data.roomInfo).toBe(bedroom);
    page.navigator.pop();
    await editing;
    // One load from opening the page and one from leaving the editor.
    expect(sentCommands(session.world, 'GET_USER_SETTING')).toHaveLength(2);
    // The filler rooms are gone because the reload replaced the app's list with the cloud's two.
    expect(names(page.state.rooms)).toEqual(['客厅', '主卧']);
  });
});

describe('deleting a room', () => {
  it('sends DEL_ROOMCATE with the room key at once and lists what the cloud has left', async () => {
    const page = await openRoomList();
    const [living] = cachedRooms();
    // Settles only after the reload that follows the deletion, so the checks below need no
    // polling.
    await page.dispatch(PageAction.deleteRoom, living.key);
    expect(deletedKeys()).toEqual([living.key]);
    const [deletion] = sentCommands(session.world, 'DEL_ROOMCATE');
    expect(deletion.header).toMatchObject({
      USER_ID: simulatedAccount.userId,
      PASSWORD: simulatedAccount.password,
    });
    expect(names(page.state.rooms)).toEqual(['主卧']);
    expect(names(cachedRooms())).toEqual(['主卧']);
    // The deletion and the reload each raise the overlay, but on success only the reload lowers
    // it, so one lowering must be enough.
    expect(page.state.loadingShowing).toBe(false);
    expect(session.world.state.roomsOf(simulatedAccount.userId).map((room) => room.name)).toEqual(['主卧']);
  });

  it('deletes the room of the row tapped after a poll put the rooms in another order', async () => {
    const page = await openRoomList();
    const [living, bedroom] = cachedRooms();
    session.world.state.roomsOf(simulatedAccount.userId).reverse();
    await AppContext.getInstance().polling.updateAirConList();
    // The page still shows the order it drew; the app's copy is in the new one.
    expect(names(page.state.rooms)).toEqual(['客厅', '主卧']);
    expect(names(cachedRooms())).toEqual(['主卧', '客厅']);
    // The app now holds 主卧 at index 0, where the page still draws 客厅; deleting by place would
    // remove the wrong room.
    await page.dispatch(PageAction.deleteRoom, living.key);
    expect(deletedKeys()).toEqual([living.key]);
    expect(names(page.state.rooms)).toEqual([bedroom.name]);
  });

  // Success needs both code 200 and isSuccess true, so a 200 reply that reports NG has to end in
  // the same dialog as a 503.
  it.each([
    [
      'answered 200 with RESULT NG',
      fakeReply.xml(settingResponse('tester', [{ name: 'DEL_ROOMCATE', result: 'NG' }])),
    ],
    [
      'refused with an ERRMSG',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'DEL_ROOMCATE', result: 'NG', errmsg: '房间不存在' }]),
      ),
    ],
    ['not answered', fakeReply.status(503)],
  ])('is a failure with the cloud texts when it is %s', async (_, answer) => {
    const page = await openRoomList();
    const [living] = cachedRooms();
    // Queued after the first load has ended, or that load would have used up the answer.
    session.world.cloud.answerNext(answer);
    // Held rather than awaited, because the deletion waits for its dialog; awaiting here would
    // block before the test can answer OK.
    const deleting = page.dispatch(PageAction.deleteRoom, living.key);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    expect(page.state.loadingShowing).toBe(false);
    page.answerDialog(AlertDialogAction.OK);
    await deleting;
    expect(names(cachedRooms())).toEqual(['客厅', '主卧']);
    // Still only the opening load: a failed deletion does not reload.
    expect(sentCommands(session.world, 'GET_USER_SETTING')).toHaveLength(1);
  });

  it('sends nothing for a room a poll has taken away, and shows what is left', async () => {
    const page = await openRoomList();
    const [living] = cachedRooms();
    session.world.state.roomsOf(simulatedAccount.userId).splice(0, 1);
    await AppContext.getInstance().polling.updateAirConList();
    // The key is no longer in the app's list, so the effect skips the deletion and goes straight
    // to the reload.
    await page.dispatch(PageAction.deleteRoom, living.key);
    expect(deletedKeys()).toEqual([]);
    expect(names(page.state.rooms)).toEqual(['主卧']);
  });
});

describe('the room list in demo mode', () => {
  const demo = { build: { demoMode: true, isFullMode: true } };

  async function demoRooms(): Promise<RoomListMode> {
    const mode = await getRoomListDemoData();
    AppContext.getInstance().roomListMode = mode;
    // Forgets what was recorded before the page opens, so an empty record afterwards speaks for
    // the page alone.
    session.world.cloud.clearRequests();
    return mode;
  }

  it('shows the demo rooms without asking the cloud', async () => {
    await demoRooms();
    const page = openPage(RoomListPage, demo);
    await expect.poll(() => names(page.state.rooms)).toEqual(['测试']);
    expect(session.world.cloudCommands()).toEqual([]);
  });

  it('deletes a room on the phone only', async () => {
    const mode = await demoRooms();
    const page = openPage(RoomListPage, demo);
    await expect.poll(() => names(page.state.rooms)).toEqual(['测试']);
    await page.dispatch(PageAction.deleteRoom, mode.rooms[0].key);
    expect(page.state.rooms).toEqual([]);
    // The page's list is a copy, while this is the app's own array, which the demo deletion
    // splices in place; both have to lose the room.
    expect(mode.rooms).toEqual([]);
    expect(session.world.cloudCommands()).toEqual([]);
  });
});
