import { describe, expect, it } from 'vitest';
import { setStateBytes, simulatedSerials } from '../test/fakes';
import { expectAccessible } from './support/axe';
import { contrastRatio } from './support/contrast';
import { DeviceList, openSimpleHome, tapCard } from './support/device_list';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/** The pages opened over the device list, each with the arguments the page before it would give. */
const overTheList = [
  'register_input_page',
  'register_confirm_page',
  'mobile_verify_page',
  'reset_password_page',
  'ac_select_icon_page',
  'ac_select_device_type_page',
  'air_quality_setting_page',
  'ac_detail_page',
  'atw_detail_page',
  'erv_detail_page',
  'ac_timing_page',
  'register_ac_page',
  'ac_add_page',
  'adapter_connect_page',
  'adapter_set_page',
  'confirm_connect_page',
  'ac_type_page',
  'ac_connect_page',
  'ac_name_set_page',
  'ac_outside_set_page',
  'ac_set_success_page',
  'ac_infotransfer_page',
  'ac_infotransfer_confir_page',
  'room_list_page',
  'room_add_page',
  'setting_page',
  'setting_buzzer_page',
  'setting_appinfo_page',
  'setting_logininfo_page',
  'setting_changepwd_page',
  'setting_changepwd_confirm_page',
  'setting_changenum_page',
  'setting_changenum_confirm_page',
  'setting_userule_page',
  'setting_manual_page',
  'setting_listsort_page',
  'setting_type_list_sort_page',
  'setting_adapterinfo_page',
  'SettingSecureTipsPage',
] as const;

/** Opens `route` over the device list of the simulator's account with the arguments of its opener. */
async function openOverTheList(s: EntrySession, route: (typeof overTheList)[number]): Promise<void> {
  await s.page.evaluate((name) => {
    const hook = window.__e2e!;
    const units = hook.context.deviceList;
    const named = (unitName: string) => units.find((unit) => unit.device_name === unitName);
    const livingAc = named('客厅空调');
    const args: Partial<Record<string, unknown>> = {
      register_input_page: { phoneNum: '13900000001' },
      register_confirm_page: { phoneNum: '13900000001', userID: 'newcomer', pwd: 'secret12' },
      mobile_verify_page: { type: 'resetPassword', userID: 'tester' },
      reset_password_page: { userID: 'tester', phoneNum: '13912345678' },
      ac_select_icon_page: { data: livingAc },
      ac_select_device_type_page: { device: '1', data: livingAc },
      air_quality_setting_page: { data: named('客厅新风') },
      ac_detail_page: { data: livingAc },
      atw_detail_page: { data: named('地暖') },
      erv_detail_page: { data: named('客厅新风') },
      ac_timing_page: { data: livingAc },
      adapter_connect_page: { netName: 'VQ-1000000008', netPWD: 'k3y8A000008x' },
      adapter_set_page: { ssid: 'VQ-1000000008' },
      confirm_connect_page: { nextPageType: 'adapterSet' },
      ac_type_page: { data: { fromRegister: true, airCon: hook.newAirConditioner() } },
      ac_connect_page: { device: '1', airCon: hook.newAirConditioner() },
      ac_name_set_page: { airCon: livingAc },
      ac_outside_set_page: { airConList: units, isSettingPage: true },
      ac_infotransfer_page: { airCon: livingAc, type: null },
      ac_infotransfer_confir_page: { airCon: livingAc, type: null },
      room_add_page: { data: { isAdd: true } },
      setting_changepwd_confirm_page: { newPassword: 'newpass1' },
      setting_changenum_confirm_page: { data: '13800000099' },
      setting_listsort_page: { type: 'RAC' },
    };
    hook.push(name, args[name]);
  }, route);
  await s.waitForTop(route);
}

