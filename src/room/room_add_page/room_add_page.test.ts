/*
 * Tests the room editor through its page: adding a room, changing one, failed saves and demo mode.
 * Each test opens the page, edits its state or dispatches selections, then saves. The results are
 * read in three places: the commands the simulated cloud received, the cached rooms of the app,
 * and the routes still open.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedAccount, simulatedSerials, textOf } from '../../../test/fakes';
import type { CommandRequest, RequestNode } from '../../../test/fakes';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { sentCommands, simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { AppContext } from '../../global_data/app_context';
import { Room, RoomListMode } from '../../models/room';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import RoomAddPage from './page';

const session = simulatedSessionForEachTest();

/** The room element an ADD_ROOMCATE or UPD_ROOMCATE carried: its key, name and serials. */
function roomSent(command: CommandRequest) {
  // The cast only tells the compiler the shape; a command without `RoomCate` would throw on the
  // next step.
  const rooms = command.commands[0].params.RoomCate as Record<
    string,
    Record<string, RequestNode | RequestNode[]>
  >;
  // Only the first room is read, as a save carries a single one.
  const [key, room] = Object.entries(rooms)[0];
  // A room without units has no `DeviceList` at all, which counts here as an empty list.
  const serials = room.DeviceList === undefined ? [] : (room.DeviceList as RequestNode[]).map(textOf);
  return { key, name: textOf(room.Name), serials };
}

/**
 * Hands out the cached object itself, not a copy, so a test can see whether a save changed it. The
 * name must exist, since the `!` hides a missing room from the compiler.
 */
function cachedRoom(name: string): Room {
  return AppContext.getInstance().roomListMode!.rooms.find((room) => room.name === name)!;
}

const allUnits = [
  simulatedSerials.livingRoomAirConditioner,
  simulatedSerials.bedroomAirConditioner,
  simulatedSerials.heatPump,
  simulatedSerials.livingRoomVentilator,
  simulatedSerials.bedroomVentilator,
];

describe('a new room', () => {
  it('offers every cached unit and stores a room without units with ADD_ROOMCATE', async () => {
    // The clock is held because the new room's key is made from the time: "RC" and the
    // milliseconds times 1000. With a running clock the expected key could not be known.
    holdClock(Date.parse('2024-05-01T10:00:00Z'));
    const page = openPage(RoomAddPage, { args: { data: { isAdd: true } } });
    expect(page.state.equipmentList.map((unit) => unit.name)).toEqual([
      '客厅空调',
      '主卧空调',
      '地暖',
      '客厅新风',
      '卧室新风',
    ]);
    expect(page.state.equipmentList.every((unit) => !unit.isSelected)).toBe(true);
    // The spaces around the name must be gone in the command below.
    page.state.roomNameEditController.text = '  书房 ';
    await page.dispatch(PageAction.save);
    const [added] = sentCommands(session.world, 'ADD_ROOMCATE');
    expect(roomSent(added)).toEqual({
      key: `RC${Date.parse('2024-05-01T10:00:00Z') * 1000}`,
      name: '书房',
      serials: [],
    });
    // The save takes the user ID and password from the app's global data, so this shows that they
    // reach the command's header.
    expect(added.header).toMatchObject({
      USER_ID: simulatedAccount.userId,
      PASSWORD: simulatedAccount.password,
    });
    // A stored room closes the page, which was the only one open.
    expect(page.routeNames()).toEqual([]);
  });

  it('sends the chosen units in the order they were chosen, and a unit may be let go again', async () => {
    const page = openPage(RoomAddPage, { args: { data: { isAdd: true } } });
    page.state.roomNameEditController.text = '书房';
    page.dispatch(PageAction.changeSelect, simulatedSerials.heatPump);
    page.dispatch(PageAction.changeSelect, simulatedSerials.livingRoomAirConditioner);
    page.dispatch(PageAction.changeSelect, simulatedSerials.bedroomVentilator);
    // The second tap on the heat pump takes it out again: three serials were chosen, and two
    // remain.
    page.dispatch(PageAction.changeSelect, simulatedSerials.heatPump);
    expect(page.state.selectCount).toBe(2);
    // The rows keep the order of the cached units, whatever the order of the taps, so this checks
    // the marks and not the order of choosing.
    expect(page.state.equipmentList.filter((unit) => unit.isSelected).map((unit) => unit.name)).toEqual([
      '客厅空调',
      '卧室新风',
    ]);
    await page.dispatch(PageAction.save);
    expect(roomSent(sentCommands(session.world, 'ADD_ROOMCATE')[0]).serials).toEqual([
      simulatedSerials.livingRoomAirConditioner,
      simulatedSerials.bedroomVentilator,
    ]);
  });

  // An empty name, one of spaces, one with a space inside and one of 17 characters. Spaces at the
  // ends are dropped elsewhere, but the one inside is refused.
  it.each(['', '   ', '主 卧', '一二三四五六七八九十一二三四五六七'])(
    'sends nothing for the name %j',
    async (name) => {
      const page = openPage(RoomAddPage, { args: { data: { isAdd: true } } });
      page.state.roomNameEditController.text = name;
      await page.dispatch(PageAction.save);
      // The name check returns before loading starts, so no command goes out and the page stays
      // open.
      expect(session.world.cloudCommands()).toEqual([]);
      expect(page.routeNames()).toEqual(['room_add_page']);
    },
  );
});

