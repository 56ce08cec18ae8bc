/*
 * Drives the app in a browser page against a simulated cloud and simulated adapters, and checks
 * the road that gives a unit to a login. A test signs in, lets the helpers walk to a page and fill
 * the label, and then presses one button whose consequences it measures. Those consequences are
 * read in several places: the page, the requests the simulated world received, the unit records in
 * that world, and the stack of pages. Order matters in the helpers: a page must be on top before
 * it is addressed, and the request log is marked before the press being measured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  fakeReply,
  neighborAccount,
  neighborAdapter,
  readCommandRequest,
  requestRoad,
  settingResponse,
  simulatedAccount,
  simulatedSerials,
  unboundAdapter,
} from '../test/fakes';
import { param } from '../test/fakes/cloud/setting_replies';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

/**
 * Shared by the whole file: the tests get their session through it, and the hook below reads the
 * same session afterwards.
 */
const suite = sessionSuite();

afterEach(async () => {
  const session = suite.session;
  // A test that failed before it had a session leaves nothing to inspect, and the hook then passes
  // quietly.
  if (session) {
    // No password reaches the console, the log of the app, whatever the run did.
    const passwords = [simulatedAccount.password, neighborAccount.password];
    // Comparing the filtered lines with an empty list, not a count with zero, makes a failure
    // print the offending lines.
    expect(session.consoleLines.filter((line) => passwords.some((word) => line.includes(word)))).toEqual([]);
    // A test whose own expectations all held still fails here if the browser reported an error on
    // the way.
    expect(session.browserErrors).toEqual([]);
  }
});

/** On the device list of the simulator's account, logged in through the form. */
async function loggedIn(): Promise<EntrySession> {
  return suite.signedIn();
}

/** The unit type page with a new record, as the access-point road opens it. */
async function typePage(s: EntrySession): Promise<void> {
  // The callback runs inside the browser, so the new record is created there and handed straight
  // to the route, without crossing between the test process and the page.
  await s.page.evaluate(() =>
    window.__e2e!.push('ac_type_page', {
      data: { fromRegister: true, airCon: window.__e2e!.newAirConditioner() },
    }),
  );
  await s.waitForTop('ac_type_page');
}

/** From the type page, the binding page of a type row. */
async function bindingPage(s: EntrySession, kind: string, row: string): Promise<void> {
  // Without `exact`, Playwright would also accept a button whose name merely contains the kind.
  await s.top().getByRole('button', { name: kind, exact: true }).click();
  // `hasText` matches part of a row's text, so `row` has to single out one row; a click on several
  // matches is an error.
  await s.top().getByTestId('type-row').filter({ hasText: row }).click();
  await s.waitForTop('ac_connect_page');
  // The page asks for the model types by itself. Waiting until the cloud has that request keeps it
  // out of a road marked right afterwards, which the first test expects to stay empty.
  await expect.poll(() => s.world.cloudCommands()).toContain('GET_AIRCON_MCH_TYPE_LIST');
}

/** Types the label and, unless a heat pump, chooses the first model on the sheet. */
async function typeLabel(
  s: EntrySession,
  mac: string,
  id: string,
  { chooseModel = true } = {},
): Promise<void> {
  const page = s.top();
  if (chooseModel) {
    await page.getByTestId('model-row').click();
    const sheet = s.page.getByTestId('sheet');
    // Confirmed without moving a wheel, so the preselected model is taken. This is why the
    // takeover tests expect "VRA-Z系列", while the first test, one step further down, gets
    // "VRA-X系列".
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  }
  // `fill` replaces what the field held, so this also works on a form that still shows refused
  // values.
  await page.getByLabel('MAC地址').fill(mac);
  await page.getByLabel('设备ID').fill(id);
}

/** Where the road stands: the requests from here on, as `requestRoad` lines. */
function roadFrom(s: EntrySession) {
  // Only the length is kept. With 7 lines logged so far, each later call reads the log anew and
  // returns it from index 7, so one road can be checked repeatedly as it grows.
  const start = requestRoad(s.world).length;
  return () => requestRoad(s.world).slice(start);
}

