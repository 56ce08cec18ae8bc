export enum PageAction {
  /** Stores the room on the cloud once its name passed the check. */
  save = 'RoomAddPageAction.save',
  /** Chooses the unit of this serial, or lets it go. */
  changeSelect = 'RoomAddPageAction.changeSelect',
}

export interface PageActions {
  [PageAction.save]: void;
  [PageAction.changeSelect]: string;
}
