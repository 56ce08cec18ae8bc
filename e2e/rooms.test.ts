/*
 * Drives the room list and the room editor in a browser page and checks the results from several
 * sides: the rows shown, the commands sent to the cloud, the cloud's own state and the rooms in
 * the app's context. Each test starts a session of its own, three with a signed-in account and the
 * last in the demo, and reaches the list with `open`. The first test is one chain: the room it
 * adds is the one it then renames and deletes, so its steps can't be reordered. The command log is
 * cleared before each of these three steps, so an expected command list belongs to one step.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { EntrySession } from './support/entry_session';
import { open, signedIn } from './support/signed_in';
import { sessionSuite } from './support/suite';
import { fakeReply, getResponse, simulatedAccount } from '../test/fakes';

const suite = sessionSuite();

/**
 * A Playwright locator is resolved again at each use, so filters on it find rows that were added
 * or renamed meanwhile.
 */
function rows(s: EntrySession): Locator {
  return s.top().getByTestId('room-row');
}

/** Each row's name and unit count as the list shows them. */
function listed(s: EntrySession): Promise<string[]> {
  // Name and count stand in one ion-item with nothing between them, so "客厅" with three units reads
  // "客厅3个设备". `evaluateAll` doesn't wait for rows and gives [] when there are none, which is why
  // callers poll after a change.
  return rows(s).evaluateAll((elements) =>
    elements.map((row) => (row.querySelector('ion-item')?.textContent ?? '').trim()),
  );
}

/** The rooms the app holds for the device list: each name with the names of its cached units. */
function roomGroups(s: EntrySession): Promise<[string, string[]][]> {
  // The callback runs in the page: it can't see the test's variables, and its result has to
  // survive serialization, hence plain arrays of names.
  return s.page.evaluate(() => {
    const context = window.__e2e!.context;
    return (context.roomListMode?.rooms ?? []).map(
      (room) =>
        [room.name ?? '', context.equipmentListOf(room).map((unit) => unit.device_name)] as [
          string,
          string[],
        ],
    );
  });
}

/** Slides a row to the left until its "删除" shows. */
async function slideOpen(s: EntrySession, row: Locator): Promise<void> {
  // `boundingBox` gives null for a row that isn't visible; the next line would then throw.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 pixels inside the right edge and moves left in ten steps of 15. A row at x
  // 0 and 400 wide is pressed at 380 and released at 230. The small steps give the page a run of
  // move events, as a finger would.
  await s.page.mouse.move(box.x + box.width - 20, y);
  await s.page.mouse.down();
  for (let step = 1; step <= 10; step++) await s.page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await s.page.mouse.up();
  await expect.poll(() => row.getByText('删除').isVisible()).toBe(true);
}

