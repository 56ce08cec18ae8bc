import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { RegistrationPhone } from '../../platform/registration_phone';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { showAdapterErrorDialog } from '../../widgets/dialog';
import { dialogPicture } from '../entry_common/dialog_picture';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'adapter_connect_page'>;

/** The period of the check after a join. */
export const joinTickMs = 3000;
/** A failed join's overlay stays this long behind its dialog. */
export const failedJoinOverlayMs = 1000;

export const joinFailureText =
  '可能是如下因素导致连接失败，请确认后重试。\n1. 手机WiFi列表中是否存在设备（适配器）的网络名称，' +
  '如”VQ-***********“。若不存在（设备已连网），请点击【设备选择】；若存在，请点击【设备添加】。\n' +
  '2. 网络名称和密钥是否正确。';

/** Android takes its time to move onto the joined network: the check waits three periods there. */
function ticksBeforeCheck(): number {
  return RegistrationPhone.system() === 'android' ? 3 : 1;
}

async function currentSsid(): Promise<string> {
  return RegistrationPhone.wifi().currentSsid();
}

/** The one dialog of every failure; its button leads back to the choice of the two roads. */
async function joinFailed(ctx: Ctx): Promise<void> {
  await showAdapterErrorDialog({
    image: dialogPicture('register_error'),
    title: '连接失败',
    content: joinFailureText,
    okValue: '确定',
  });
  if (!ctx.disposed) ctx.navigator.popUntil('register_ac_page');
}

function stopTimer(ctx: Ctx): void {
  if (ctx.state.joinTimer !== null) clock().clearInterval(ctx.state.joinTimer);
  ctx.update((state) => {
    state.joinTimer = null;
  });
}

/** After a join the phone is asked which network it is on: the adapter's, or the join did not take. */
function checkJoinedNetwork(ctx: Ctx): void {
  const start = clock().now();
  const timer = clock().setInterval(() => {
    const ticks = Math.floor((clock().now() - start) / joinTickMs);
    debugLog(String(ticks));
    if (ticks < ticksBeforeCheck()) return;
    stopTimer(ctx);
    void currentSsid()
      .catch((error: unknown) => {
        debugLog('the current network could not be read', error);
        return null;
      })
      .then((ssid) => {
        ctx.state.hideLoading();
        if (ctx.disposed) return;
        if (ssid === ctx.state.netName)
          void ctx.navigator.push('adapter_set_page', { ssid: ctx.state.netName });
        else void joinFailed(ctx);
      });
  }, joinTickMs);
  ctx.update((state) => {
    state.joinTimer = timer;
  });
}

async function connect(ctx: Ctx): Promise<void> {
  if (!RegistrationPhone.wifi().hasWifiControl) {
    // No permission would help a browser here: it has no Wi-Fi control at all.
    ctx.update((state) => {
      state.needsPhone = true;
    });
    return;
  }
  let ssid: string;
  try {
    ssid = await currentSsid();
  } catch (error) {
    debugLog('the current network could not be read', error);
    return joinFailed(ctx);
  }
  if (ssid === '') {
    // The phone shows no network name without the location permission, and the check needs it.
    ctx.update((state) => {
      state.locationDenied = true;
    });
    return;
  }
  ctx.state.showLoading();
  AppContext.getInstance().skipNextResumeRefresh = true;
  let answer: string;
  try {
    answer = await RegistrationPhone.wifi().join(ctx.state.netName, ctx.state.netPWD);
  } catch (error) {
    debugLog('the join failed', error);
    answer = 'failed';
  }
  debugLog('WifiState', answer);
  if (ctx.disposed) {
    ctx.state.hideLoading();
    return;
  }
  if (answer === 'joined' || answer === 'alreadyJoined') {
    checkJoinedNetwork(ctx);
    return;
  }
  clock().setTimeout(() => ctx.state.hideLoading(), failedJoinOverlayMs);
  await joinFailed(ctx);
}

export const effects: EffectTable<PageState, PageActions, 'adapter_connect_page'> = {
  // An early ask lets the phone raise its own permission prompt before "连接" needs the name.
  [Lifecycle.initState]: () => {
    currentSsid().catch((error: unknown) => debugLog('the current network could not be read', error));
  },
  [Lifecycle.dispose]: (ctx) => {
    if (ctx.state.joinTimer !== null) clock().clearInterval(ctx.state.joinTimer);
    ctx.state.hideLoading();
  },
  [PageAction.connect]: (ctx) => connect(ctx),
};
