/*
 * Opens the page above a harness home page and checks both ways off it: forward through the
 * button's action, and back by a pop.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/support/page_harness';
import { PageAction } from './action';
import ACSetSuccessPage from './page';

describe('the end of registration', () => {
  it('"开始使用" leaves the device list as the only page, the pages beneath gone', async () => {
    const page = openPage(ACSetSuccessPage);
    expect(page.navigator.routeNames()).toEqual(['harness_home', 'ac_set_success_page']);
    await page.dispatch(PageAction.next);
    // The whole stack is compared, so a page left beneath the device list would fail here.
    expect(page.navigator.routeNames()).toEqual(['manager_ac_page']);
  });

  it('goes back to the page beneath: it never holds the overlay', async () => {
    const page = openPage(ACSetSuccessPage);
    expect(page.state.loadingShowing).toBeFalsy();
    expect(await page.navigator.maybePop()).toBe(true);
    expect(page.navigator.routeNames()).toEqual(['harness_home']);
  });
});
