import { describe, expect, it } from 'vitest';
import { simulatedSerials } from '../test/fakes';
import { DeviceList } from './support/device_list';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

const livingAc = simulatedSerials.livingRoomAirConditioner;

async function overlayGone(s: EntrySession): Promise<void> {
  await s.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits until the opened page is shown and the stack has kept still for a while (a second page would follow). */
async function settledOn(s: EntrySession, route: string): Promise<string[]> {
  await s.waitForTop(route);
  await s.page.waitForTimeout(600);
  await s.waitForTop(route);
  return s.stack();
}

const openers: {
  what: string;
  route: string;
  /** From the device list to the page that holds the opener; gives the opener. */
  reach: (s: EntrySession) => Promise<ReturnType<EntrySession['top']>>;
}[] = [
  {
    what: 'the timer list\'s "添加定时"',
    route: 'ac_timing_edit_page',
    reach: async (s) => {
      await s.page.evaluate((wanted) => {
        const hook = window.__e2e!;
        hook.push('ac_timing_page', { data: hook.context.deviceList.find((unit) => unit.serial === wanted) });
      }, livingAc);
      await s.waitForTop('ac_timing_page');
      await overlayGone(s);
      return s.top().getByRole('button', { name: '添加定时' });
    },
  },
  {
    what: "a card's name",
    route: 'ac_detail_page',
    reach: async (s) => {
      const list = new DeviceList(s);
      await list.openGroup(list.kindTab(), '空调');
      return list.card(list.kindTab(), '客厅空调').getByTestId('card-name');
    },
  },
  {
    what: 'the settings row "蜂鸣器设定"',
    route: 'setting_buzzer_page',
    reach: async (s) => {
      await s.page.evaluate(() => window.__e2e!.push('setting_page'));
      await s.waitForTop('setting_page');
      return s.top().getByRole('button', { name: '蜂鸣器设定', exact: true });
    },
  },
];

describe('a double click on what opens a page', () => {
  it.each(openers)('on $what opens one page', async ({ route, reach }) => {
    const s = await suite.signedIn();
    const opener = await reach(s);
    const below = await s.stack();
    await opener.dblclick();
    expect(await settledOn(s, route)).toEqual([...below, route]);
    await s.picture(`double_click_${route}`);
    // One Back leads to the opener's page again.
    await s.page.evaluate(() => window.__e2e!.pop());
    expect(await settledOn(s, below.at(-1)!)).toEqual(below);
  });

  it('saves the timer of the one editor it opened, and the list shows it', async () => {
    const s = await suite.signedIn();
    const opener = await openers[0].reach(s);
    await opener.dblclick();
    await settledOn(s, 'ac_timing_edit_page');
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('ac_timing_page');
    await overlayGone(s);

    // The unit's two timers, numbered "0" and "1", and the new one once.
    expect(s.world.state.unit(livingAc).timers.map((timer) => timer.NO)).toEqual(['0', '1', '3']);
    // The editor's result came back to the list, which read the unit again.
    await expect.poll(() => s.top().getByTestId('timer-row').nth(2).textContent()).toContain('定时3');
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_timing_page']);
  });
});