describe('an existing room', () => {
  // The page gets the cached room itself, so `room` shows what a save wrote into it.
  function openBedroom() {
    const room = cachedRoom('主卧');
    return { room, page: openPage(RoomAddPage, { args: { data: { isAdd: false, roomInfo: room } } }) };
  }

  it("starts with the room's name and units, and stores the changes with UPD_ROOMCATE", async () => {
    const { room, page } = openBedroom();
    expect(page.state.roomNameEditController.text).toBe('主卧');
    // The bedroom starts with its air conditioner and ventilator. The taps below drop the
    // ventilator and add the heat pump, which makes the two serials expected in the command.
    expect(page.state.selectCount).toBe(2);
    expect(page.state.equipmentList.filter((unit) => unit.isSelected).map((unit) => unit.name)).toEqual([
      '主卧空调',
      '卧室新风',
    ]);
    page.state.roomNameEditController.text = '主卧室';
    page.dispatch(PageAction.changeSelect, simulatedSerials.bedroomVentilator);
    page.dispatch(PageAction.changeSelect, simulatedSerials.heatPump);
    await page.dispatch(PageAction.save);
    const [updated] = sentCommands(session.world, 'UPD_ROOMCATE');
    expect(roomSent(updated)).toEqual({
      key: room.key,
      name: '主卧室',
      serials: [simulatedSerials.bedroomAirConditioner, simulatedSerials.heatPump],
    });
    // Stored: the cached room takes them, so the device list's room group follows before any reload.
    expect(room.name).toBe('主卧室');
    expect(room.deviceIds).toEqual([simulatedSerials.bedroomAirConditioner, simulatedSerials.heatPump]);
    expect(page.routeNames()).toEqual([]);
  });

  it('leaves the cached room as it was when the editor is left without saving', async () => {
    const { room, page } = openBedroom();
    page.dispatch(PageAction.changeSelect, simulatedSerials.heatPump);
    page.state.roomNameEditController.text = '客房';
    // Leaves without a save. The edits lived only in the page state, since a room is written to
    // only once its save succeeded.
    page.navigator.pop();
    expect(room.name).toBe('主卧');
    expect(room.deviceIds).toEqual([
      simulatedSerials.bedroomAirConditioner,
      simulatedSerials.bedroomVentilator,
    ]);
  });

  // Success needs both code 200 and a positive result, so one case breaks the result and the other
  // the status.
  it.each([
    [
      'answered 200 with RESULT NG',
      fakeReply.xml(settingResponse('tester', [{ name: 'UPD_ROOMCATE', result: 'NG' }])),
    ],
    ['not answered', fakeReply.status(500)],
  ])(
    'keeps the page, the typed name and the selection, and not the room, when the save is %s',
    async (_, answer) => {
      const { room, page } = openBedroom();
      page.state.roomNameEditController.text = '客房';
      page.dispatch(PageAction.changeSelect, simulatedSerials.heatPump);
      // Set before the save is dispatched, so that the save's command gets this answer.
      session.world.cloud.answerNext(answer);
      // Not awaited yet: the save ends only after its error dialog is answered, so waiting here
      // would never finish.
      const saving = page.dispatch(PageAction.save);
      // The back key is refused while the save is sent.
      expect(page.state.loadingShowing).toBe(true);
      expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
      // Loading has already ended while the dialog is open.
      expect(page.state.loadingShowing).toBe(false);
      page.answerDialog(AlertDialogAction.OK);
      await saving;
      expect(page.routeNames()).toEqual(['room_add_page']);
      expect(page.state.roomNameEditController.text).toBe('客房');
      // Two units from the room and the heat pump make three, while the room itself still has two.
      expect(page.state.selectCount).toBe(3);
      expect(room.name).toBe('主卧');
      expect(room.deviceIds).toHaveLength(2);
    },
  );

  it('keeps and sends again the serials of units no longer bound', async () => {
    const room = Object.assign(new Room(), {
      key: 'RC1',
      name: '旧房间',
      deviceIds: ['GONE000000000000000', simulatedSerials.heatPump],
    });
    // The simulated account gets the same room, so the update names a key it holds.
    session.world.state
      .roomsOf(simulatedAccount.userId)
      .push({ key: 'RC1', name: '旧房间', deviceIds: room.deviceIds });
    const page = openPage(RoomAddPage, { args: { data: { isAdd: false, roomInfo: room } } });
    expect(page.state.selectCount).toBe(2);
    // Two serials are chosen but one row is marked, because the lost unit has no row. The count
    // follows the serials, not the rows.
    expect(page.state.equipmentList.filter((unit) => unit.isSelected)).toHaveLength(1);
    await page.dispatch(PageAction.save);
    // Rebuilding the list from the marked rows would drop the first serial. The save sends the
    // chosen serials instead.
    expect(roomSent(sentCommands(session.world, 'UPD_ROOMCATE')[0]).serials).toEqual([
      'GONE000000000000000',
      simulatedSerials.heatPump,
    ]);
  });
});

