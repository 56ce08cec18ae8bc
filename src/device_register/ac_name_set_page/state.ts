import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** The two ways of naming: from the cloud's list, or a name of one's own. */
export const fromList = 1;
export const customName = 2;

/** Kana and the common Chinese characters, ASCII digits, letters and the signs from ":" to "~", and their full-width forms. */
const namePattern = /^([あ-龻]|[@-~]|[0-z]|[０-ｚ])*$/;

/** The custom name's length limit. */
export const nameMaxLength = 16;

export class ACNameSetState extends LoadingMixin() {
  /** The name wheel is hidden while true. */
  visable = true;
  nameTextFieldEnable = false;
  groupValue = fromList;
  nameEditController = new TextEditingController();
  /** (MASTER_NAME, DISPLAY_ORDER) of each preset name, in the cloud's order. */
  nameList: Pair<string | null, string | null>[] = [];
  formKey = new FormKey();
  airCon: Device | null = null;
  /** The entry the wheel stands on, shared by every copy: the wheel moves it without a redraw. */
  private readonly wheel = { index: 0 };

  get wheelIndex(): number {
    return this.wheel.index;
  }

  /** The wheel settled on another entry. */
  setWheelIndex(index: number): void {
    this.wheel.index = index;
  }

  /** The entry under the wheel's band, or null while the list is empty. */
  get currentEntry(): Pair<string | null, string | null> | null {
    return this.nameList[this.wheel.index] ?? this.nameList[0] ?? null;
  }

  /** The custom name's message; in list mode the field always passes. */
  nameError(text: string): string | null {
    if (this.groupValue !== customName) return null;
    return customNameError(text);
  }
}

export function customNameError(text: string): string | null {
  if (text === '') return '请输入设备名称';
  return namePattern.test(text) ? null : '设备名称不正确';
}

/** List mode shows the wheel and locks the field; custom mode the other way round. */
export function expand(state: ACNameSetState, groupValue: number): void {
  state.groupValue = groupValue;
  state.visable = groupValue !== fromList;
  state.nameTextFieldEnable = groupValue !== fromList;
}

export function initState(args: RouteArgsOf<'ac_name_set_page'>): ACNameSetState {
  const state = new ACNameSetState();
  state.airCon = args.airCon;
  expand(state, fromList);
  return state;
}
