import type { Pair } from '../../models/data_struct';

export enum PageAction {
  /** Loads the rooms from the cloud. */
  getData = 'RoomListPageAction.getData',
  /** Opens the room editor: (the room's key, null for a new room; true to add). */
  next = 'RoomListPageAction.next',
  /** Deletes the room of this key on the cloud. */
  deleteRoom = 'RoomListPageAction.deleteRoom',
  /** Draws the rooms the app holds now. */
  refreshPage = 'RoomListPageAction.refreshPage',
}

export interface PageActions {
  [PageAction.getData]: void;
  [PageAction.next]: Pair<string | null, boolean>;
  [PageAction.deleteRoom]: string;
  [PageAction.refreshPage]: void;
}
