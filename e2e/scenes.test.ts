/*
 * Drives the scene list, the scene editor and its custom modes, and the running of a scene,
 * against a simulated cloud and simulated units. Tests enter through `onDeviceList` or
 * `sceneList`, which accept a seed that prepares the world before the login. They then compare
 * what the pages show with the commands the cloud received, the scenes it keeps and the state of
 * the units. Sent scenes are read from the cloud's request log, so a test clears that log before
 * the first save it wants to examine.
 */
import { describe, expect, it } from 'vitest';
import {
  airConditionerState,
  fakeReply,
  readCodeRequest,
  readCommandRequest,
  setPower,
  settingResponse,
  simulatedAccount,
  simulatedSerials,
  ventilatorState,
  type FakeSceneRow,
} from '../test/fakes';
import { paramNodes, textsOf } from '../test/fakes/cloud/setting_replies';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/**
 * `s` stands for the serials in this file; the tests call their session `current`.
 */
const s = simulatedSerials;
const user = simulatedAccount.userId;

/** Logged in as "tester", on the device list; `seed` changes the world before the login. */
async function onDeviceList(seed: (session: EntrySession) => void | Promise<void> = () => undefined) {
  const current = await suite.signedIn(seed);
  // Waits for all five units to be cached, because the scene editor's rows and the run of a scene
  // are checked against them.
  await expect.poll(() => current.cachedUnits()).toBe(5);
  return current;
}

/** The scene list opened from the device list's bottom bar, its scenes loaded. */
async function sceneList(seed?: (session: EntrySession) => void | Promise<void>): Promise<EntrySession> {
  const current = await onDeviceList(seed);
  await current.top().getByRole('button', { name: '场景操作' }).click();
  await current.waitForTop('scene_settingList_page');
  await overlayGone(current);
  return current;
}

async function overlayGone(current: EntrySession): Promise<void> {
  // A count of 0 also holds before a dialog has come up, so this shows that a load is over only if
  // the load has already begun.
  await expect.poll(() => current.page.getByTestId('loading-dialog').count()).toBe(0);
}

/** A picture once the switches, rows and sheets (moved on the app's own clock) have come to rest. */
async function restingPicture(current: EntrySession, name: string): Promise<void> {
  await current.page.waitForTimeout(500);
  await current.picture(name);
}

function sceneNames(current: EntrySession): Promise<string[]> {
  // `allTextContents` doesn't wait and gives [] for an empty list, so callers poll when the names
  // are about to change.
  return current.top().getByTestId('scene-name').allTextContents();
}

/** The DATA elements of each SET_SCENE_DATA the cloud received, as maps of their children. */
function sentScenes(current: EntrySession): Record<string, string>[][] {
  // The outer array has one entry per command in the order received, the inner one an entry per
  // DATA element, which is one unit's row. A request that can't be read as a command request adds
  // nothing, so unit writes in the same log do no harm.
  return current.world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((command) => command.name === 'SET_SCENE_DATA')
    .map((command) => paramNodes(command.params, 'DATA').map(textsOf));
}

function unitRow(current: EntrySession, serial: string) {
  // Found by serial rather than by position, so the tests can go on using one such locator after
  // leaving the editor and coming back.
  return current.top().locator(`[data-testid="scene-unit-row"][data-unit="${serial}"]`);
}

/** One row of a scene as the cloud keeps it; what it leaves out is empty. */
function row(fields: FakeSceneRow): FakeSceneRow {
  // The given fields are spread last so that they win over the blanks: with RUNNING_MODE '03'
  // given, '03' stays while SET_TEMP remains ''.
  return {
    SETTING_MODE: '',
    RUNNING_MODE: '',
    SET_TEMP: '',
    FAN_SPEED: '',
    SWING_V: '',
    SWING_H: '',
    DEHUMIDITY: '',
    SLEEP_MODE: '',
    WATCH_MODE: '',
    MAX_TEMPERATURE: '',
    MIN_TEMPERATURE: '',
    WATCH_EXPIRE_TIME: '',
    WATCH_NOTIFICATION: '',
    WATCH_AC_ENABLE: '',
    Request_Time: '2024/05/01 18:00:00',
    Set_Time: '2024/05/01 18:00:00',
    ...fields,
  };
}

