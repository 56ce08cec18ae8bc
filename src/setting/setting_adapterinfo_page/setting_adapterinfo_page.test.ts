/*
 * Opens the adapter page on a simulated session and compares the unit names in its state with the
 * cache: in cache order, after later merges, and in demo mode. The first two cases run the normal
 * effects and the last one the demo effects, so both ways of filling the list are covered.
 */
import { describe, expect, it } from 'vitest';
import { simulatedSerials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { simulatedSessionForEachTest } from '../../../test/support/simulated_session';
import { AppContext } from '../../global_data/app_context';
import SettingAdapterInfoPage from './page';

const session = simulatedSessionForEachTest();

function listed(page: { state: { deviceList: readonly { device_name: string }[] } }): string[] {
  return page.state.deviceList.map((unit) => unit.device_name);
}

describe('the adapter information', () => {
  it("lists every cached unit in the cache's order", () => {
    const page = openPage(SettingAdapterInfoPage);
    expect(listed(page)).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    // Compares identity, not content: the page copies the array but keeps the cache's own unit
    // objects.
    expect(page.state.deviceList[0]).toBe(AppContext.getInstance().deviceList[0]);
  });

  it('lists each unit once however often the cache changes, and what the cache now holds', async () => {
    const page = openPage(SettingAdapterInfoPage);
    const polling = AppContext.getInstance().polling;
    await polling.updateAirConList();
    // The rename is made in the simulated world, not in the cache. The page shows it once the
    // second update has merged it and the list event has made the page read the cache again.
    session.world.state.units.get(simulatedSerials.heatPump)!.deviceName = '书房地暖';
    await polling.updateAirConList();
    await expect
      .poll(() => listed(page))
      .toEqual(['客厅空调', '主卧空调', '书房地暖', '客厅新风', '卧室新风']);
  });

  it('lists the air conditioners and then the heat pumps in demo mode, no ventilator', () => {
    const page = openPage(SettingAdapterInfoPage, { build: { demoMode: true, isFullMode: true } });
    expect(listed(page)).toEqual(['客厅空调', '主卧空调', '地暖']);
  });
});