describe('the rooms', () => {
  it('adds, changes and deletes a room on the cloud, and the device list’s room groups follow', async () => {
    const s = (suite.session = await signedIn(suite.browser, suite.app));
    await open(s, 'room_list_page');
    await expect.poll(() => listed(s)).toEqual(['客厅3个设备', '主卧2个设备']);
    await s.picture('rooms_list');
    // Drops what the sign-in and the opening of the page sent, so the empty list expected after
    // the refused name counts from here.
    s.world.cloud.clearRequests();

    // A new room: the name is checked first, then the room goes out with its units.
    await s.top().getByRole('button', { name: '添加房间' }).click();
    await s.waitForTop('room_add_page');
    const editor = s.top();
    await expect.poll(() => editor.getByTestId('room-unit-count').textContent()).toBe('已添加0个设备');
    // The space inside the name is what gets it refused. The editor stays open after the alert, so
    // the same `editor` takes the corrected name below.
    await editor.getByLabel('房间名称').fill('书 房');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => editor.getByRole('alert').textContent()).toBe('房间名称格式不正确');
    expect(s.cloudCommands()).toEqual([]);
    await editor.getByLabel('房间名称').fill('书房');
    await editor.getByRole('checkbox', { name: '地暖' }).click();
    await editor.getByRole('checkbox', { name: '客厅新风' }).click();
    await expect.poll(() => editor.getByTestId('room-unit-count').textContent()).toBe('已添加2个设备');
    // The check boxes' own transition ends.
    await s.page.waitForTimeout(300);
    await s.picture('rooms_editor');
    await editor.getByRole('button', { name: '保存' }).click();
    await s.waitForTop('room_list_page');
    await expect.poll(() => listed(s)).toEqual(['客厅3个设备', '主卧2个设备', '书房2个设备']);
    // The save goes out first, then the settings are read again. This list isn't polled, so it is
    // compared after the new row has shown up.
    expect(s.cloudCommands()).toEqual(['ADD_ROOMCATE', 'GET_USER_SETTING']);
    expect(s.world.state.roomsOf(simulatedAccount.userId).map((room) => room.name)).toEqual([
      '客厅',
      '主卧',
      '书房',
    ]);
    // Index 2 is the third room: the new one comes after the two that were there.
    expect((await roomGroups(s))[2]).toEqual(['书房', ['地暖', '客厅新风']]);

    // The room changed: its name and one unit less.
    s.world.cloud.clearRequests();
    await rows(s).filter({ hasText: '书房' }).locator('ion-item').click();
    await s.waitForTop('room_add_page');
    const change = s.top();
    expect(await change.getByLabel('房间名称').inputValue()).toBe('书房');
    await expect.poll(() => change.getByTestId('room-unit-count').textContent()).toBe('已添加2个设备');
    await change.getByLabel('房间名称').fill('客房');
    // The box is already ticked, so this click takes the unit out: two units become one and "客厅新风"
    // is left.
    await change.getByRole('checkbox', { name: '地暖' }).click();
    await change.getByRole('button', { name: '保存' }).click();
    await s.waitForTop('room_list_page');
    await expect.poll(() => listed(s)).toEqual(['客厅3个设备', '主卧2个设备', '客房1个设备']);
    expect(s.cloudCommands()).toEqual(['UPD_ROOMCATE', 'GET_USER_SETTING']);
    expect((await roomGroups(s))[2]).toEqual(['客房', ['客厅新风']]);

    // Deleted by sliding its row: at once, no question.
    s.world.cloud.clearRequests();
    const guestRoom = rows(s).filter({ hasText: '客房' });
    await slideOpen(s, guestRoom);
    await s.picture('rooms_slide_delete');
    await guestRoom.getByText('删除').click();
    await expect.poll(() => listed(s)).toEqual(['客厅3个设备', '主卧2个设备']);
    expect(s.cloudCommands()).toEqual(['DEL_ROOMCATE', 'GET_USER_SETTING']);
    expect((await roomGroups(s)).map(([name]) => name)).toEqual(['客厅', '主卧']);
    expect(s.browserErrors).toEqual([]);
  });

  it('shows "未添加房间" without rooms', async () => {
    // Setting the length to 0 empties the very array `roomsOf` returns, so the test relies on that
    // being the array the simulated cloud answers from.
    const s = (suite.session = await signedIn(suite.browser, suite.app, (world) => {
      world.state.roomsOf(simulatedAccount.userId).length = 0;
    }));
    await open(s, 'room_list_page');
    await expect.poll(() => s.top().getByText('未添加房间').isVisible()).toBe(true);
    await s.picture('rooms_list_empty');
  });

  it('keeps the rooms and says the load failed when the reply has its RoomCate twice', async () => {
    const s = (suite.session = await signedIn(suite.browser, suite.app));
    // Registered after the sign-in, so the two good rooms are already held when the unreadable
    // reply arrives. The two RoomCate elements name different rooms, and neither "书房" nor "餐厅" may
    // turn up afterwards.
    s.world.cloud.onCommand(
      'GET_USER_SETTING',
      fakeReply.xml(
        getResponse(
          'GET_USER_SETTING',
          '<DATA><RoomCate><RC1><Name>书房</Name></RC1></RoomCate><RoomCate><RC2><Name>餐厅</Name></RC2></RoomCate></DATA>',
          simulatedAccount.userId,
        ),
      ),
    );
    await open(s, 'room_list_page');
    // The trailing "确定" is the button's label, which `textContent` joins to the message.
    await expect.poll(() => s.dialog().textContent()).toBe('无法和设备正常通信请确认室内的连接环境。确定');
    expect(await listed(s)).toEqual(['客厅3个设备', '主卧2个设备']);
    await s.page.waitForTimeout(300);
    await s.picture('rooms_list_unreadable');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    // Compared again because closing the dialog must not drop the kept rooms either.
    expect(await listed(s)).toEqual(['客厅3个设备', '主卧2个设备']);
    expect((await roomGroups(s)).map(([name]) => name)).toEqual(['客厅', '主卧']);
  });

  it('deletes a room of the demo on the phone and sends nothing', async () => {
    const s = await suite.start({ agreed: true });
    await s.waitForTop('login_page');
    await s.top().getByRole('button', { name: '进入演示模式' }).click();
    await s.waitForTop('manager_ac_page');
    // The demo's rooms, as the demo device list stores them.
    await s.page.evaluate(() => {
      // The room refers to its unit by serial, so the demo needs at least three cached units for
      // index 2. The cast skips the type check, so a change in the stored shape won't show at
      // compile time here.
      const context = window.__e2e!.context;
      const serial = context.deviceList[2].serial;
      context.roomListMode = {
        rooms: [{ key: 'RC1596619990078783', name: '测试', deviceIds: [serial], isOpen: false }],
        sortType: [],
      } as unknown as typeof context.roomListMode;
    });
    await open(s, 'room_list_page');
    await expect.poll(() => listed(s)).toEqual(['测试1个设备']);
    await expect.poll(() => s.top().getByText('演示模式').count()).toBe(1);
    await s.picture('rooms_list_demo');
    await slideOpen(s, rows(s).first());
    await rows(s).first().getByText('删除').click();
    await expect.poll(() => s.top().getByText('未添加房间').isVisible()).toBe(true);
    // Nothing clears the log in this test, so the empty list covers the entry into the demo as
    // well as the delete.
    expect(s.cloudCommands()).toEqual([]);
    // The list must remain as an empty array: a missing `roomListMode` would give undefined and
    // fail.
    expect(await s.page.evaluate(() => window.__e2e!.context.roomListMode?.rooms.length)).toBe(0);
  });
});
