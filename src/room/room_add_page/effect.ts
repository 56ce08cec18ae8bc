import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { Room, RoomListMode } from '../../models/room';
import { GetRoomsInfoService } from '../../network/get_rooms_info_service';
import { showCloudErrorDialog } from '../../widgets/text_table_dialogs';
import { PageAction, type PageActions } from './action';
import { roomNameError, roomNameOf } from './room_name';
import type { RoomAddState } from './state';

type Ctx = EffectContext<RoomAddState, PageActions, 'room_add_page'>;

/** The room as it is to be stored: the typed name and the chosen units, apart from the room itself. */
function roomToStore(state: Readonly<RoomAddState>): Room {
  return Object.assign(new Room(), {
    key: state.room.key,
    name: roomNameOf(state.roomNameEditController.text),
    deviceIds: [...state.selectIdList],
    isOpen: state.room.isOpen,
  });
}

/** The form's rows show their messages; the rule is read here too, so no unchecked name is ever sent. */
function nameAccepted(state: Readonly<RoomAddState>): boolean {
  const shown = state.formKey.validate();
  return shown && roomNameError(state.roomNameEditController.text) === null;
}

function takeInto(room: Room, stored: Room): void {
  room.name = stored.name;
  room.deviceIds = [...stored.deviceIds];
}

async function save(ctx: Ctx): Promise<void> {
  if (!nameAccepted(ctx.state)) return;
  const { room, isAdd } = ctx.state;
  const stored = roomToStore(ctx.state);
  ctx.state.showLoading();
  const user = AppContext.getInstance().globalData;
  const result = await GetRoomsInfoService.operateRoom(
    user?.userId ?? null,
    user?.password ?? null,
    stored,
    isAdd,
  );
  ctx.state.hideLoading();
  if (result.code === 200 && result.data?.isSuccess === true) {
    takeInto(room, stored);
    ctx.pop();
    return;
  }
  if (!ctx.disposed) await showCloudErrorDialog();
}

export const effects: EffectTable<RoomAddState, PageActions, 'room_add_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const units = AppContext.getInstance().deviceList;
    ctx.update((state) => {
      state.equipmentList = units.map((unit) => ({
        name: unit.device_name,
        serial: unit.serial,
        isSelected: state.selectIdList.includes(unit.serial),
      }));
    });
  },
  [PageAction.save]: (ctx) => save(ctx),
};

/** The demo keeps its rooms on the phone: a save changes the app's copy and sends nothing. */
export const demoEffects: EffectTable<RoomAddState, PageActions, 'room_add_page'> = {
  [PageAction.save]: (ctx) => {
    if (!nameAccepted(ctx.state)) return;
    const { room, isAdd } = ctx.state;
    takeInto(room, roomToStore(ctx.state));
    const context = AppContext.getInstance();
    if (context.roomListMode === null) context.updateRooms(new RoomListMode());
    const rooms = context.roomListMode!.rooms;
    if (isAdd) {
      rooms.push(room);
    } else {
      const at = rooms.findIndex((kept) => kept.key === room.key);
      if (at >= 0) rooms[at] = room;
    }
    ctx.pop();
  },
};
