import { describe, expect, it } from 'vitest';
import {
  accessPointAdapter,
  airConditionerState,
  readCommandRequest,
  seedSimulatedAccount,
  serialOf,
  setStateBytes,
  simulatedSerials,
} from '../test/fakes';
import { param } from '../test/fakes/cloud/setting_replies';
import { accessibilityViolations, describeViolation, ripplesDone } from './support/axe';
import { screenshot } from './support/browser';
import { DeviceList } from './support/device_list';
import { animationsDone } from './support/widget_scene';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/** A Saturday morning in Shanghai. */
const morning = new Date('2026-03-07T08:30:00+08:00').getTime();
const newcomer = { userId: 'lihua2026', password: 'warm.home1', phone: '13700002026' };
const unitName = '书房';
const serial = simulatedSerials.accessPoint;

/** The walk through the app, step by step: pictures kept, every page looked at by the accessibility engine. */
class Walk {
  /** What the engine found, by page, over the whole walk. */
  readonly found: string[] = [];
  private readonly looked = new Set<string>();
  private picture = 0;

  constructor(readonly s: EntrySession) {}

  get page() {
    return this.s.page;
  }

  get world() {
    return this.s.world;
  }

  top() {
    return this.s.top();
  }

  /** Waits until `route` shows and has it looked at once with what it shows first. */
  async at(route: string): Promise<void> {
    await this.s.waitForTop(route);
    await this.overlayGone();
    if (this.looked.has(route)) return;
    this.looked.add(route);
    await this.lookAt(route);
  }

  /** The accessibility engine on the screen as it stands now (a dialog or sheet over the page, say). */
  async lookAt(where: string): Promise<void> {
    await this.settled();
    // A half-faded text would read as too faint.
    await animationsDone(this.page);
    const violations = await accessibilityViolations(this.page);
    if (violations.length > 0) this.found.push(`${where}:\n${violations.map(describeViolation).join('\n')}`);
  }

  /** A picture of the step just done. */
  async shot(name: string): Promise<void> {
    this.picture += 1;
    await this.settled();
    // The clock runs on by itself here: moved on at once, it would end the requests still out on time-outs.
    await animationsDone(this.page);
    await screenshot(this.page, `day_${String(this.picture).padStart(2, '0')}_${name}`);
  }

  async overlayGone(): Promise<void> {
    await this.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** No ripple of a tap left standing. */
  private async settled(): Promise<void> {
    await ripplesDone(this.page);
  }

  async tap(name: string): Promise<void> {
    await this.top().getByRole('button', { name, exact: true }).click();
  }

  /** Taps the control page's mode tab `label` and confirms the change. */
  async chooseTab(label: string): Promise<void> {
    // The tab's own element takes the tap for the button inside it.
    const tab = this.page.getByRole('tab', { name: label });
    await this.top().locator('ion-segment-button', { has: tab }).click();
    await expect
      .poll(() => this.page.getByTestId('confirm-dialog').textContent())
      .toContain('请确认是否变更，操作生效可能需要一定时间。');
    await this.answer('确定');
  }

  /** Answers the dialog on top with its button `name`. */
  async answer(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).last().click();
  }

  /** The PARAMS of the last command of that name the cloud received. */
  lastParams(name: string): (field: string) => string {
    const command = this.world.cloud.requests
      .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
      .filter((entry) => entry.name === name)
      .at(-1);
    if (!command) throw new Error(`no ${name} was received`);
    return (field) => param(command.params, field);
  }

  unit() {
    return this.world.state.unit(serial);
  }

  acState() {
    return airConditionerState(this.unit().adapter);
  }
}

