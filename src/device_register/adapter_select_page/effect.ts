import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { probeSerialOf } from '../../models/serial_match';
import { AdapterDiscovery, type AdapterReply } from '../../network/adapter_discovery';
import { GetAirConditionerInfoService } from '../../network/get_air_conditioner_info_service';
import { clock, settleWithin } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { unitTypeArgs } from '../entry_common/new_unit';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'adapter_select_page'>;

/**
 * How long the cloud's check of the found adapters may take in all. The user has already waited about 6 s
 * for the search behind the overlay; with this the whole wait stays under half a minute, past which an
 * overlay without progress reads as a hung app. A cloud that answers at once checks far more adapters than
 * a home has in that time; one that answers only at its 15 s limit still has the first checked in full.
 */
export const confirmBudgetMs = 20_000;

/**
 * The cloud's record of each adapter that answered and is not bound to this account yet, asked one after
 * another within `confirmBudgetMs` in all; an adapter the cloud does not confirm, or that the time left no
 * room to ask about, is left out.
 */
async function confirmedUnits(replies: readonly AdapterReply[]): Promise<Device[]> {
  const context = AppContext.getInstance();
  const units: Device[] = [];
  const deadline = clock().now() + confirmBudgetMs;
  for (const [index, { adapterId, address }] of replies.entries()) {
    if (context.getAirConItem(adapterId) !== null) continue;
    const left = deadline - clock().now();
    const found = Object.assign(new AirConditioner(), {
      serial: probeSerialOf(adapterId),
      ip_address: address,
    });
    // Past the time left the answer is no longer waited for (the request runs on unheard).
    const answer =
      left > 0
        ? await settleWithin(left, GetAirConditionerInfoService.getNetInfoWithItInfo(found), () => null)
        : null;
    if (answer === null) {
      debugLog(`discovery: no time left to check ${replies.length - index} more adapters with the cloud`);
      break;
    }
    if (answer.code === 200 && answer.data) units.push(answer.data);
    else debugLog(`discovery: ${adapterId} is not confirmed by the cloud (${answer.code})`);
  }
  return units;
}

async function search(ctx: Ctx): Promise<void> {
  ctx.state.showLoading();
  const scan = AdapterDiscovery.start();
  ctx.update((state) => {
    state.scan = scan;
  });
  const outcome = await scan.outcome;
  if (outcome.kind === 'cancelled' || ctx.disposed) {
    ctx.state.hideLoading();
    return;
  }
  const units = outcome.kind === 'found' ? await confirmedUnits(outcome.replies) : [];
  if (outcome.kind !== 'found') debugLog('discovery ended:', outcome.kind);
  ctx.state.hideLoading();
  if (ctx.disposed) return;
  if (units.length === 0) {
    ctx.pop('error');
    return;
  }
  ctx.update((state) => {
    state.scan = null;
    state.foundDevices = units;
  });
}

export const effects: EffectTable<PageState, PageActions, 'adapter_select_page'> = {
  [Lifecycle.initState]: (ctx) => {
    search(ctx).catch((error: unknown) => {
      debugLog('discovery failed', error);
      ctx.state.hideLoading();
      if (!ctx.disposed) ctx.pop('error');
    });
  },
  [Lifecycle.dispose]: (ctx) => {
    ctx.state.scan?.cancel();
    ctx.state.hideLoading();
  },
  [PageAction.next]: (ctx, index) => {
    const unit = ctx.state.foundDevices[index];
    if (unit) void ctx.navigator.push('ac_type_page', unitTypeArgs(unit));
  },
};