/** The PARAMS of the last command of that name the cloud received, names and texts in order. */
function lastParams(s: EntrySession, name: string): [string, string][] {
  // Flattens the commands of all requests in order of arrival; a body that is not a command
  // request contributes nothing. The last match counts, because a road may send the same command
  // more than once.
  const command = s.world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((entry) => entry.name === name)
    .at(-1);
  // Throwing names the absent command, which is clearer than a comparison with an empty list.
  if (!command) throw new Error(`no ${name} was received`);
  // The keys keep the order in which they were added, so comparing with a list of pairs checks the
  // order of the parameters as well as their values.
  return Object.keys(command.params).map((key) => [key, param(command.params, key)]);
}

/**
 * Waits until exactly one dialog is open, then returns its entire text in one string. Callers
 * therefore use `toContain` for the part they care about.
 */
async function dialogText(s: EntrySession): Promise<string> {
  await expect.poll(() => s.dialog().count()).toBe(1);
  return (await s.dialog().textContent()) ?? '';
}

/**
 * Searches the whole page, not just the top one, and takes the last match in document order, since
 * a page beneath may have a button of the same name.
 */
async function answer(s: EntrySession, button: string): Promise<void> {
  await s.page.getByRole('button', { name: button, exact: true }).last().click();
}

describe('binding a free unit typed by hand', () => {
  it('goes from the type page through binding, naming and cloud operation to the device list, with no way back', async () => {
    const s = await loggedIn();
    await typePage(s);
    // Compares the whole list, so a missing, additional or reordered type fails too. Polling gives
    // the rows time to render.
    await expect
      .poll(() => s.top().getByTestId('type-row').allTextContents())
      .toEqual(['壁挂机', '柜机', '一方向天花机', '天埋机']);
    await s.picture('binding_type_page');
    await s.top().getByRole('button', { name: '新风', exact: true }).click();
    await expect.poll(() => s.top().getByTestId('type-row').allTextContents()).toEqual(['新风']);
    await s.top().getByRole('button', { name: '空调', exact: true }).click();
    await bindingPage(s, '空调', '壁挂机');
    await s.picture('binding_connect_page');

    // The form's checks: nothing is sent.
    const road = roadFrom(s);
    // Pressed with everything empty, the form reports only its two fields; the missing model comes
    // up later, once both fields are acceptable.
    await s.top().getByRole('button', { name: '连接' }).click();
    await expect
      .poll(() => s.top().getByRole('alert').allTextContents())
      .toEqual(['MAC地址不能为空', '设备ID不能为空']);
    // Malformed input gets other messages than empty input. This address still has its colons,
    // whereas the addresses that pass are typed with the colons removed.
    await s.top().getByLabel('MAC地址').fill('00:1A:2B:3C:4D:06');
    await s.top().getByLabel('设备ID').fill('A000000006');
    await s.top().getByRole('button', { name: '连接' }).click();
    await expect
      .poll(() => s.top().getByRole('alert').allTextContents())
      .toEqual(['MAC地址格式不正确', '设备ID格式不正确']);
    await s.picture('binding_connect_checks');
    // Without a model: "机型未选".
    await typeLabel(s, unboundAdapter.mac.replaceAll(':', ''), unboundAdapter.adapterId, {
      chooseModel: false,
    });
    await s.top().getByRole('button', { name: '连接' }).click();
    expect(await dialogText(s)).toContain('请选择正确的机型。');
    await answer(s, '确定');
    // The road was marked before the first press, so this one check covers all three refusals:
    // empty, malformed and without a model.
    expect(road()).toEqual([]);

    // The model sheet: series at the left, its models at the right.
    await s.top().getByTestId('model-row').click();
    // The sheet's top plus its height must come to 844: one 400 high has arrived when its top is
    // at 444. Polling waits out the slide, so the picture is not taken halfway.
    const sheet = s.page.getByTestId('sheet');
    // Slid in: its foot on the screen's.
    await expect
      .poll(
        async () =>
          ((await sheet.boundingBox()) ?? { y: 0, height: 0 }).y + (await sheet.boundingBox())!.height,
      )
      .toBe(844);
    await expect
      .poll(() => sheet.getByTestId('series-wheel').getByRole('slider').getAttribute('aria-valuetext'))
      .toBe('VRA');
    // One step down on the model wheel only; the series stays "VRA", and the row then joins both
    // as "VRA-X系列".
    await sheet.getByTestId('model-wheel').getByRole('slider').press('ArrowDown');
    await expect
      .poll(() => sheet.getByTestId('model-wheel').getByRole('slider').getAttribute('aria-valuetext'))
      .toBe('X系列');
    await s.picture('binding_model_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => s.top().getByTestId('model-row').textContent()).toContain('VRA-X系列');

    await s.top().getByRole('button', { name: '连接' }).click();
    expect(await dialogText(s)).toContain('该设备已被绑定到登录ID上。');
    await s.picture('binding_bound_dialog');
    // Lines ending in " state" are left out, so how often an adapter's state is read does not
    // matter. Everything else must match in order and number: the unit is entered first, and only
    // then is the adapter addressed and the entry data set.
    expect(road().filter((line) => !line.endsWith(' state'))).toEqual([
      'GET_DEVICE_INFO',
      'GET_DEVICE_INFO',
      'DEVICE_ENTRY',
      'adapter 192.168.1.26 CONNECT OFF',
      'SET_DEVICE_ENTRY_DATA',
    ]);
    expect(lastParams(s, 'GET_DEVICE_INFO')[0]).toEqual(['SERIAL_NO', '100000000688800000']);
    // The address was typed without colons but is sent in the adapter's own spelling, and the
    // model is the joined text of the row.
    expect(lastParams(s, 'DEVICE_ENTRY')).toEqual([
      ['MACADDRESS', unboundAdapter.mac],
      ['SERIAL_NO', simulatedSerials.unbound],
      ['MODEL', 'VRA-X系列'],
    ]);
    await answer(s, '开始设定');
    await s.waitForTop('ac_name_set_page');
    // Still the same road, so the binding commands appear again at the front. New are the three
    // reads at the end, which refresh the app's data before the naming page.
    expect(road().filter((line) => !line.includes('adapter') && !line.startsWith('cloud '))).toEqual([
      'GET_DEVICE_INFO',
      'GET_DEVICE_INFO',
      'DEVICE_ENTRY',
      'SET_DEVICE_ENTRY_DATA',
      'GET_DEVICE_LIST',
      'GET_USER_SETTING',
      'GET_AIRCON_MASTER_LIST',
    ]);
    // The account starts with five units, the ones listed in the settings test below; the unit
    // just bound makes six.
    expect(await s.cachedUnits()).toBe(6);

    // The untouched wheel names the unit.
    await expect.poll(() => s.top().getByRole('slider').getAttribute('aria-valuetext')).toBe('客厅');
    await s.picture('binding_name_page');
    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('ac_outside_set_page');
    // Binding already sent this command once. `lastParams` picks the later one, which carries the
    // name.
    expect(lastParams(s, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      ['DEVICE_NAME', '客厅'],
      ['SERIAL_NO', simulatedSerials.unbound],
      ['MASTER_NAME_SET', '1'],
    ]);
    // A third air conditioner of the account gets no default scenes.
    expect(s.world.cloudCommands()).not.toContain('SET_DEFAULT_SCENE_DATA');
    const rows = s.top().getByTestId('cloud-operation-row');
    // On this road the page offers only the unit just bound, not the whole account as when opened
    // from the settings.
    await expect.poll(() => rows.allTextContents()).toEqual(['客厅']);
    expect(await s.top().getByRole('switch', { name: '客厅' }).getAttribute('aria-checked')).toBe('false');
    await s.picture('binding_cloud_operation_page');

    await s.top().getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('ac_set_success_page');
    await s.picture('binding_success_page');
    await s.top().getByRole('button', { name: '开始使用' }).click();
    await s.waitForTop('manager_ac_page');
    // The type, binding and naming pages are gone from the stack, so going back cannot reopen a
    // finished binding.
    expect(await s.stack()).toEqual(['manager_ac_page']);
  });
});

describe('the binding road stops', () => {
  it('at a unit of another kind, and "确定" is back on the type page', async () => {
    const s = await loggedIn();
    await typePage(s);
    // The mismatch is deliberate: the label typed next belongs to an air conditioner, but the
    // ventilation kind is chosen here.
    await bindingPage(s, '新风', '新风');
    await typeLabel(s, unboundAdapter.mac.replaceAll(':', ''), unboundAdapter.adapterId);
    const road = roadFrom(s);
    await s.top().getByRole('button', { name: '连接' }).click();
    expect(await dialogText(s)).toContain('设备类型错误，请选择空调类型。');
    await answer(s, '确定');
    await s.waitForTop('ac_type_page');
    expect(road()).not.toContain('DEVICE_ENTRY');
    // Four rows are the air conditioner types; the ventilation kind has a single row. The count
    // thus shows which kind the page has returned to.
    await expect.poll(() => s.top().getByTestId('type-row').count()).toBe(4);
  });

  it("at DEVICE_ENTRY refused, with the cloud's text", async () => {
    const s = await loggedIn();
    // Has to be in place before "连接" is pressed; from then on the cloud answers this command with
    // a refusal and its own text.
    s.world.cloud.onCommand(
      'DEVICE_ENTRY',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'DEVICE_ENTRY', result: 'NG', errmsg: '该设备已达到绑定上限' }]),
      ),
    );
    await typePage(s);
    await bindingPage(s, '空调', '柜机');
    await typeLabel(s, unboundAdapter.mac.replaceAll(':', ''), unboundAdapter.adapterId);
    await s.top().getByRole('button', { name: '连接' }).click();
    const text = await dialogText(s);
    expect(text).toContain('设备重复');
    expect(text).toContain('该设备已达到绑定上限');
    await s.picture('binding_entry_refused');
    await answer(s, '确定');
    // Unlike a wrong kind, a refusal leaves the user on the binding page.
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_type_page', 'ac_connect_page']);
    expect(s.world.state.unit(simulatedSerials.unbound).owner).toBe('');
  });
});

