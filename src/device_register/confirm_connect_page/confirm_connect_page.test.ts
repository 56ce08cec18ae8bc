/*
 * Opens the page in a harness, dispatches `next` and checks which page follows for each
 * `nextPageType`, with which arguments, and what happens when that page closes again.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/support/page_harness';
import { stackOf, topArgs } from '../../../test/support/registration_phone';
import { AirConditioner } from '../../models/air_conditioner';
import { PageAction } from './action';
import ConfirmConnectPage from './page';

/**
 * The part of the unit type page's arguments that these tests read.
 */
type TypeArgs = { data: { fromRegister: boolean; airCon: AirConditioner } };

describe('back on the home network', () => {
  it('searches again after the user left the search, and closes with "error" when it found nothing', async () => {
    const page = openPage(ConfirmConnectPage, { args: { nextPageType: 'adapterSel' } });
    page.dispatch(PageAction.next);
    await expect.poll(() => page.routeNames()).toEqual(['confirm_connect_page', 'adapter_select_page']);
    expect(topArgs(page)).toBeUndefined();

    // Closed without a result, the search leaves this page open, so `next` works a second time.
    stackOf(page).pop();
    await expect.poll(() => page.routeNames()).toEqual(['confirm_connect_page']);
    page.dispatch(PageAction.next);
    await expect.poll(() => page.routeNames()).toEqual(['confirm_connect_page', 'adapter_select_page']);

    // "error" closes the search and this page too, hence the empty stack, and is passed on as this
    // page's own result.
    stackOf(page).pop('error');
    await expect.poll(() => page.routeNames()).toEqual([]);
    expect(await page.result()).toBe('error');
  });

  // The empty arguments are cast to fit the type; `nextPageType` then becomes "", which takes the
  // same road as "adapterSet".
  it.each([
    { case: 'after the access-point set-up', args: { nextPageType: 'adapterSet' as const } },
    { case: 'without a road named', args: {} as { nextPageType: 'adapterSet' } },
  ])('opens the unit type page with a new blank air conditioner each time, $case', async ({ args }) => {
    const page = openPage(ConfirmConnectPage, { args });
    page.dispatch(PageAction.next);
    await expect.poll(() => page.routeNames()).toEqual(['confirm_connect_page', 'ac_type_page']);
    const first = topArgs(page) as TypeArgs;
    expect(first.data.fromRegister).toBe(true);
    expect(first.data.airCon).toEqual(new AirConditioner());

    stackOf(page).pop();
    page.dispatch(PageAction.next);
    await expect.poll(() => page.routeNames()).toEqual(['confirm_connect_page', 'ac_type_page']);
    // Compares identity, not content: a shared unit would carry edits from the first visit into
    // the second.
    expect((topArgs(page) as TypeArgs).data.airCon).not.toBe(first.data.airCon);
  });
});
