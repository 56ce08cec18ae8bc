import type { RouteArgsOf } from '../../../framework';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { TypeItem } from '../../../models/air_con_mch_type_list_model';
import type { Device } from '../../../models/device';

/** The model of one air conditioner: the cloud's models for its kind and the one picked on the page. */
export class AcSelectDeviceTypeState extends LoadingMixin() implements GlobalBaseState {
  /** The cached unit itself. */
  airConditioner!: Device;
  /** The unit-type code the kind page picked ("1" to "4"). */
  deviceType = '';
  /** Empty until loaded. */
  typeList: TypeItem[] = [];
  /** Changed only by the picker's "确定". */
  selectedType: TypeItem | null = null;
  globalData: GlobalData | undefined = undefined;
}

export function initState(args: RouteArgsOf<'ac_select_device_type_page'>): AcSelectDeviceTypeState {
  const state = new AcSelectDeviceTypeState();
  state.airConditioner = args.data;
  state.deviceType = args.device;
  return state;
}

/** The model the unit has now, as the cloud holds it. */
export function currentModelOf(state: Readonly<AcSelectDeviceTypeState>): string | null {
  return state.airConditioner.DEVICE_INFO?.MODEL ?? null;
}

/** The model line: the picked model, else the unit's, else "未确定". */
export function shownModel(state: Readonly<AcSelectDeviceTypeState>): string {
  return state.selectedType?.MODEL ?? currentModelOf(state) ?? '未确定';
}