describe('the room editor in demo mode', () => {
  const demo = { build: { demoMode: true, isFullMode: true } };

  it('adds a new room to the demo rooms and sends nothing', async () => {
    const mode = new RoomListMode();
    // Starts from an empty room list, so the new room must be the only one found. The same object
    // is read after the save.
    AppContext.getInstance().roomListMode = mode;
    const page = openPage(RoomAddPage, { args: { data: { isAdd: true } }, ...demo });
    page.state.roomNameEditController.text = '书房';
    page.dispatch(PageAction.changeSelect, allUnits[0]);
    await page.dispatch(PageAction.save);
    expect(mode.rooms.map((room) => [room.name, room.deviceIds])).toEqual([['书房', [allUnits[0]]]]);
    // The demo save changes only the app's copy, so the cloud must have seen nothing.
    expect(session.world.cloudCommands()).toEqual([]);
    expect(page.routeNames()).toEqual([]);
  });

  it('puts the changed room in the place of the room of its key', async () => {
    const room = cachedRoom('主卧');
    const page = openPage(RoomAddPage, { args: { data: { isAdd: false, roomInfo: room } }, ...demo });
    page.state.roomNameEditController.text = '客房';
    await page.dispatch(PageAction.save);
    // The room is replaced at its own index, so it stays second and no further room appears.
    expect(AppContext.getInstance().roomListMode!.rooms.map((kept) => kept.name)).toEqual(['客厅', '客房']);
    expect(session.world.cloudCommands()).toEqual([]);
  });
});
