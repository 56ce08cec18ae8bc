import type { RouteArgsOf } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { TypeItem } from '../../models/air_con_mch_type_list_model';
import type { Device } from '../../models/device';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { deviceIdError, macAddressError, macFieldText } from '../binding_steps/adapter_label';

/** The type code of a heat pump, which has no model row: its model is the list's first. */
export const heatPumpTypeCode = '5';

export class ACConnectState extends LoadingMixin() {
  macEditController = new TextEditingController();
  idEditController = new TextEditingController();
  formKey = new FormKey();
  /** The "airCon" argument: a new record, or the unit found on the home network. */
  airCon: Device | null = null;
  /** The cloud's models for the type code; null until loaded. */
  typeItems: TypeItem[] | null = null;
  /** The model chosen on the sheet (a heat pump's: the list's first). */
  chosenType: TypeItem | null = null;
  /** The "device" argument, "1" to "6". */
  typeCode = '';
  /** The model-list load's own hold on the overlay: it leaves the back key free. */
  readonly modelListLoad: object = {};

  get hasModelRow(): boolean {
    return this.typeCode !== heatPumpTypeCode;
  }

  macError(text: string): string | null {
    return macAddressError(text);
  }

  deviceIdError(text: string): string | null {
    return deviceIdError(text, this.macEditController.text, this.airCon);
  }
}

/**
 * The fields start with the last label reading; a unit found on the home network puts its own MAC address
 * (without ":") in place of the scanned one.
 */
export function initState(args: RouteArgsOf<'ac_connect_page'>): ACConnectState {
  const state = new ACConnectState();
  const scanned = AppContext.getInstance().ocrResult;
  if (scanned) {
    state.macEditController.text = scanned.mac_address ?? '';
    state.idEditController.text = scanned.adapter_id ?? '';
  }
  state.airCon = args.airCon;
  const foundMac = macFieldText(args.airCon);
  if (foundMac !== '') state.macEditController.text = foundMac;
  state.typeCode = args.device;
  return state;
}
