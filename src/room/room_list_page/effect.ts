import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { Room } from '../../models/room';
import { GetRoomsInfoService } from '../../network/get_rooms_info_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showAdapterCommunicationDialog, showCloudErrorDialog } from '../../widgets/text_table_dialogs';
import { PageAction, type PageActions } from './action';
import type { RoomListState } from './state';

type Ctx = EffectContext<RoomListState, PageActions, 'room_list_page'>;

/** A user keeps at most this many rooms. */
export const roomLimit = 20;

function cachedRooms(): Room[] | null {
  return AppContext.getInstance().roomListMode?.rooms ?? null;
}

/** The room of `key` in the app's copy as it is now: a poll may have replaced the list since the drawing. */
function roomOf(key: string | null): Room | null {
  return cachedRooms()?.find((room) => room.key === key) ?? null;
}

function refreshPage(ctx: Ctx): void {
  const rooms = cachedRooms();
  ctx.update((state) => {
    state.rooms = rooms === null ? null : [...rooms];
  });
}

async function getData(ctx: Ctx): Promise<void> {
  ctx.state.showLoading();
  const result = await GetRoomsInfoService.getRoomListInfo();
  ctx.state.hideLoading();
  if (result.code === 200 && result.data) {
    AppContext.getInstance().updateRooms(result.data);
    refreshPage(ctx);
    return;
  }
  if (!ctx.disposed) await showAdapterCommunicationDialog();
}

async function next(ctx: Ctx, key: string | null, isAdd: boolean): Promise<void> {
  if (isAdd && (cachedRooms()?.length ?? 0) >= roomLimit) {
    await showErrorAlertDialog({
      title: '无法添加',
      content: '房间设定已达上限，删除部分房\n间后可添加新的房间。',
    });
    return;
  }
  const room = isAdd ? null : roomOf(key);
  // A room that went since the drawing has nothing to edit: the reload shows what is left.
  if (!isAdd && room === null) return void (await ctx.dispatch(PageAction.getData));
  await ctx.navigator.push('room_add_page', {
    data: room === null ? { isAdd: true } : { isAdd: false, roomInfo: room },
  });
  await ctx.dispatch(PageAction.getData);
}

async function deleteRoom(ctx: Ctx, key: string): Promise<void> {
  ctx.state.showLoading();
  const room = roomOf(key);
  // Only the room of the row tapped is deleted; one that went meanwhile is not looked for by place.
  if (room === null) return void (await ctx.dispatch(PageAction.getData));
  const user = AppContext.getInstance().globalData;
  const result = await GetRoomsInfoService.deleteRoom(user?.userId ?? null, user?.password ?? null, room);
  if (result.code === 200 && result.data?.isSuccess === true) {
    // The overlay stays up for the reload, which no longer lists the room.
    await ctx.dispatch(PageAction.getData);
    return;
  }
  ctx.state.hideLoading();
  if (!ctx.disposed) await showCloudErrorDialog();
}

export const effects: EffectTable<RoomListState, PageActions, 'room_list_page'> = {
  [Lifecycle.initState]: (ctx) => {
    refreshPage(ctx);
    void ctx.dispatch(PageAction.getData);
  },
  [PageAction.getData]: (ctx) => getData(ctx),
  [PageAction.next]: (ctx, target) => next(ctx, target.first, target.second),
  [PageAction.deleteRoom]: (ctx, key) => deleteRoom(ctx, key),
  [PageAction.refreshPage]: (ctx) => refreshPage(ctx),
};

/** The demo shows the demo rooms as they stand and deletes on the phone only. */
export const demoEffects: EffectTable<RoomListState, PageActions, 'room_list_page'> = {
  [Lifecycle.initState]: (ctx) => void ctx.dispatch(PageAction.getData),
  [PageAction.getData]: (ctx) => refreshPage(ctx),
  [PageAction.deleteRoom]: (ctx, key) => {
    const mode = AppContext.getInstance().roomListMode;
    const at = mode?.rooms.findIndex((room) => room.key === key) ?? -1;
    if (at >= 0) mode!.rooms.splice(at, 1);
    refreshPage(ctx);
  },
};
