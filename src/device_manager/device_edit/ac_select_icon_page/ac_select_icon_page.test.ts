/*
 * Drives the icon page through its actions and checks the two places that hold a unit's picture:
 * deviceIconNumber in the record and the text in the store. A pick changes only the page's
 * selectIndex; the record and the store follow on save. The page opens above manager_ac_page, so a
 * route list with that one name shows that it has closed.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../test/support/page_harness';
import type { Device } from '../../../models/device';
import { editWorldForEachTest } from '../testing/edit_world';
import { PageAction } from './action';
import AcSelectIconPage from './page';

const w = editWorldForEachTest();

const storedIcon = (unit: Device) => w.store.values.get(`${unit.serial}icon`);

function opened(unit: Device) {
  return openPage(AcSelectIconPage, { args: { data: unit }, under: ['manager_ac_page'] });
}

describe('the icon page', () => {
  it('opens a unit without a stored picture on the first one', () => {
    const unit = w.units.heatPump;
    expect(storedIcon(unit)).toBeUndefined();
    expect(opened(unit).state.selectIndex).toBe(0);
  });

  it("opens on the unit's picture and stores the one picked, as decimal text under its serial", async () => {
    const unit = w.units.livingAc;
    unit.deviceIconNumber = 4;
    const page = opened(unit);
    expect(page.state.selectIndex).toBe(4);
    page.dispatch(PageAction.select, 9);
    await page.dispatch(PageAction.save);
    expect(storedIcon(unit)).toBe('9');
    expect(unit.deviceIconNumber).toBe(9);
    expect(page.routeNames()).toEqual(['manager_ac_page']);
    expect(await page.result()).toBeUndefined();
    expect(w.commands()).toEqual([]);
  });

  // The save effect does not compare the selection with the record, so setDeviceIconNumber runs
  // with 2 even without a pick.
  it('stores the same picture again when nothing was changed', async () => {
    const unit = w.units.livingErv;
    unit.deviceIconNumber = 2;
    const page = opened(unit);
    await page.dispatch(PageAction.save);
    expect(storedIcon(unit)).toBe('2');
    expect(page.routeNames()).toEqual(['manager_ac_page']);
  });

  it('keeps the picture in the record and the store when left without "保存"', () => {
    const unit = w.units.livingAc;
    const page = opened(unit);
    page.dispatch(PageAction.select, 3);
    page.navigator.pop();
    expect(page.routeNames()).toEqual(['manager_ac_page']);
    expect([unit.deviceIconNumber, storedIcon(unit)]).toEqual([0, undefined]);
  });

  it('closes with the old picture kept in the record when the store fails', async () => {
    const unit = w.units.bedroomErv;
    unit.deviceIconNumber = 1;
    const page = opened(unit);
    page.dispatch(PageAction.select, 2);
    // Set after the page is open and before the save, so that the write is what fails: the record
    // stays at 1 instead of taking the 2, and the page still pops.
    w.store.failWith = new Error('storage full');
    await page.dispatch(PageAction.save);
    expect(unit.deviceIconNumber).toBe(1);
    expect(page.routeNames()).toEqual(['manager_ac_page']);
  });
});
