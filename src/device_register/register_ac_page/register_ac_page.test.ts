/*
 * Drives the registration page through its actions and checks the resulting route stack, dialogs
 * and loading overlay. The tests share the AppContext singleton with the effects: they fill its
 * device list or label reading first, then open the page and dispatch. Effects run asynchronously,
 * so outcomes are mostly polled or awaited.
 */
import { describe, expect, it } from 'vitest';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { stackOf, topArgs } from '../../../test/support/registration_phone';
import { OCRResult } from '../../common/ocr_result';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AirConditioner } from '../../models/air_conditioner';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import RegisterACPage from './page';

/**
 * Appends to the shared list instead of replacing it, so the count is right only when the list
 * starts out empty. Serials run from A0, which keeps the units distinct.
 */
function cacheUnits(count: number): void {
  const cache = AppContext.getInstance().deviceList;
  for (let i = 0; i < count; i++) cache.push(Object.assign(new AirConditioner(), { serial: `A${i}` }));
}

/**
 * Serves both to find the dialog and to compare its content, so the line break has to match
 * exactly.
 */
const limitText = '一个登录ID最多可\n绑定20台设备。';

describe('the unit limit of both roads', () => {
  it.each([
    { action: PageAction.adapterAdd, opens: 'ac_add_page' },
    { action: PageAction.adapterSelect, opens: 'confirm_connect_page' },
  ])('lets an account of 19 units go on to $opens', async ({ action, opens }) => {
    // The last count that passes: 19 < 20 holds, leaving room for one more unit.
    cacheUnits(19);
    const page = openPage(RegisterACPage);
    page.dispatch(action);
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page', opens]);
    expect(page.dialogs()).toEqual([]);
  });

  // 20 is the first refused count, as 20 < 20 is false; 23 shows that a list already past the
  // limit is refused too.
  it.each([
    { units: 20, action: PageAction.adapterAdd },
    { units: 20, action: PageAction.adapterSelect },
    { units: 23, action: PageAction.adapterAdd },
    { units: 23, action: PageAction.adapterSelect },
  ])('refuses $action for $units units with the limit dialog', async ({ units, action }) => {
    cacheUnits(units);
    const page = openPage(RegisterACPage);
    page.dispatch(action);
    expect(await page.dialog(limitText)).toEqual({ title: '台数错误', content: limitText });
    // The limit is checked before the push, so no second route may appear.
    expect(page.routeNames()).toEqual(['register_ac_page']);
  });

  // The reading is cleared before the limit check; with the order reversed, a refusal would return
  // early and leave the old reading for the manual tab to fill in.
  it('forgets a stored label reading on "设备选择", also when the limit refuses it', async () => {
    cacheUnits(20);
    AppContext.getInstance().ocrResult = new OCRResult();
    const page = openPage(RegisterACPage);
    page.dispatch(PageAction.adapterSelect);
    await page.dialog(limitText);
    expect(AppContext.getInstance().ocrResult).toBeNull();
  });
});

describe('the notice for an account without units', () => {
  it.each([
    { case: 'a text', args: { data: '设备列表为空' } },
    { case: 'an empty text: only its presence counts', args: { data: '' } },
  ])(
    'shows "您尚未绑定设备。" 200 ms after opening with $case, behind the overlay until then',
    async ({ args }) => {
      // The clock has to be held before the page opens, because opening is what starts the wait.
      const clock = holdClock();
      const page = openPage(RegisterACPage, { args });
      expect(LoadingOverlay.isShowing()).toBe(true);
      expect(page.dialogs()).toEqual([]);
      clock.advance(200);
      expect(await page.dialog('您尚未绑定设备。')).toEqual({
        title: '台数错误',
        content: '您尚未绑定设备。',
      });
      expect(LoadingOverlay.isShowing()).toBe(false);
    },
  );

  // Both rows leave data undefined, so the effect returns before it schedules the notice and the
  // overlay stays down.
  it.each([{ args: undefined }, { args: {} as { data: string } }])(
    'shows nothing when opened with $args',
    ({ args }) => {
      const clock = holdClock();
      const page = openPage(RegisterACPage, { args });
      // Well beyond the 200 ms of the notice, so a scheduled one would have shown by now.
      clock.advance(1000);
      expect(page.dialogs()).toEqual([]);
      expect(LoadingOverlay.isShowing()).toBe(false);
    },
  );
});

describe('the road through the home network', () => {
  /** "设备选择", then the back-to-home-network page closes with `result`. */
  async function selectionEndsWith(result: 'error' | undefined) {
    const page = openPage(RegisterACPage);
    page.dispatch(PageAction.adapterSelect);
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page', 'confirm_connect_page']);
    expect(topArgs(page)).toEqual({ nextPageType: 'adapterSel' });
    // Closing the page with a result settles the push that the effect is awaiting, which lets it
    // decide about the dialog.
    stackOf(page).pop(result);
    return page;
  }

  it('offers "重试" when the search found nothing, which leaves the user on this page', async () => {
    const page = await selectionEndsWith('error');
    const dialog = await page.dialog('未找到设备');
    expect(dialog.content).toBe(
      '请确认以下内容。\n（1）请检查设备是否已接通电源。\n（2）请检查设备（适配器）是否已连接路由器。\n' +
        '（3）请确认手机和设备（适配器）是否连接在同一路由器。',
    );
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => page.dialogs()).toEqual([]);
    // The retry pops until this page, which is already on top, so the stack stays as it is.
    expect(page.routeNames()).toEqual(['register_ac_page']);
  });

  it('opens the unit type page with a blank air conditioner on "手动输入适配器信息"', async () => {
    const page = await selectionEndsWith('error');
    await page.dialog('未找到设备');
    page.answerDialog(AlertDialogAction.CANCEL);
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page', 'ac_type_page']);
    const args = topArgs(page) as { data: { fromRegister: boolean; airCon: AirConditioner } };
    expect(args.data.fromRegister).toBe(true);
    // Compared by value, since the effect builds its own blank unit and the two are different
    // objects.
    expect(args.data.airCon).toEqual(new AirConditioner());
  });

  it('shows nothing when the user came back without a result', async () => {
    const page = await selectionEndsWith(undefined);
    await expect.poll(() => page.routeNames()).toEqual(['register_ac_page']);
    // The absence of a dialog cannot be polled for, so a short real wait gives the effect time to
    // continue after the pop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs()).toEqual([]);
  });
});

describe("the bar's back arrow", () => {
  it('goes back to the page below', async () => {
    const page = openPage(RegisterACPage);
    page.dispatch(PageAction.back);
    // An empty list tells a pop from a replacement, which would leave the login page here.
    await expect.poll(() => page.routeNames()).toEqual([]);
  });

  it('opens the login page when the page was opened in place of the login', async () => {
    const page = openPage(RegisterACPage);
    const stack = stackOf(page);
    // Leaves the page alone on the stack, so canPop() is false and the effect takes its replace
    // branch.
    void stack.pushAndRemoveUntil('register_ac_page');
    await expect.poll(() => stack.routeNames()).toEqual(['register_ac_page']);
    // Dispatched through the store of the top entry, as the page opened first has been removed
    // from the stack.
    stack.top!.store.dispatch(PageAction.back);
    await expect.poll(() => stack.routeNames()).toEqual(['login_page']);
  });
});
