import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** What the nickname field shows while no nickname is stored. */
export const unsetNickname = '昵称未设定';

/** The rows by index; row 0 is the nickname field and shows no title. */
export const settingTitles: readonly string[] = [
  '',
  '模式切换',
  '蜂鸣器设定',
  '云操作设定',
  '设备排序',
  '设备绑定',
  '登录信息',
  'APP信息',
  '适配器信息',
  '隐私条款',
  '安全提示',
];

/** The rows that open a page, by index. */
export const SettingRow = {
  buzzer: 2,
  cloudOperation: 3,
  deviceOrder: 4,
  deviceBinding: 5,
  loginInfo: 6,
  appInfo: 7,
  adapterInfo: 8,
  privacyPolicy: 9,
  secureTips: 10,
} as const;

/** Its copies share the nickname's controller, form and focus. */
export class PageState extends LoadingMixin() implements GlobalBaseState {
  titles = settingTitles;
  nameTextController = new TextEditingController();
  appGlobalKey = new FormKey();
  /** The nickname field takes input; read-only otherwise. */
  isNameEditing = false;
  nameFocusNode = new FocusNode();
  /** The red dot on "安全提示". */
  bShowTip = false;
  globalData: GlobalData | undefined = undefined;
}

export function initState(): PageState {
  return new PageState();
}

/** Japanese kana to CJK ideographs, the printable ASCII from "0", and the full-width letters and digits. */
const nicknamePattern = /^([あ-龻]|[@-~]|[0-z]|[０-ｚ])*$/;

/** The nickname's check, on the text without blanks at either end; a blank inside is refused. */
export function nicknameError(text: string): string | null {
  const name = text.trim();
  if (name.length > 16) return '昵称长度不能超过16位字符';
  if (name === '' || !nicknamePattern.test(name)) return '昵称格式不正确';
  return null;
}