describe('a unit bound to another login', () => {
  // Same steps as for a free unit, but the press opens the takeover page instead of a dialog. The
  // road is returned so that a test can go on counting from that press.
  async function takeOverPage(s: EntrySession): Promise<() => string[]> {
    await typePage(s);
    await bindingPage(s, '空调', '壁挂机');
    await typeLabel(s, neighborAdapter.mac.replaceAll(':', ''), neighborAdapter.adapterId);
    const road = roadFrom(s);
    await s.top().getByRole('button', { name: '连接' }).click();
    await s.waitForTop('ac_infotransfer_page');
    expect(road()).not.toContain('DEVICE_ENTRY');
    return road;
  }

  it('is bound again at once with "重新绑定": its information reset, no DEVICE_ENTRY', async () => {
    const s = await loggedIn();
    const road = await takeOverPage(s);
    await s.picture('binding_takeover_page');
    await s.top().getByRole('button', { name: '重新绑定' }).click();
    expect(await dialogText(s)).toContain('设备信息已绑定在登录ID上。');
    // Here the unit's information is read once more after the transfer and before the adapter is
    // addressed, and no SET_DEVICE_ENTRY_DATA follows as it does for a free unit.
    expect(road().filter((line) => !line.endsWith(' state'))).toEqual([
      'GET_DEVICE_INFO',
      'GET_DEVICE_INFO',
      'DEVICE_TRANSFAR_ENTRY',
      'GET_DEVICE_INFO',
      'adapter 192.168.1.27 CONNECT OFF',
    ]);
    // This command carries the address in lower case, unlike DEVICE_ENTRY. The command's spelling
    // is what the app sends, so it must stay as it is.
    expect(lastParams(s, 'DEVICE_TRANSFAR_ENTRY')).toEqual([
      ['MACADDRESS', neighborAdapter.mac.toLowerCase()],
      ['SERIAL_NO', simulatedSerials.neighbors],
      ['MODEL', 'VRA-Z系列'],
    ]);
    await answer(s, '开始设定');
    await s.waitForTop('ac_name_set_page');
    expect(s.world.state.unit(simulatedSerials.neighbors).owner).toBe('tester');
  });

  it('moves with "转移信息" and the previous login; a wrong password first is refused', async () => {
    const s = await loggedIn();
    await takeOverPage(s);
    await s.top().getByRole('button', { name: '转移信息' }).click();
    await s.waitForTop('ac_infotransfer_confir_page');
    // Taken only now that the confirmation page is on top; the same form is used again after the
    // refusal.
    const form = s.top();
    await form.getByLabel('登录ID').fill(neighborAccount.userId);
    await form.getByLabel('密码').fill('wrongpass1');
    expect(await form.getByLabel('密码').getAttribute('type')).toBe('password');
    await s.picture('binding_transfer_confirm_page');
    await form.getByRole('button', { name: '确认' }).click();
    const refused = await dialogText(s);
    expect(refused).toContain('转移失败');
    expect(refused).toContain('登录ID或密码不正确。');
    await answer(s, '重试');
    // A refusal keeps the typed password for correction; only a successful transfer empties the
    // field.
    expect(await form.getByLabel('密码').inputValue()).toBe('wrongpass1');
    expect(s.world.state.unit(simulatedSerials.neighbors).owner).toBe(neighborAccount.userId);

    // Only the password is replaced. The login ID from the first attempt must have survived, which
    // OLD_USER_ID below confirms.
    await form.getByLabel('密码').fill(neighborAccount.password);
    await form.getByRole('button', { name: '确认' }).click();
    expect(await dialogText(s)).toContain('设备信息已转移到登录中的ID上。');
    expect(lastParams(s, 'DEVICE_TRANSFAR_AUTH')).toEqual([
      ['MACADDRESS', neighborAdapter.mac.toLowerCase()],
      ['SERIAL_NO', simulatedSerials.neighbors],
      ['OLD_USER_ID', neighborAccount.userId],
      ['OLD_PASSWORD', neighborAccount.password],
      ['MODEL', 'VRA-Z系列'],
    ]);
    // The previous owner's password does not stay in its field.
    expect(await form.getByLabel('密码').inputValue()).toBe('');
    await answer(s, '开始设定');
    await s.waitForTop('ac_name_set_page');
    expect(s.world.state.unit(simulatedSerials.neighbors).owner).toBe('tester');
    // Spreading copies the stored entries into a plain object, so a single text search covers
    // every key and value in localStorage.
    expect(await s.page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(
      neighborAccount.password,
    );
  });
});

/** Opens a route with cached units after a refresh of the list, as the pages before it would have left them. */
async function openWithCache(
  s: EntrySession,
  route: 'ac_name_set_page' | 'ac_outside_set_page',
  serial?: string,
) {
  // The callback runs in the browser and cannot see the test's variables, so route and serial
  // travel as its argument. `as const` keeps the route's literal types for the comparison inside.
  await s.page.evaluate(
    async ([name, wanted]) => {
      const hook = window.__e2e!;
      // Must finish before the list is read; otherwise a unit that a test has just assigned to the
      // account would not be among the cached ones.
      await hook.context.polling.updateAirConList();
      const units = hook.context.deviceList;
      // Naming takes one unit, found by its serial; the other route takes them all and needs no
      // serial. `isSettingPage` opens it as from the settings, without "下一步".
      if (name === 'ac_name_set_page')
        hook.push(name, { airCon: units.find((unit) => unit.serial === wanted) });
      else hook.push(name, { airConList: units, isSettingPage: true });
    },
    [route, serial] as const,
  );
  await s.waitForTop(route);
}

describe('naming', () => {
  it('refuses a name another unit has with the toast, then takes a custom name', async () => {
    const s = await loggedIn();
    // Changes the owner directly in the simulated world, which skips the binding road. It has to
    // happen before the list is refreshed.
    s.world.state.unit(simulatedSerials.unbound).owner = simulatedAccount.userId;
    await openWithCache(s, 'ac_name_set_page', simulatedSerials.unbound);
    const page = s.top();
    await expect.poll(() => page.getByRole('slider').getAttribute('aria-valuetext')).toBe('客厅');
    const field = page.getByPlaceholder('输入自定义名称');
    // Wheel and field exclude each other: the field is locked while the wheel is shown, and
    // choosing the custom name unlocks it and removes the wheel.
    expect(await field.isDisabled()).toBe(true);
    await page.getByRole('radio', { name: '自定义设备名称' }).click();
    await expect.poll(() => field.isDisabled()).toBe(false);
    await expect.poll(() => page.getByRole('slider').count()).toBe(0);
    await field.fill('my room');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => page.getByRole('alert').allTextContents()).toEqual(['设备名称不正确']);
    // Four times four characters plus one makes 17; the field keeps the first 16 and drops the
    // last.
    await field.fill('客厅空调客厅空调客厅空调客厅空调多');
    expect(await field.inputValue()).toBe('客厅空调客厅空调客厅空调客厅空调');
    // Well formed, but already the name of another unit of the account, so it passes the format
    // check and fails on the duplicate.
    await field.fill('客厅空调');
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => s.page.getByText('设备名称重复，请使用其他名称。').count()).toBe(1);
    await s.picture('binding_name_taken');
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_name_set_page']);

    await field.fill('书房A1');
    await page.getByRole('button', { name: '下一步' }).click();
    await s.waitForTop('ac_outside_set_page');
    // The flag is "1" for a custom name just as for one from the wheel.
    expect(lastParams(s, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      ['DEVICE_NAME', '书房A1'],
      ['SERIAL_NO', simulatedSerials.unbound],
      ['MASTER_NAME_SET', '1'],
    ]);
    expect(s.world.state.unit(simulatedSerials.unbound).deviceName).toBe('书房A1');
  });
});

