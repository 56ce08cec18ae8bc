/**
 * What the card edit dialog asks for. `EDIT_AC_CHANGE_NAME` and `EDIT_AC_REMOVE` are actions of the device
 * list page; the icon and model tiles are the dialog's own answers, which the card turns into a page to open.
 */
export enum EditAcDialogAction {
  /** Payload `Pair(unit, new name)`; the page's effect answers true once the cloud took the name. */
  EDIT_AC_CHANGE_NAME = 'EditAcDialogAction.EDIT_AC_CHANGE_NAME',
  EDIT_AC_CHANGE_ICON = 'EditAcDialogAction.EDIT_AC_CHANGE_ICON',
  EDIT_AC_CHANGE_MODEL = 'EditAcDialogAction.EDIT_AC_CHANGE_MODEL',
  /** Payload the unit. */
  EDIT_AC_REMOVE = 'EditAcDialogAction.EDIT_AC_REMOVE',
}