describe('the scene list', () => {
  it("lists the simulator's scene; a new scene is saved with every unit's row and reads back as it was sent", async () => {
    const current = await sceneList();
    expect(await sceneNames(current)).toEqual(['回家']);
    await restingPicture(current, 'scenes_list');

    await current.top().getByRole('button', { name: '添加场景' }).click();
    await current.waitForTop('scene_add_page');
    await current.top().getByLabel('场景名称').fill('晚安');
    const livingAc = unitRow(current, s.livingRoomAirConditioner);
    // The check box, the switch and the custom mode choice end up as AIRCON_ENABLE 'ON', POWER
    // 'ON' and SETTING_MODE '1' in the sent row. The bedroom air conditioner, which is left alone,
    // goes out with '', '' and '0'.
    await livingAc.getByRole('checkbox').click();
    await livingAc.getByRole('switch').click();
    await livingAc.getByRole('radio', { name: '自定义模式运行' }).click();
    expect(await livingAc.getByTestId('custom-mode-label').textContent()).toBe('制冷');

    // The custom mode: heat at 22.
    await livingAc.getByTestId('custom-mode-label').click();
    await current.waitForTop('scene_mode_edit_page');
    await current.top().getByTestId('mode-section-制热').getByRole('switch').first().click();
    await current.top().getByTestId('mode-rows-制热').getByRole('button', { name: '温度' }).click();
    const wheel = current.page.getByTestId('sheet').getByRole('slider');
    // The starting value is awaited before the key is pressed, so the press meets a wheel that is
    // ready. ArrowUp moves towards the lower values here: 23 becomes 22.
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('23');
    await wheel.press('ArrowUp');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('22');
    await current.page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() =>
        current.top().getByTestId('mode-rows-制热').getByRole('button', { name: '温度' }).textContent(),
      )
      .toContain('22℃');
    await restingPicture(current, 'scenes_custom_mode');
    await current.top().getByRole('button', { name: '确定' }).click();
    await current.waitForTop('scene_add_page');
    // The label said "制冷" before; it must follow the mode that was switched on once the mode page
    // is confirmed.
    await expect.poll(() => livingAc.getByTestId('custom-mode-label').textContent()).toBe('制热');

    // The away ventilator: on, in bypass ventilation at the second fan speed.
    const bedroomErv = unitRow(current, s.bedroomVentilator);
    await bedroomErv.getByRole('checkbox').click();
    await bedroomErv.getByRole('switch').click();
    await bedroomErv.getByRole('radio', { name: '自定义模式运行' }).click();
    await bedroomErv.getByTestId('custom-mode-label').click();
    // A ventilator's custom mode is chosen in a sheet over the editor, without a page of its own.
    // One step down on each wheel moves the mode from '00' to '01' and the fan from '01' to '02';
    // the untouched living room ventilator below still has the starting values.
    const sheet = current.page.getByTestId('sheet');
    await sheet.getByTestId('mode-wheel').getByRole('slider').press('ArrowDown');
    await sheet.getByTestId('fan-wheel').getByRole('slider').press('ArrowDown');
    await restingPicture(current, 'scenes_ventilator_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => bedroomErv.getByTestId('custom-mode-label').textContent()).toBe('旁路通风');
    await restingPicture(current, 'scenes_editor');

    // From here on the first SET_SCENE_DATA in the log is this save, which is what `sent` takes.
    current.world.cloud.clearRequests();
    await current.top().getByRole('button', { name: '保存' }).click();
    await current.waitForTop('scene_settingList_page');
    await expect.poll(() => sceneNames(current)).toEqual(['回家', '晚安']);

    const [sent] = sentScenes(current);
    // Both air conditioners send these values although neither runs in the guard mode. The
    // ventilators' rows have the same keys with empty values.
    const guardValues = {
      DEHUMIDITY: '中',
      SLEEP_MODE: 'OFF',
      WATCH_MODE: 'OFF',
      MAX_TEMPERATURE: '28',
      MIN_TEMPERATURE: '10',
      WATCH_EXPIRE_TIME: '1/0',
      WATCH_NOTIFICATION: 'ON',
      WATCH_AC_ENABLE: 'OFF',
    };
    // The simulator starts with one scene, so the new one is expected under the number 2.
    const scene = { SCENE_ID: `${user}/2`, SCENE_NAME: '晚安' };
    // Each air conditioner's row starts with the unit's own fan speed and vanes.
    const vanes = (serial: string) =>
      current.page.evaluate((wanted) => {
        // Read from the app's cached unit, so the expectation follows the values the simulator
        // starts with. The serial is handed over as `wanted` because code in the page can't see
        // the test's variables.
        const unit = window.__e2e!.context.getAirConItem(wanted) as unknown as Record<string, string>;
        return {
          FAN_SPEED: unit.wind_strength,
          SWING_V: unit.wind_direction_ver,
          SWING_H: unit.wind_direction_hor,
        };
      }, serial);
    // The order counts as well: the air conditioners come first, then the ventilators. The
    // ventilator rows are built from a table of the six values that matter, and the remaining
    // fields are filled with ''.
    expect(sent).toEqual([
      {
        ...scene,
        ID: s.livingRoomAirConditioner,
        AIRCON_ENABLE: 'ON',
        POWER: 'ON',
        SETTING_MODE: '1',
        RUNNING_MODE: '01',
        SET_TEMP: '22',
        ...(await vanes(s.livingRoomAirConditioner)),
        ...guardValues,
      },
      {
        ...scene,
        ID: s.bedroomAirConditioner,
        AIRCON_ENABLE: '',
        POWER: '',
        SETTING_MODE: '0',
        RUNNING_MODE: '03',
        SET_TEMP: '27',
        ...(await vanes(s.bedroomAirConditioner)),
        ...guardValues,
      },
      ...[
        [s.livingRoomVentilator, '', 'OFF', '0', '00', '01'],
        [s.bedroomVentilator, 'ON', 'ON', '1', '01', '02'],
      ].map(([ID, AIRCON_ENABLE, POWER, SETTING_MODE, RUNNING_MODE, FAN_SPEED]) => ({
        ...scene,
        ID,
        AIRCON_ENABLE,
        POWER,
        SETTING_MODE,
        RUNNING_MODE,
        FAN_SPEED,
        ...Object.fromEntries(
          ['SET_TEMP', 'SWING_V', 'SWING_H', ...Object.keys(guardValues)].map((name) => [name, '']),
        ),
      })),
    ]);

    // What the cloud lists again is what was sent.
    const listed = current.world.state
      .scenesOf(user)
      .filter((kept) => kept.scene_id === `${user}/2`)
      .map(({ Request_Time: _request, Set_Time: _set, ...kept }) => {
        // The cloud keeps some fields under other names than the request uses, so they are renamed
        // before the comparison. The two times are dropped because the request doesn't carry them.
        // Everything else passes through `values`, so an unexpected extra field would make the
        // comparison fail.
        const { scene_id, id, scene_name, aircon_enable, Power, ...values } = kept;
        return {
          SCENE_ID: scene_id,
          ID: id,
          SCENE_NAME: scene_name,
          AIRCON_ENABLE: aircon_enable,
          POWER: Power,
          ...values,
        };
      });
    expect(listed).toEqual(sent);

    // Opened again from the list, the editor shows it as it was; saved unchanged, each row keeps its choice.
    await current.top().getByTestId('scene-card').nth(1).click();
    await current.waitForTop('scene_add_page');
    expect(await current.top().getByLabel('场景名称').inputValue()).toBe('晚安');
    expect(await livingAc.getByTestId('custom-mode-label').textContent()).toBe('制热');
    expect(await bedroomErv.getByTestId('custom-mode-label').textContent()).toBe('旁路通风');
    expect(await bedroomErv.getByRole('radio', { name: '自定义模式运行' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await current.top().getByRole('button', { name: '保存' }).click();
    await current.waitForTop('scene_settingList_page');
    // Narrows a row to its unit and the five fields that hold the user's choice, so two saves can
    // be compared without the rest.
    const choices = (rows: Record<string, string>[]) =>
      rows.map((kept) => [
        kept.ID,
        kept.AIRCON_ENABLE,
        kept.POWER,
        kept.SETTING_MODE,
        kept.RUNNING_MODE,
        kept.FAN_SPEED,
      ]);
    // The log wasn't cleared between the saves, so index 1 is the second one.
    expect(choices(sentScenes(current)[1])).toEqual(choices(sent));
    // The two air conditioner rows must match in full, temperatures and guard values included; the
    // ventilators are held to the six chosen fields above.
    expect(sentScenes(current)[1].slice(0, 2)).toEqual(sent.slice(0, 2));
  });

  it('keeps a threshold set to "不设定" unset through the save and the next load', async () => {
    const current = await sceneList();
    await current.top().getByTestId('scene-card').first().click();
    await current.waitForTop('scene_add_page');
    const livingAc = unitRow(current, s.livingRoomAirConditioner);
    await livingAc.getByTestId('custom-mode-label').click();
    await current.waitForTop('scene_mode_edit_page');
    const guardRows = current.top().getByTestId('mode-rows-守护');
    await current.top().getByTestId('mode-section-守护').getByRole('switch').first().click();
    await guardRows.getByRole('button', { name: '高温提示' }).click();
    const wheel = current.page.getByTestId('sheet').getByRole('slider');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('28');
    // Eight presses take the wheel from 28 to the entry that stands for no threshold; the poll
    // below confirms where it ended.
    for (let step = 0; step < 8; step++) await wheel.press('ArrowUp');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('不设定');
    await current.page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => guardRows.getByRole('button', { name: '高温提示' }).textContent())
      .toContain('不设定');
    // The low threshold must keep its value when the high one is removed.
    expect(await guardRows.getByRole('button', { name: '低温提示' }).textContent()).toContain('10℃以下');
    await restingPicture(current, 'scenes_custom_mode_guard');
    await current.top().getByRole('button', { name: '确定' }).click();
    await current.waitForTop('scene_add_page');
    await expect.poll(() => livingAc.getByTestId('custom-mode-label').textContent()).toBe('守护');
    current.world.cloud.clearRequests();
    await current.top().getByRole('button', { name: '保存' }).click();
    await current.waitForTop('scene_settingList_page');

    const [sent] = sentScenes(current);
    // An unset threshold is sent as an empty string, while the untouched one stays '10'. If the
    // living room unit had no row, `find` would give undefined and the match would fail.
    expect(sent.find((kept) => kept.ID === s.livingRoomAirConditioner)).toMatchObject({
      WATCH_MODE: 'ON',
      MAX_TEMPERATURE: '',
      MIN_TEMPERATURE: '10',
    });
    // The log was cleared before the save, so this command is the reload after it. Waiting for it
    // first means `overlayGone` has a load to wait for, and the card opened next comes from the
    // cloud's answer.
    await expect.poll(() => current.cloudCommands()).toContain('GET_SCENE_LIST');
    await overlayGone(current);
    await current.top().getByTestId('scene-card').first().click();
    await current.waitForTop('scene_add_page');
    await livingAc.getByTestId('custom-mode-label').click();
    await current.waitForTop('scene_mode_edit_page');
    // The empty value has to come back as "不设定"; showing the 28 the wheel started with would mean
    // the choice was lost on loading.
    expect(await guardRows.getByRole('button', { name: '高温提示' }).textContent()).toContain('不设定');
    expect(await guardRows.getByRole('button', { name: '低温提示' }).textContent()).toContain('10℃以下');
  });

  it('deletes a scene by sliding its card, without a question', async () => {
    const current = await sceneList();
    // Opens the row through Ionic's own `open` method, without a mouse drag. Pages underneath stay
    // in the document, so the selector goes for the last page in the ion-nav, which is the top
    // one.
    await current.page.evaluate(() =>
      document
        .querySelector<HTMLIonItemSlidingElement>('ion-nav > .ion-page:last-child ion-item-sliding')!
        .open('end'),
    );
    await current.top().getByTestId('scene-delete').waitFor();
    await restingPicture(current, 'scenes_list_delete');
    await current.top().getByTestId('scene-delete').click();
    // Nothing is cleared in this test, so the first GET_SCENE_LIST belongs to opening the page and
    // the second to the reload after the delete. The suffix lets SET_SCENE_DATA through as well,
    // so an unwanted save would show up here.
    await expect
      .poll(() =>
        current.cloudCommands().filter((name) => name.endsWith('SCENE_DATA') || name === 'GET_SCENE_LIST'),
      )
      .toEqual(['GET_SCENE_LIST', 'DEL_SCENE_DATA', 'GET_SCENE_LIST']);
    await overlayGone(current);
    expect(await current.top().getByTestId('no-scenes').count()).toBe(1);
    // Checked after the delete has gone through: no question came up on the way and none is left
    // open.
    expect(await current.dialog().count()).toBe(0);
    expect(current.world.state.scenesOf(user)).toEqual([]);
    await restingPicture(current, 'scenes_list_empty');
  });

  it('says so when the cloud answers a delete NG without a text, and keeps the scene', async () => {
    const current = await sceneList();
    // The prepared answer goes to the next request, so it is set after `sceneList` has seen the
    // loading end. Set earlier, it would be used up by the load instead of the delete.
    current.world.cloud.answerNext(
      fakeReply.xml(settingResponse(user, [{ name: 'DEL_SCENE_DATA', result: 'NG' }])),
    );
    await current.page.evaluate(() =>
      document
        .querySelector<HTMLIonItemSlidingElement>('ion-nav > .ion-page:last-child ion-item-sliding')!
        .open('end'),
    );
    await current.top().getByTestId('scene-delete').click();
    // With no text in the reply, the app falls back to its general message about the connection.
    // The last "确定" is the button's label.
    await expect
      .poll(() => current.dialog().textContent())
      .toBe('无法和设备正常通信请确认室内的连接环境。确定');
    await overlayGone(current);
    await restingPicture(current, 'scenes_list_delete_declined');
    await current.dialog().getByRole('button', { name: '确定' }).click();
    // Exactly one delete went out, so the app didn't try again by itself after the refusal.
    expect(current.cloudCommands().filter((name) => name.endsWith('SCENE_DATA'))).toEqual(['DEL_SCENE_DATA']);
    expect(await current.top().getByTestId('scene-card').count()).toBe(1);
    // The cloud still has the scene too, so the card that stays isn't a leftover of an old list.
    expect(current.world.state.scenesOf(user)).not.toEqual([]);
  });

  it('refuses an eleventh scene', async () => {
    const current = await sceneList((seeded) => {
      // Adds the numbers 2 to 10, nine scenes, to the one the simulator starts with, which makes
      // ten. One row for a single unit is enough for a scene to be listed.
      for (let k = 2; k <= 10; k++) {
        seeded.world.state
          .scenesOf(user)
          .push(row({ scene_id: `${user}/${k}`, scene_name: `场景${k}`, id: s.livingRoomAirConditioner }));
      }
    });
    await expect.poll(() => current.top().getByTestId('scene-card').count()).toBe(10);
    await current.top().getByRole('button', { name: '添加场景' }).click();
    await expect.poll(() => current.dialog().textContent()).toContain('场景设定已达上限');
    expect(await current.dialog().textContent()).toContain('无法添加');
    // The editor wasn't opened behind the dialog: the list is still the top page.
    expect(await current.stack()).toEqual(['manager_ac_page', 'scene_settingList_page']);
  });
});

describe('running a scene', () => {
  it('sends one road per unit side by side under one ID and count, switches the units and goes back', async () => {
    const current = await sceneList(async (seeded) => {
      // With both units away from home their writes go through the cloud, where the test can read
      // them from the request log. The air conditioner is also switched off, so that finding it on
      // at the end proves the scene did it.
      await seeded.world.takeAwayFromHome(s.livingRoomAirConditioner);
      await seeded.world.takeAwayFromHome(s.livingRoomVentilator);
      setPower('RAC', seeded.world.state.unit(s.livingRoomAirConditioner).adapter, false);
    });
    current.world.cloud.clearRequests();
    await current.top().getByTestId('scene-execute').click();
    // The toast is awaited before the page change, as it is the first sign that the whole run
    // succeeded.
    await expect.poll(() => current.page.getByTestId('toast').allTextContents()).toContain('执行成功。');
    await current.waitForTop('manager_ac_page');

    // Picks the writes meant for units by their path and keeps the serial with the operation mode,
    // which carries the scene's details.
    const relayed = current.world.cloud.requests
      .filter((request) => request.path.endsWith('/smart/'))
      .map((request) => readCodeRequest(request.body)!)
      .map((code) => ({ serial: code.fields.SERIAL, mode: code.operationMode! }));
    // Both sides are sorted because the order in which two parallel writes arrive isn't fixed.
    expect(relayed.map((write) => write.serial).sort()).toEqual(
      [s.livingRoomAirConditioner, s.livingRoomVentilator].sort(),
    );
    const [first, second] = relayed.map((write) => write.mode);
    // The whole operation mode has to be equal, so both units get the same ID and the same count
    // of 2, which ties the two writes to one run.
    expect(first).toEqual(second);
    expect(first).toMatchObject({ KEY: 'SCENE', SCENE_NAME: '回家', DEVICE_COUNT: '2' });
    // The ID is the user ID, an underscore and exactly 14 digits.
    expect(first.ID).toMatch(new RegExp(`^${user}_\\d{14}$`));
    // Side by side: both units were checked before either asked for its right.
    const commands = current.cloudCommands();
    // Takes the commands before the first SET_OPERATOR and expects two GET_DEVICE_INFO among them.
    // Handled one after the other, the first unit would ask for its right after a single check and
    // the count would be 1.
    const rightAsked = commands.indexOf('SET_OPERATOR');
    expect(commands.slice(0, rightAsked).filter((name) => name === 'GET_DEVICE_INFO')).toHaveLength(2);

    const fake = (serial: string) => current.world.state.unit(serial).adapter;
    expect(airConditionerState(fake(s.livingRoomAirConditioner))).toMatchObject({
      power: true,
      mode: '03',
      setTemperature: 26,
    });
    expect(ventilatorState(fake(s.livingRoomVentilator)).power).toBe(true);
  });

  it("stays on the list after a unit's refusal, and that unit's card shows it as it was", async () => {
    const current = await onDeviceList((seeded) => {
      // `splice` from 0 with Infinity replaces all of the user's scenes inside the existing array.
      // The new scene turns the guard mode and its notification on, values that differ from the
      // unit's own 'OFF', so a trace of the refused run would be noticed.
      seeded.world.state.scenesOf(user).splice(
        0,
        Infinity,
        row({
          scene_id: `${user}/1`,
          scene_name: '外出',
          id: s.livingRoomAirConditioner,
          Power: 'ON',
          aircon_enable: 'ON',
          SETTING_MODE: '1',
          RUNNING_MODE: '03',
          WATCH_MODE: 'ON',
          MAX_TEMPERATURE: '32',
          MIN_TEMPERATURE: '12',
          WATCH_EXPIRE_TIME: '2/0',
          WATCH_NOTIFICATION: 'ON',
          WATCH_AC_ENABLE: 'ON',
        }),
      );
    });
    const card = current
      .top()
      .getByTestId('kind-tab')
      .locator(`[data-testid="device-card"][data-serial="${s.livingRoomAirConditioner}"]`);
    // What the card shows of the unit's values (the strip under it may tell of the other phone).
    const shown = async () => [
      await card.getByTestId('set-value-title').textContent(),
      await card.getByTestId('scaled-switch').getAttribute('aria-checked'),
    ];
    // Read before the lock and the run, so it holds the unit's values as they were before the
    // scene touched anything.
    const before = await shown();
    // The lock is set after the login, so the device list loads as usual and the refusal comes
    // when the scene is run.
    current.world.state.lockByAnotherPhone(s.livingRoomAirConditioner);
    await current.top().getByRole('button', { name: '场景操作' }).click();
    await current.waitForTop('scene_settingList_page');
    await overlayGone(current);

    await current.top().getByTestId('scene-execute').click();
    await expect.poll(() => current.dialog().textContent()).toContain('家人正在操作该设备，请稍后再试。');
    await current.dialog().getByRole('button', { name: '确定' }).click();
    await overlayGone(current);
    // Checked once the dialog is closed and the loading has ended, so a late success message would
    // have had its chance to appear.
    expect(await current.page.getByTestId('toast').count()).toBe(0);
    expect(await current.stack()).toEqual(['manager_ac_page', 'scene_settingList_page']);
    // The app's cached unit must not have taken over the scene's WATCH_NOTIFICATION 'ON'. The
    // simulated unit's own value is checked at the end of the test, so the cache and the device
    // are both covered.
    expect(
      await current.page.evaluate(
        (serial) =>
          window.__e2e!.context.getAirConItem(serial)!.notificationData!.ROOM_TEMPERATURE_NOTIFICATION,
        s.livingRoomAirConditioner,
      ),
    ).toBe('OFF');

    await current.top().getByRole('button', { name: '返回' }).click();
    await current.waitForTop('manager_ac_page');
    // Compared after going back, because the card belongs to the device list and is drawn from the
    // cached unit that the refused run might have changed.
    expect(await shown()).toEqual(before);
    expect(
      current.world.state.unit(s.livingRoomAirConditioner).notification.ROOM_TEMPERATURE_NOTIFICATION,
    ).toBe('OFF');
  });
});
