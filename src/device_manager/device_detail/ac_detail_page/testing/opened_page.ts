/**
 * The air conditioner's page as its logic tests open it: the clock held at a June morning, the simulator's
 * account in the cache, the page on the living room's unit (full mode) or on none (the simple mode's home).
 */
import { expect } from 'vitest';
import type { FakeUnit } from '../../../../../test/fakes';
import { holdClock } from '../../../../../test/support/held_clock';
import { openPage, type PageHarness } from '../../../../../test/support/page_harness';
import type { AppWorld } from '../../../../../test/protocol/app_world';
import { forgetRequests, loadSimulatedCache } from '../../../../../test/protocol/simulated_cache';
import { AppContext } from '../../../../global_data/app_context';
import type { PageActions } from '../action';
import AcDetailPage from '../page';
import type { ACDetailState } from '../state';

export const start = Date.parse('2026-06-01T10:00:00+08:00');
export type AcPage = PageHarness<ACDetailState, PageActions>;

/** `cloudHolds` changes the living room's unit in the cloud, and the cache reads it before the page opens. */
export async function openedAcPage(
  app: AppWorld,
  options: { isFullMode?: boolean; cloudHolds?: (unit: FakeUnit) => void } = {},
) {
  const clock = holdClock(start);
  const units = await loadSimulatedCache(app.world);
  if (options.cloudHolds) {
    options.cloudHolds(units.fake.livingAc);
    expect((await AppContext.getInstance().polling.updateAirConList()).code).toBe(200);
    forgetRequests(app.world);
  }
  const isFullMode = options.isFullMode ?? true;
  AppContext.getInstance().isFullMode = isFullMode;
  const page: AcPage = openPage(AcDetailPage, {
    args: isFullMode ? { data: units.livingAc } : undefined,
    build: { demoMode: false, isFullMode },
  });
  return { clock, units, page, ac: units.livingAc, fake: units.fake.livingAc };
}
