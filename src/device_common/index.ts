/**
 * The common device operations (`device_common`): the setting road every page sends its changes by, and the
 * small operations the device list, the control pages, registration, scenes and settings share.
 */
export { OperationType } from './operation_type';
export {
  checkDeviceState,
  operationModeOf,
  preSet,
  showLeftOutForUpdate,
  type AllUnitsChange,
  type PreSetOptions,
  type SceneChange,
  type SingleChange,
  whenRoadsSettled,
} from './setting_road';
export {
  sendSideBySide,
  submit,
  switchAllUnits,
  type RunTags,
  type SwitchAllOptions,
  type UnitChange,
} from './all_units';
// The demo's stand-in for a request lives with the bottom bar, which uses it too.
export { demoLoading } from '../widgets/custom_bottom_nav_bar';
export { navBarSources } from './nav_bar_sources';
export { QuickChangeBatch, type TakenChange } from './quick_change_batch';
export {
  applyToAirConditioner,
  applyToVentilator,
  isEnabled,
  runScene,
  sceneChanges,
  type SceneRun,
} from './scene_run';
export {
  AddSubOperation,
  endGuardAndSleep,
  isNameRepeat,
  leaveSleepFanSpeed,
  resetDeH,
  resetTemp,
  switchDevice,
  type UnitChangeDispatch,
} from './unit_operations';
export { setDefaultModel, type DefaultModelCaller } from './default_model';
export { changeMode, type ModeChangeDispatch } from './change_mode';
