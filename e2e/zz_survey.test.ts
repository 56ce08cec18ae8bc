/*
 * Visits the app's pages one after another and prints the accessibility violations found on each
 * to the console. Violations do not fail the test; the output is meant to be read. One session
 * walks the entry pages up to login, then a signed-in session pushes the listed routes in turn and
 * returns to the bottom of the stack after each. Both sessions share one browser and one app
 * server.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from './support/app_server';
import { launchBrowser } from './support/browser';
import { EntrySession } from './support/entry_session';
import { signedIn } from './support/signed_in';
import { accessibilityViolations } from './support/axe';
import type { Page } from 'playwright-core';

let browser: Browser;
let app: AppServer;
beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  // The optional calls cover a failed start, where browser and app were never assigned.
  await Promise.all([browser?.close(), app?.close()]);
});

/**
 * Waits 800 ms for the page to settle, then prints a count and the details under the given label.
 * Output is kept short: up to four nodes per violation, 200 characters of HTML and 300 of the
 * failure summary, whose newlines become spaces.
 */
async function report(page: Page, where: string) {
  await page.waitForTimeout(800);
  const v = await accessibilityViolations(page);
  console.log(
    `== ${where}: ${v.length}\n` +
      v
        .map(
          (x) =>
            `  ${x.impact} ${x.id}: ${x.help}\n` +
            x.nodes
              .slice(0, 4)
              .map(
                (n) =>
                  `     ${n.target.join(' ')} | ${n.html.slice(0, 200)} | ${n.failureSummary?.replace(/\n/g, ' ').slice(0, 300)}`,
              )
              .join('\n'),
        )
        .join('\n'),
  );
}

it('surveys', async () => {
  const first = await EntrySession.start(browser, app);
  await first.waitForTop('privacy_policy_page');
  await report(first.page, 'privacy_policy_page');
  // Exact matching is needed because a plain name also matches as a substring, so a button such as
  // 不同意 would fit too.
  await first.top().getByRole('button', { name: '同意', exact: true }).click();
  await first.waitForTop('agreement_page');
  await report(first.page, 'agreement_page');
  await first.top().getByRole('button', { name: '同意', exact: true }).click();
  await first.waitForTop('login_page');
  await report(first.page, 'login_page');
  await first.top().getByRole('tab', { name: '注册' }).click();
  await report(first.page, 'login_page register tab');
  await first.close();

  const s = await signedIn(browser, app);
  await report(s.page, 'manager_ac_page');
  // Each route comes with the source text of its argument, evaluated inside the page. Text is used
  // because the expressions refer to live objects there, such as u[0], the first device. The outer
  // parentheses make the braces an object literal instead of a block, and 'undefined' pushes the
  // route without arguments.
  const routes: [string, string][] = [
    ['register_input_page', `({ phoneNum: '13900000000' })`],
    ['register_confirm_page', `({ phoneNum: '13900000000', userID: 'abc', pwd: 'secret12' })`],
    ['mobile_verify_page', `({ type: 'resetPassword', userID: 'tester' })`],
    ['reset_password_page', `({ userID: 'tester', phoneNum: '13912345678' })`],
    ['ac_select_icon_page', `({ data: u[0] })`],
    ['ac_select_device_type_page', `({ device: '1', data: u[0] })`],
    ['air_quality_setting_page', `({ data: u.find(x => x.device_name === '客厅新风') })`],
    ['ac_detail_page', `({ data: u[0] })`],
    ['atw_detail_page', `({ data: u.find(x => x.device_name === '地暖') })`],
    ['erv_detail_page', `({ data: u.find(x => x.device_name === '客厅新风') })`],
    ['ac_timing_page', `({ data: u[0] })`],
    ['register_ac_page', `undefined`],
    ['ac_add_page', `undefined`],
    ['adapter_connect_page', `({ netName: 'VQ-1000000008', netPWD: 'k3y8A000008x' })`],
    ['adapter_set_page', `({ ssid: 'VQ-1000000008' })`],
    ['confirm_connect_page', `({ nextPageType: 'adapterSet' })`],
    ['ac_type_page', `({ data: { fromRegister: true, airCon: h.newAirConditioner() } })`],
    ['ac_connect_page', `({ device: '1', airCon: h.newAirConditioner() })`],
    ['ac_name_set_page', `({ airCon: u[0] })`],
    ['ac_outside_set_page', `({ airConList: u, isSettingPage: true })`],
    ['ac_set_success_page', `undefined`],
    ['ac_infotransfer_page', `({ airCon: u[0], type: null })`],
    ['ac_infotransfer_confir_page', `({ airCon: u[0], type: null })`],
    ['room_list_page', `undefined`],
    ['room_add_page', `({ data: { isAdd: true } })`],
    ['setting_page', `undefined`],
    ['setting_buzzer_page', `undefined`],
    ['setting_appinfo_page', `undefined`],
    ['setting_logininfo_page', `undefined`],
    ['setting_changepwd_page', `undefined`],
    ['setting_changepwd_confirm_page', `({ newPassword: 'newpass1' })`],
    ['setting_changenum_page', `undefined`],
    ['setting_changenum_confirm_page', `({ data: '13800000000' })`],
    ['setting_userule_page', `undefined`],
    ['setting_manual_page', `undefined`],
    ['setting_listsort_page', `({ type: 'RAC' })`],
    ['setting_type_list_sort_page', `undefined`],
    ['setting_adapterinfo_page', `undefined`],
    ['SettingSecureTipsPage', `undefined`],
    ['setting_logindel_page', `undefined`],
  ];
  for (const [route, args] of routes) {
    // A route that cannot be opened or surveyed is logged with a shortened error and the loop goes
    // on, so one bad page does not end the survey.
    try {
      await s.page.evaluate(
        ([name, a]) => {
          // The argument texts refer to h and u by these names, and eval resolves them in this
          // scope; renaming either one breaks the route table.
          const h = window.__e2e!;
          const u = h.context.deviceList;
          void h;
          void u;
          h.push(name, eval(a));
        },
        [route, args] as const,
      );
      await s.waitForTop(route);
      await report(s.page, route);
    } catch (e) {
      console.log(`!! ${route}: ${String(e).slice(0, 200)}`);
    }
    // Stands outside the try, so the stack is brought back to its single bottom page after a
    // failure as well, and the next route starts from the same place.
    await s.page.evaluate(() => {
      while (window.__e2e!.stack().length > 1) window.__e2e!.pop();
    });
    await s.page.waitForTimeout(600);
    // Presses the buttons of any error or confirm dialog still present, since one left open would
    // carry over into the next route's survey.
    await s.page.evaluate(() =>
      document
        .querySelectorAll('[data-testid=error-dialog] button, [data-testid=confirm-dialog] button')
        .forEach((b) => (b as HTMLElement).click()),
    );
  }
  // The limit after this callback is ten minutes, because a surveyed route alone takes at least
  // 1.4 s in fixed waits.
  await s.close();
}, 600_000);
