/** Why a setting is sent: it decides the operation record the cloud tells other phones about. */
export enum OperationType {
  /** One unit changed by the user. */
  SINGLE = 'SINGLE',
  /** All-on or all-off of a group of units. */
  ALL = 'ALL',
  /** A unit set by running a scene. */
  SCENE = 'SCENE',
}
