import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Room } from '../../models/room';

export class RoomListState extends LoadingMixin() {
  /**
   * The rooms as the app held them at the last drawing (the app's own copy, `AppContext.roomListMode`);
   * null while it holds none. Rows act on a room by its key, looked up again when tapped.
   */
  rooms: readonly Room[] | null = null;
}

/** The route has no arguments. */
export function initState(): RoomListState {
  return new RoomListState();
}
