import { isLoginId, isPassword } from '../../account/account_rules';
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import type { TypeItem } from '../../models/air_con_mch_type_list_model';
import type { Device } from '../../models/device';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class ACInfoTransferConfirState extends LoadingMixin() {
  /** The previous owner's login ID. */
  idEditController = new TextEditingController();
  /** The previous owner's password: kept only in this field, cleared once the unit has moved. */
  pwdEditController = new TextEditingController();
  formKey = new FormKey();
  airCon: Device | null = null;
  typeItem: TypeItem | null = null;
}

/** The previous login ID's message, on the text trimmed. */
export function previousLoginIdError(text: string): string | null {
  const id = text.trim();
  if (id === '') return '登录ID不能为空';
  return isLoginId(id) ? null : '登录ID格式不正确';
}

/** The previous password's message, on the text as typed. */
export function previousPasswordError(text: string): string | null {
  if (text === '') return '密码不能为空';
  return isPassword(text) ? null : '密码格式不正确';
}

export function initState(args: RouteArgsOf<'ac_infotransfer_confir_page'>): ACInfoTransferConfirState {
  const state = new ACInfoTransferConfirState();
  state.airCon = args.airCon;
  state.typeItem = args.type;
  return state;
}
