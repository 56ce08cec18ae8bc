import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { Pair, Triangle } from '../../models/data_struct';
import type { Device } from '../../models/device';

/** The three kinds of indoor unit. */
export enum DeviceType {
  AIR = 'AIR',
  ATW = 'ATW',
  ERV = 'ERV',
}

/** A type row: label, picture, type code (the "device" argument of the next page). */
export type TypeRow = Triangle<string, string, string>;

const row = (label: string, picture: string, code: string): TypeRow => new Triangle(label, picture, code);

/** The page never shows the loading overlay; the mixin keeps its back guard like every page's. */
export class ACTypeState extends LoadingMixin() {
  readonly acTypes: readonly TypeRow[] = [
    row('壁挂机', 'images/ac_type_1.png', '1'),
    row('柜机', 'images/ac_type_2.png', '2'),
    row('一方向天花机', 'images/ac_type_3.png', '3'),
    row('天埋机', 'images/ac_type_4.png', '4'),
  ];
  readonly atwTypes: readonly TypeRow[] = [row('地暖', 'images/atw_type.png', '5')];
  readonly ervTypes: readonly TypeRow[] = [row('新风', 'images/ahu_type.png', '6')];
  /** One of the three lists above (the same object); empty until the arguments are read. */
  shownTypes: readonly TypeRow[] = [];
  readonly kindButtons: readonly Pair<string, DeviceType>[] = [
    new Pair('空调', DeviceType.AIR),
    new Pair('地暖', DeviceType.ATW),
    new Pair('新风', DeviceType.ERV),
  ];
  /** True on the registration roads; false for a model change from the device list. */
  fromRegister = false;
  airCon: Device | null = null;
  /** The highlighted kind button. */
  selectedType: DeviceType | null = null;

  /** A unit with a serial (found on the home network, or bound) keeps its kind. */
  get kindLocked(): boolean {
    return (this.airCon?.serial ?? '') !== '';
  }
}

/** Highlights the kind and shows its rows. */
export function selectKind(state: ACTypeState, kind: DeviceType): void {
  state.selectedType = kind;
  if (kind === DeviceType.ERV) state.shownTypes = state.ervTypes;
  else if (kind === DeviceType.ATW) state.shownTypes = state.atwTypes;
  else state.shownTypes = state.acTypes;
}

/** The kind of a unit's device type: "ATW", "ERV", anything else an air conditioner. */
export function kindOfDevice(deviceType: string | null): DeviceType {
  if (deviceType === 'ATW') return DeviceType.ATW;
  if (deviceType === 'ERV') return DeviceType.ERV;
  return DeviceType.AIR;
}

/**
 * The arguments as the page reads them, at its start and again whenever the page above it has closed: a
 * unit without serial starts on "空调", one with a serial on its own kind.
 */
export function readArguments(state: ACTypeState, args: RouteArgsOf<'ac_type_page'>): void {
  state.fromRegister = args.data.fromRegister;
  state.airCon = args.data.airCon;
  selectKind(state, state.kindLocked ? kindOfDevice(args.data.airCon.device_type) : DeviceType.AIR);
}

export function initState(args: RouteArgsOf<'ac_type_page'>): ACTypeState {
  const state = new ACTypeState();
  readArguments(state, args);
  return state;
}
