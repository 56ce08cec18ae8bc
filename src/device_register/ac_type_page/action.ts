import type { DeviceType } from './state';

export enum PageAction {
  /** A kind button was pressed. */
  onPress = 'ACTypePageAction.onPress',
  /** Highlights a kind and shows its rows. */
  typeSelected = 'ACTypePageAction.typeSelected',
  /** A type row was tapped: its index in the rows shown. */
  next = 'ACTypePageAction.next',
}

export interface PageActions {
  [PageAction.onPress]: DeviceType;
  [PageAction.typeSelected]: DeviceType;
  [PageAction.next]: number;
}
