/*
 * Reads the phone's networks where the name is picked from a list, checks the inputs and sends the
 * chosen network to the adapter. Submitting runs in two steps: PageAction.submit looks for a
 * missing input, and PageAction.next, dispatched when there is none, does the sending. After each
 * wait the code checks that the page still exists before it dispatches, navigates or shows a
 * dialog.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AccessPointSetup, type AccessPointSecurity } from '../../network/access_point_setup';
import { RegistrationPhone } from '../../platform/registration_phone';
import { delay } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { showAdapterErrorDialog, showErrorAlertDialog } from '../../widgets/dialog';
import { dialogPicture } from '../entry_common/dialog_picture';
import { PageAction, type PageActions } from './action';
import { offeredNetworks } from './network_list';
import type { PageState, SecurityChoice } from './state';

type Ctx = EffectContext<PageState, PageActions, 'adapter_set_page'>;

/** A list reading is shown this long after it came back. */
export const listShownAfterMs = 1000;

/**
 * Translates the label shown to the user into the value the adapter is sent: "WPA2-PSK(AES)"
 * becomes "WPA2-PSK-AES".
 */
export function securityOf(choice: SecurityChoice): AccessPointSecurity {
  return choice === 'WPA2-PSK(AES)' ? 'WPA2-PSK-AES' : 'Open';
}

export function setupFailureText(ssidName: string): string {
  return (
    `\n1.请确保手机连接到适配器网络${ssidName}。` +
    '\n2.如果上述操作失败，请切断该设备（空调、地暖等）电源后，再上电，并返回设备添加界面重试。'
  );
}

async function readNetworks(ctx: Ctx): Promise<void> {
  let networks;
  try {
    networks = offeredNetworks(await RegistrationPhone.wifi().listNetworks(''));
  } catch (error) {
    // The list stays as it was; with none the user is told to choose a network.
    debugLog('the Wi-Fi networks could not be listed', error);
    return;
  }
  await delay(listShownAfterMs);
  // The user may have left during the delay, and a disposed page must get no more actions.
  if (!ctx.disposed) ctx.dispatch(PageAction.wifiFetch, networks);
}

/** The message of the first missing input, or "" when everything needed is there. */
function missingInput(state: PageState): string {
  // The key is checked first but reported last: a missing name found below overwrites this
  // message, so with both empty the user is asked for the name.
  let message = state.pswdEditController.text === '' ? '请输入密码' : '';
  if (state.choosesFromList) {
    if (!state.androidSSIDDropdownValue) message = '请选择WiFi';
  } else if (state.ssidEditController.text === '') {
    message = '请输入WiFi';
  }
  return message;
}

/**
 * Checks no inputs itself, so PageAction.submit has to come before it.
 */
async function sendHomeNetwork(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const ssid = state.choosesFromList ? (state.androidSSIDDropdownValue ?? '') : state.ssidEditController.text;
  state.showLoading();
  const result = await AccessPointSetup.sendHomeNetwork({
    ssid,
    security: securityOf(state.dropDownValue),
    password: state.pswdEditController.text,
  });
  // Comes before the disposed check, so that the overlay is lifted even when the page went away
  // during the sending.
  ctx.state.hideLoading();
  if (ctx.disposed) return;
  if (result.ok) {
    // Removes the pages above register_ac_page, so going back from the confirmation does not
    // return to this form.
    void ctx.navigator.pushAndRemoveUntil(
      'confirm_connect_page',
      { nextPageType: 'adapterSet' },
      (name) => name === 'register_ac_page',
    );
    return;
  }
  // The page and its inputs stay as they are, which lets the user correct them and submit again.
  await showAdapterErrorDialog({
    image: dialogPicture('register_error'),
    title: '设定失败',
    content: setupFailureText(ctx.state.ssidName),
    okValue: '确定',
  });
}

export const effects: EffectTable<PageState, PageActions, 'adapter_set_page'> = {
  [Lifecycle.initState]: (ctx) => {
    if (ctx.state.choosesFromList) void readNetworks(ctx);
  },
  [Lifecycle.resumed]: (ctx) => {
    debugLog('resumed');
    debugLog('重新获取ssid');
    // Back from the phone's Wi-Fi settings, the list may have changed.
    if (ctx.state.choosesFromList) void readNetworks(ctx);
  },
  [Lifecycle.inactive]: () => debugLog('inactive'),
  [Lifecycle.paused]: () => debugLog('paused'),
  [PageAction.wifiDropDownSelect]: (ctx, name) => {
    debugLog(name);
    ctx.update((state) => {
      state.androidSSIDDropdownValue = name;
    });
  },
  [PageAction.dropDownSelect]: (ctx, choice) => {
    debugLog(choice);
    ctx.update((state) => {
      state.dropDownValue = choice;
    });
  },
  [PageAction.wifiFetch]: (ctx, networks) =>
    ctx.update((state) => {
      state.ssidList = networks;
    }),
  [PageAction.submit]: (ctx) => {
    const message = missingInput(ctx.state);
    if (message === '') ctx.dispatch(PageAction.next);
    else void showErrorAlertDialog({ content: message, title: '提示', okValue: '确定' });
  },
  [PageAction.next]: (ctx) => sendHomeNetwork(ctx),
};
