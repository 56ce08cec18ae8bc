/**
 * The user settings (GET_USER_SETTING: rooms, kind order and further settings) and the room commands
 * ADD_ROOMCATE, UPD_ROOMCATE and DEL_ROOMCATE.
 */
import { element, elements, getRefusal, getResponse, settingResponse } from '../cloud_documents';
import type { CloudModule } from '../fake_cloud';
import { fakeReply } from '../recording_server';
import { textOf, type RequestNode } from '../request_documents';
import type { FakeRoom } from '../world_state';

export const defaultKindOrder = ['RAC', 'ATW', 'ERV'];

/**
 * The room's key is itself the element name, so a room with key "r1" is sent as an r1 element
 * holding its Name and DeviceList.
 */
function roomElement(room: FakeRoom): string {
  return `<${room.key}>${element('Name', room.name)}${element('DeviceList', room.deviceIds)}</${room.key}>`;
}

/** The one room of an ADD_ROOMCATE or UPD_ROOMCATE: RoomCate > key > [Name, DeviceList*]. */
function roomOf(params: Record<string, RequestNode | RequestNode[]>): FakeRoom | null {
  const rooms = params.RoomCate;
  // typeof null is "object" too, hence the separate test. Plain text or a repeated RoomCate also
  // counts as incomplete.
  if (typeof rooms !== 'object' || rooms === null || Array.isArray(rooms)) return null;
  // Only the first key is taken; further rooms in the same request are ignored.
  const [entry] = Object.entries(rooms);
  if (!entry) return null;
  const [key, value] = entry;
  // A key that holds text instead of fields still yields a room, with no devices in it.
  const fields = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  const serials = (fields.DeviceList ?? []) as RequestNode[];
  return { key, name: textOf(fields.Name), deviceIds: serials.map(textOf) };
}

export const roomCommands: CloudModule = (cloud) => {
  cloud.onCommand('GET_USER_SETTING', (_request, { state, command }) => {
    const account = state.login(command?.header.USER_ID, command?.header.PASSWORD);
    if (!account) return fakeReply.xml(getRefusal('GET_USER_SETTING', '用户名或密码错误'));
    const rooms = state.roomsOf(account.userId).map(roomElement).join('');
    // The default applies until SET_TYPE_SORT has stored an order for the account.
    const kinds = state.kindOrders.get(account.userId) ?? defaultKindOrder;
    const data =
      `<DATA><RoomCate>${rooms}</RoomCate>${element('SortType', kinds)}` +
      // The version of the security notice the user has read is always there, "" before the first.
      `${elements({ vulnerabilityVer: '', ...state.userSettings.get(account.userId) })}</DATA>`;
    return fakeReply.xml(getResponse('GET_USER_SETTING', data, account.userId));
  });

  // The three commands share the login check and the form of their replies, and differ only in how
  // they change the account's list.
  for (const name of ['ADD_ROOMCATE', 'UPD_ROOMCATE', 'DEL_ROOMCATE']) {
    cloud.onCommand(name, (_request, { state, command }) => {
      const userId = command?.header.USER_ID ?? '';
      const refuse = (text: string) =>
        fakeReply.xml(settingResponse(userId, [{ name, result: 'NG', errmsg: text }]));
      const account = state.login(command?.header.USER_ID, command?.header.PASSWORD);
      if (!account) return refuse('用户名或密码错误');
      const rooms = state.roomsOf(account.userId);
      const params = command!.commands[0].params;
      if (name === 'DEL_ROOMCATE') {
        // A deletion sends the key as the text of RoomCate, not as a nested element, so roomOf is
        // not used for it.
        const at = rooms.findIndex((room) => room.key === textOf(params.RoomCate));
        if (at < 0) return refuse('房间不存在');
        // The list is changed in place, here and below; nothing is written back to the state
        // afterwards.
        rooms.splice(at, 1);
      } else {
        const room = roomOf(params);
        if (!room) return refuse('房间信息不完整');
        const at = rooms.findIndex((old) => old.key === room.key);
        // The key identifies a room: adding needs one not yet in the list, updating one that is.
        if (name === 'ADD_ROOMCATE' && at >= 0) return refuse('房间已存在');
        if (name === 'UPD_ROOMCATE' && at < 0) return refuse('房间不存在');
        // An update replaces the whole room at its old place, so the order is kept, but a request
        // without DeviceList leaves the room empty.
        if (at >= 0) rooms[at] = room;
        else rooms.push(room);
      }
      return fakeReply.xml(settingResponse(account.userId, [{ name, result: 'OK' }]));
    });
  }
};