describe('a day of use', () => {
  it('from a new account through binding, control, timers, rooms and scenes to the logout, then the demo', async () => {
    const s = await suite.start({ clockAt: morning });
    await seedSimulatedAccount(s.world);
    const walk = new Walk(s);

    // First start: the privacy policy and the terms of use.
    await walk.at('privacy_policy_page');
    await walk.shot('privacy_policy');
    await walk.tap('同意');
    await walk.at('agreement_page');
    await walk.tap('同意');
    await walk.at('login_page');
    expect(await walk.page.evaluate(() => localStorage.getItem('isAgree'))).not.toBeNull();
    await walk.shot('login');

    // Registration with an SMS code.
    await walk.top().getByRole('tab', { name: '注册' }).click();
    const form = walk.top().getByTestId('register-form');
    await form.waitFor();
    await walk.lookAt('login_page, registration tab');
    await form.getByLabel('手机号码').fill(newcomer.phone);
    await form.getByTestId('get-code').click();
    await expect.poll(() => walk.world.state.smsCodes.has(newcomer.phone)).toBe(true);
    await form.getByLabel('验证码').fill(walk.world.state.smsCodes.get(newcomer.phone)!.code);
    await form.getByTestId('consent-box').click();
    await walk.shot('registration_code');
    await form.getByRole('button', { name: '下一步' }).click();
    await walk.at('register_input_page');
    const input = walk.top();
    await input.getByLabel('登录ID').fill(newcomer.userId);
    await input.getByLabel('密码', { exact: true }).fill(newcomer.password);
    await input.getByLabel('再次输入密码').fill(newcomer.password);
    await walk.shot('registration_input');
    await input.getByRole('button', { name: '下一步' }).click();
    await walk.at('register_confirm_page');
    await walk.tap('注册');
    const done = walk.page.getByTestId('image-dialog');
    await expect.poll(() => done.textContent()).toBe('注册成功进入登录界面');
    await walk.lookAt('registration done');
    expect(walk.world.state.accounts.get(newcomer.userId)).toMatchObject({
      password: newcomer.password,
      phoneNumber: newcomer.phone,
    });
    await walk.shot('registration_done');
    await done.getByRole('button', { name: '进入登录界面' }).click();
    await walk.at('login_page');

    // The first login: no unit yet, so the binding opens.
    const login = walk.top().getByTestId('login-form');
    await login.getByLabel('登录ID').fill(newcomer.userId);
    await login.getByLabel('密码', { exact: true }).fill(newcomer.password);
    if ((await login.getByTestId('consent-box').getAttribute('aria-checked')) !== 'true') {
      await login.getByTestId('consent-box').click();
    }
    await login.getByRole('button', { name: '登录' }).click();
    await walk.at('register_ac_page');
    expect([...walk.world.state.sessions.values()]).toContain(newcomer.userId);
    await walk.shot('binding_start');

    // Binding by hand: the adapter's access point typed from its label, the home network handed to it.
    await walk.page.evaluate(() =>
      Object.assign(window.__e2e!.phone.wifi, { ssid: 'Home', address: '127.0.0.1', joinResult: 'joined' }),
    );
    await walk.tap('设备添加');
    await walk.at('ac_add_page');
    await walk.top().getByRole('tab', { name: '手动添加' }).click();
    const manual = walk.top().getByTestId('manual-add');
    // The tab's page has slid in.
    await expect.poll(async () => (await manual.boundingBox())?.x).toBe(0);
    await manual.getByLabel('网络名称').fill(`VQ-${accessPointAdapter.adapterId}`);
    await manual.getByLabel('网络密钥').fill('k3y8A000008x');
    await walk.lookAt('ac_add_page, manual tab');
    await walk.shot('binding_manual_entry');
    await manual.getByRole('button', { name: '下一步' }).click();
    await walk.at('adapter_connect_page');
    await walk.tap('连接');
    await walk.at('adapter_set_page');
    expect(await walk.page.evaluate(() => window.__e2e!.phone.wifi.ssid)).toBe(
      `VQ-${accessPointAdapter.adapterId}`,
    );
    await walk.top().getByLabel('网络名称').fill('Home');
    await walk.top().getByLabel('密码', { exact: true }).fill('home-wifi-1');
    await walk.shot('binding_home_network');
    await walk.tap('下一步');
    await walk.at('confirm_connect_page');
    expect(walk.world.accessPoint.setups).toEqual([
      { ssid: 'Home', security: 'WPA2-PSK-AES', password: 'home-wifi-1' },
    ]);
    await walk.tap('下一步');
    await walk.at('ac_type_page');
    await walk.top().getByRole('button', { name: '空调', exact: true }).click();
    await walk.top().getByTestId('type-row').filter({ hasText: '壁挂机' }).click();
    await walk.at('ac_connect_page');
    await walk.top().getByTestId('model-row').click();
    const sheet = walk.page.getByTestId('sheet');
    await sheet.getByRole('button', { name: '确定' }).waitFor();
    await walk.lookAt('ac_connect_page, model sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await walk.top().getByLabel('MAC地址').fill(accessPointAdapter.mac.replaceAll(':', ''));
    await walk.top().getByLabel('设备ID').fill(accessPointAdapter.adapterId);
    await walk.shot('binding_label');
    await walk.tap('连接');
    await expect.poll(() => walk.s.dialog().count()).toBe(1);
    await walk.lookAt('ac_connect_page, bound');
    await walk.answer('开始设定');
    await walk.at('ac_name_set_page');
    expect(walk.unit().owner).toBe(newcomer.userId);

    // Its name.
    await walk.top().getByRole('radio', { name: '自定义设备名称' }).click();
    await walk.top().getByPlaceholder('输入自定义名称').fill(unitName);
    await walk.shot('binding_name');
    await walk.tap('下一步');
    await walk.at('ac_outside_set_page');
    expect(walk.unit().deviceName).toBe(unitName);

    // Cloud operation on.
    const cloudSwitch = walk.top().getByRole('switch', { name: unitName });
    expect(await cloudSwitch.getAttribute('aria-checked')).toBe('false');
    await cloudSwitch.click();
    await expect.poll(() => walk.s.dialog().textContent()).toContain('远程操作时');
    await walk.lookAt('ac_outside_set_page, warning');
    await walk.answer('确定');
    await expect.poll(() => walk.unit().outsideOperation).toBe(true);
    await expect.poll(() => cloudSwitch.getAttribute('aria-checked')).toBe('true');
    await walk.shot('binding_cloud_operation');
    await walk.tap('下一步');
    await walk.at('ac_set_success_page');
    await walk.tap('开始使用');
    await walk.at('manager_ac_page');
    expect(await walk.s.stack()).toEqual(['manager_ac_page']);

    // The set temperature raised on the card: off, cool, 26 to 27.
    const kinds = walk.top().getByTestId('kind-tab');
    const group = kinds
      .getByTestId('fold-group')
      .filter({ has: walk.page.locator(`[aria-label="${unitName}"]`) });
    const header = group.getByTestId('fold-group-header');
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
    const card = kinds.locator(`[data-testid="device-card"][aria-label="${unitName}"]`);
    await card.waitFor();
    expect(walk.acState()).toMatchObject({ power: false, mode: '03', setTemperature: 26 });
    await card.getByRole('button', { name: '提高设定值' }).click();
    await expect.poll(() => walk.acState().setTemperature).toBe(27);
    await walk.lookAt('manager_ac_page, card open');
    await walk.shot('card_raised');

    // The mode changed on its control page: heat.
    await card.getByTestId('card-name').tap();
    await walk.at('ac_detail_page');
    await walk.top().getByTestId('ac-detail').waitFor();
    // The page's plain rows, drawn until its own views are, have no mode tabs: the mode stays as it was.
    const plainRows = (await walk.top().getByRole('tablist').count()) === 0;
    if (plainRows) {
      expect(await walk.top().getByText('模式', { exact: true }).count()).toBe(1);
    } else {
      // Its fan speed and vertical vane on their wheels, looked at and left as they were.
      for (const picker of ['风速', '上下风向']) {
        await walk.tap(picker);
        const wheels = walk.page.getByTestId('sheet');
        await wheels.getByRole('slider').waitFor();
        await walk.lookAt(`ac_detail_page, ${picker} sheet`);
        await wheels.getByRole('button', { name: '取消' }).click();
        await expect.poll(() => wheels.count()).toBe(0);
      }
      // Fan mode on the way: no set temperature then.
      await walk.chooseTab('送风');
      await expect.poll(() => walk.acState().mode).toBe('07');
      await walk.overlayGone();
      await walk.lookAt('ac_detail_page, fan mode');
      // The tab's own element takes the tap for the button inside it.
      const heat = walk.page.getByRole('tab', { name: '制热' });
      await walk.top().locator('ion-segment-button', { has: heat }).click();
      await expect
        .poll(() => walk.page.getByTestId('confirm-dialog').textContent())
        .toContain('请确认是否变更，操作生效可能需要一定时间。');
      await walk.lookAt('ac_detail_page, mode question');
      await walk.answer('确定');
      await expect.poll(() => walk.acState().mode).toBe('01');
    }
    const modeSet = walk.acState();
    await walk.shot('control_heat');

    // A weekly timer: on at 07:00 on Saturdays and Sundays.
    await walk.tap('定时设定');
    await walk.at('ac_timing_page');
    await walk.tap('添加定时');
    await walk.at('ac_timing_edit_page');
    await walk.top().getByTestId('hour-wheel').getByRole('slider').press('ArrowDown');
    await walk.top().getByTestId('repeat-row').click();
    await walk.page.getByTestId('sheet').getByRole('checkbox', { name: '星期六' }).click();
    await walk.page.getByTestId('sheet').getByRole('checkbox', { name: '星期日' }).click();
    await walk.lookAt('ac_timing_edit_page, repeat sheet');
    await walk.page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => walk.page.getByTestId('sheet').count()).toBe(0);
    await walk.shot('timer_editor');
    await walk.tap('保存');
    await walk.at('ac_timing_page');
    await expect.poll(() => walk.unit().timers.length).toBe(1);
    expect(walk.unit().timers[0]).toMatchObject({ TIME: '07:00', WEEKDAY: 'sat,sun', OPERATION: 'ON' });
    // A new timer starts switched off: switched on from its row.
    const timerSwitch = walk.top().getByTestId('timer-row').getByRole('switch');
    await timerSwitch.click();
    await expect.poll(() => walk.unit().timers[0]?.OPERATION_RESERVE_FUNCTION).toBe('ON');
    await walk.lookAt('ac_timing_page, a timer');
    await walk.shot('timer_list');
    await walk.tap('返回');
    await walk.at('ac_detail_page');
    if (!plainRows) {
      // The guard tab shows its view; going back forgets it unsent.
      await walk.chooseTab('守护');
      await walk.top().getByTestId('guard-view').waitFor();
      await walk.lookAt('ac_detail_page, guard view');
      await walk.shot('guard_view');
    }
    await walk.tap('返回');
    await walk.at('manager_ac_page');

    // A room for it.
    await walk.top().getByRole('tab', { name: '房间' }).tap();
    await walk.top().getByRole('button', { name: '房间管理' }).click();
    await walk.at('room_list_page');
    await walk.tap('添加房间');
    await walk.at('room_add_page');
    await walk.top().getByLabel('房间名称').fill('书房');
    await walk.top().getByRole('checkbox', { name: unitName }).click();
    await walk.lookAt('room_add_page, filled');
    await walk.shot('room_editor');
    await walk.tap('保存');
    await walk.at('room_list_page');
    expect(walk.world.state.roomsOf(newcomer.userId)).toMatchObject([{ name: '书房', deviceIds: [serial] }]);
    await walk.shot('room_list');
    await walk.tap('返回');
    await walk.at('manager_ac_page');

    // A scene that switches it on, saved and run.
    await walk.tap('场景操作');
    await walk.at('scene_settingList_page');
    await walk.tap('添加场景');
    await walk.at('scene_add_page');
    await walk.top().getByLabel('场景名称').fill('起床');
    const row = walk.top().locator(`[data-testid="scene-unit-row"][data-unit="${serial}"]`);
    await row.getByRole('checkbox').click();
    await row.getByRole('switch').click();
    await expect.poll(() => row.getByRole('radio', { name: '自定义模式运行' }).count()).toBe(1);
    await walk.lookAt('scene_add_page, its row filled');
    await walk.shot('scene_editor');
    await walk.tap('保存');
    await walk.at('scene_settingList_page');
    expect(walk.world.state.scenesOf(newcomer.userId)).toMatchObject([
      { scene_name: '起床', id: serial, Power: 'ON', aircon_enable: 'ON' },
    ]);
    await walk.lookAt('scene_settingList_page, a scene');
    await walk.shot('scene_list');
    expect(walk.acState().power).toBe(false);
    await walk.top().getByTestId('scene-execute').click();
    await expect.poll(() => walk.page.getByTestId('toast').allTextContents()).toContain('执行成功。');
    await walk.at('manager_ac_page');
    await expect.poll(() => walk.acState().power).toBe(true);
    await walk.shot('scene_run');

    // Everything off from the bottom bar.
    await walk.tap('全部停止');
    const allOff = walk.page.getByTestId('dialog-route');
    await allOff.getByRole('checkbox', { name: '空调' }).click();
    await walk.lookAt('manager_ac_page, all off');
    await allOff.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => walk.acState().power).toBe(false);
    await walk.overlayGone();
    await walk.shot('all_off');

    // A ventilator bound to the account on another phone of the home shows after a pull-down, its CO2
    // reading above its alert level.
    const ventilator = await walk.world.addUnit({
      kind: 'ERV',
      serial: serialOf('1000000009', '88800000'),
      owner: newcomer.userId,
      deviceName: '客厅新风',
      ip: '192.168.1.29',
      adapter: { MAC: '00:1A:2B:3C:4D:09' },
    });
    // 1200 ppm, above the level of 1000.
    setStateBytes(ventilator.adapter, '03', { 19: '78' });
    await walk.top().getByRole('tab', { name: '设备' }).tap();
    // The tab's page has slid in.
    await expect.poll(async () => ((await kinds.boundingBox())?.x ?? -1) >= 0).toBe(true);
    await animationsDone(walk.page);
    const list = new DeviceList(walk.s);
    await list.pullDown(kinds);
    await list.openGroup(kinds, '新风');
    const ventilatorCard = kinds.locator('[data-testid="device-card"][aria-label="客厅新风"]');
    await expect.poll(() => ventilatorCard.getByTestId('erv-co2-value').textContent()).toBe('1200 ');
    await walk.lookAt('manager_ac_page, a ventilator above its CO2 level');
    await walk.shot('ventilator_card');
    // The air conditioners' group open again, as the day had it.
    await list.openGroup(kinds, '空调');

    // The simple display mode and back.
    await walk.tap('设定');
    await walk.at('setting_page');
    const frames = walk.unit().appliedFrames.length;
    await walk.top().getByTestId('mode-switch').click();
    await walk.at('ac_detail_page');
    expect(await walk.s.stack()).toEqual(['ac_detail_page']);
    expect(await walk.page.evaluate(() => localStorage.getItem('isFullMode'))).toBe('\u0000flag:false');
    await walk.lookAt('ac_detail_page, simple mode');
    await walk.shot('simple_mode');
    // The hint goes with the first touch, which does nothing else; under it the unit's mode is chosen.
    await walk.top().getByTestId('swipe-tips').click();
    await expect.poll(() => walk.top().getByTestId('swipe-tips').count()).toBe(0);
    await walk.lookAt('ac_detail_page, simple mode, its mode chosen');
    await walk.shot('simple_mode_chosen');
    await walk.tap('设定');
    await walk.at('setting_page');
    await walk.top().getByTestId('mode-switch').click();
    await walk.at('manager_ac_page');
    expect(await walk.s.stack()).toEqual(['manager_ac_page']);
    expect(await walk.page.evaluate(() => localStorage.getItem('isFullMode'))).toBe('\u0000flag:true');
    // The unit was not touched by the change of look.
    expect(walk.unit().appliedFrames.length).toBe(frames);
    expect(walk.acState()).toMatchObject({
      power: false,
      mode: modeSet.mode,
      setTemperature: modeSet.setTemperature,
    });

    // The logout.
    await walk.tap('设定');
    await walk.at('setting_page');
    await walk.tap('退出');
    await walk.lookAt('setting_page, logout question');
    await walk.answer('确定');
    await walk.at('login_page');
    expect(await walk.s.stack()).toEqual(['login_page']);
    expect(walk.unit().operateKey).toBe('');
    expect(await walk.page.evaluate(() => window.__e2e!.context.polling.running)).toBe(false);
    await walk.shot('logged_out');

    // The demo road: the built-in units, nothing sent.
    walk.world.cloud.clearRequests();
    await walk.tap('进入演示模式');
    await walk.at('manager_ac_page');
    expect(await walk.s.cachedUnits()).toBe(4);
    const demoKinds = walk.top().getByTestId('kind-tab');
    // The demo's groups are folded as its own data has them: nothing of the account that left is kept.
    await new DeviceList(walk.s).openGroup(demoKinds, '空调');
    const demoCard = demoKinds.getByTestId('device-card').first();
    const demoValue = demoCard.getByTestId('set-value-title');
    const before = await demoValue.textContent();
    await demoCard.getByRole('button', { name: '提高设定值' }).click();
    await expect.poll(() => demoValue.textContent()).not.toBe(before);
    await walk.shot('demo');
    await walk.top().getByTestId('banner-cancel').click();
    await walk.at('login_page');
    expect(walk.s.cloudCommands()).toEqual([]);
    expect(walk.world.state.accounts.get(newcomer.userId)).toBeDefined();

    if (walk.found.length > 0) throw new Error(walk.found.join('\n'));
  }, 300_000);
});