describe('the accessibility engine', () => {
  it('finds nothing serious on the pages of the first start', async () => {
    const s = await suite.start();
    await s.waitForTop('privacy_policy_page');
    await expectAccessible(s.page, 'privacy_policy_page');
    await s.top().getByRole('button', { name: '同意', exact: true }).click();
    await s.waitForTop('agreement_page');
    await expectAccessible(s.page, 'agreement_page');
    await s.top().getByRole('button', { name: '同意', exact: true }).click();
    await s.waitForTop('login_page');
    await expectAccessible(s.page, 'login_page');
    await s.top().getByRole('tab', { name: '注册' }).click();
    await s.top().getByTestId('register-form').waitFor();
    await expectAccessible(s.page, 'login_page, registration tab');
  });

  it('finds nothing serious on any page opened over the device list', async () => {
    const s = await suite.signedIn();
    const found: string[] = [];
    for (const route of overTheList) {
      await openOverTheList(s, route);
      // Every page is looked at, so that one run lists all that is wrong.
      await expectAccessible(s.page, route).catch((error: Error) => found.push(error.message));
      await s.page.evaluate(() => window.__e2e!.pop());
      await s.waitForTop('manager_ac_page');
    }
    if (found.length > 0) throw new Error(found.join('\n'));
  });

  it('finds nothing serious in the states of units a day does not always bring', async () => {
    const s = await suite.signedIn(({ world }) => {
      const { state } = world;
      // An adapter update offered, and a mode that conflicts with another running unit's.
      state.offerFirmwareUpdate(simulatedSerials.livingRoomAirConditioner);
      setStateBytes(state.unit(simulatedSerials.livingRoomAirConditioner).adapter, '09', { 8: '08' });
      // A filter to change, and 1200 ppm of CO2, above the level of 1000.
      const ventilator = state.unit(simulatedSerials.livingRoomVentilator).adapter;
      setStateBytes(ventilator, '09', { 12: '40' });
      setStateBytes(ventilator, '03', { 19: '78' });
    });
    const list = new DeviceList(s);
    const found: string[] = [];
    const look = (where: string) =>
      expectAccessible(s.page, where).catch((error: Error) => void found.push(error.message));
    const notice = s.page.getByTestId('dialog-route');
    await notice.getByRole('button', { name: '稍后提醒' }).waitFor();
    await look('manager_ac_page, the update notice');
    await notice.getByRole('button', { name: '稍后提醒' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    for (const kind of ['空调', '新风']) {
      await list.openGroup(list.kindTab(), kind);
      await look(`manager_ac_page, the ${kind} group open`);
    }

    await tapCard(s, '客厅空调');
    await s.waitForTop('ac_detail_page');
    await list.overlayGone();
    await look('ac_detail_page, an update offered and the mode in conflict');
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('manager_ac_page');

    await tapCard(s, '客厅新风');
    await s.waitForTop('erv_detail_page');
    await list.overlayGone();
    await s.top().getByText('请及时更换空气过滤网').waitFor();
    await look('erv_detail_page, the filter notice');
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('manager_ac_page');

    // The simple view over two air conditioners, its hint gone.
    await openSimpleHome(s);
    await s.top().getByTestId('swipe-tips').click();
    await expect.poll(() => s.top().getByTestId('swipe-tips').count()).toBe(0);
    await look('ac_detail_page, the simple view over two air conditioners');
    if (found.length > 0) throw new Error(found.join('\n'));
  });

  it("reads the ventilator's tabs in guard mode, the chosen one green and underlined at 3:1", async () => {
    const s = await suite.signedIn(({ world }) => {
      // A ventilator that has guard mode, and has it on.
      const unit = world.state.unit(simulatedSerials.livingRoomVentilator);
      unit.deviceInfo.HAS_WATCH_MODE = '1';
      unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    });
    await tapCard(s, '客厅新风');
    await s.waitForTop('erv_detail_page');
    await new DeviceList(s).overlayGone();
    await expectAccessible(s.page, 'erv_detail_page in guard mode');
    const { label, indicator, ground } = await s
      .top()
      .getByTestId('mode-tabs')
      .evaluate((bar) => {
        const chosen = bar.querySelector('ion-segment-button.segment-button-checked')!;
        const line = chosen.shadowRoot!.querySelector('.segment-button-indicator-background')!;
        return {
          label: getComputedStyle(chosen).color,
          indicator: getComputedStyle(line).backgroundColor,
          ground: getComputedStyle(bar).backgroundColor,
        };
      });
    // The chosen tab keeps the guard's green; the engine judges texts only, so the underline is measured here.
    const [red, green, blue] = label.match(/\d+/g)!.map(Number);
    expect(green).toBeGreaterThan(Math.max(red, blue));
    expect(contrastRatio(indicator, ground)).toBeGreaterThanOrEqual(3);
    await s.picture('a11y_erv_guard_tabs');
  });
});
