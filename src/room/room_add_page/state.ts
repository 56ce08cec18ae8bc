import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { Room } from '../../models/room';
import { clock } from '../../utils/clock';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** One offered unit. */
export interface Equipment {
  name: string;
  serial: string;
  isSelected: boolean;
}

export class RoomAddState extends LoadingMixin() {
  formKey = new FormKey();
  isAdd = false;
  /** A new room, or the cached room itself, which takes the name and units only once the cloud stored them. */
  room = new Room();
  /** The chosen serials, a list of the page's own: leaving without saving leaves the room as it was. */
  selectIdList: readonly string[] = [];
  /** Every unit of the device cache, in its order. */
  equipmentList: readonly Equipment[] = [];
  roomNameEditController = new TextEditingController();

  get selectCount(): number {
    return this.selectIdList.length;
  }
}

/** A new room's key: "RC" and the microseconds since 1970. */
export function newRoomKey(): string {
  return `RC${Math.round(clock().now() * 1000)}`;
}

export function initState(args: RouteArgsOf<'room_add_page'>): RoomAddState {
  const state = new RoomAddState();
  const data = args.data;
  state.isAdd = data.isAdd;
  if (data.isAdd) {
    state.room.key = newRoomKey();
    state.room.name = '';
  } else {
    state.room = data.roomInfo;
    state.selectIdList = [...data.roomInfo.deviceIds];
    state.roomNameEditController.text = data.roomInfo.name ?? '';
  }
  return state;
}