describe('cloud operation from the settings', () => {
  it('checks home, warns, asks and can be cancelled, one switch per unit', async () => {
    const s = await loggedIn();
    await openWithCache(s, 'ac_outside_set_page');
    const page = s.top();
    await expect
      .poll(() => page.getByTestId('cloud-operation-row').allTextContents())
      .toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    expect(await page.getByRole('button', { name: '下一步' }).count()).toBe(0);
    await s.picture('binding_cloud_operation_settings');
    const road = roadFrom(s);

    // Away from home: only "无法设定"; the switch goes back.
    const away = page.getByRole('switch', { name: '卧室新风' });
    await away.click();
    const awayText = await dialogText(s);
    expect(awayText).toContain('无法设定');
    expect(awayText).toContain('请确保手机和设备连接同一路由器。');
    await answer(s, '确定');
    await expect.poll(() => away.getAttribute('aria-checked')).toBe('true');

    // Switching off asks; cancelling sends nothing and puts the switch back.
    const airCon = page.getByRole('switch', { name: '客厅空调' });
    await airCon.click();
    await expect
      .poll(() => s.page.getByTestId('confirm-dialog').textContent())
      .toContain('关闭云操作设定，将会自动关闭睡眠、守护及定时功能。');
    await s.picture('binding_cloud_operation_question');
    await answer(s, '取消');
    await expect.poll(() => airCon.getAttribute('aria-checked')).toBe('true');
    // The road began before the attempt on the unit away from home, so this shows that neither
    // that attempt nor the cancelled question sent a command.
    expect(road().filter((line) => !line.endsWith(' state'))).toEqual([]);

    // The heat pump off and on again: the question names only the timers; switching on warns.
    const heatPump = page.getByRole('switch', { name: '地暖' });
    await heatPump.click();
    await expect
      .poll(() => s.page.getByTestId('confirm-dialog').textContent())
      .toContain('关闭云操作设定，将会自动关闭定时功能。');
    await answer(s, '确定');
    // The simulated record is checked before the switch, so the change is known to have reached
    // the cloud and not just the screen.
    await expect.poll(() => s.world.state.unit(simulatedSerials.heatPump).outsideOperation).toBe(false);
    await expect.poll(() => heatPump.getAttribute('aria-checked')).toBe('false');
    // The adapter's CONNECT follows the cloud's answer; the switch may show before it has gone out.
    await expect
      .poll(() => road().filter((line) => !line.endsWith(' state')))
      .toEqual(expect.arrayContaining(['SET_DEVICE_ENTRY_DATA', 'adapter 192.168.1.23 CONNECT OFF']));
    // Switching on shows a warning with a single answer to give here, where switching off asked a
    // question that could be cancelled.
    await heatPump.click();
    expect(await dialogText(s)).toContain('远程操作时，请充分确认设备及其周围环境、房间里人员的状态。');
    await s.picture('binding_cloud_operation_warning');
    await answer(s, '确定');
    await expect.poll(() => s.world.state.unit(simulatedSerials.heatPump).outsideOperation).toBe(true);
    await expect.poll(() => heatPump.getAttribute('aria-checked')).toBe('true');
  });
});
