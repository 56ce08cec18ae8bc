/*
 * Drives three pages that edit one unit of the device list: its model, its icon and its
 * air-quality alert. A test signs in through `loggedIn`, which fills the simulated world first,
 * then pushes the page with `open`, works it by role and test id, and saves or leaves. The outcome
 * is compared at several ends: the text on screen, the commands the cloud received (`sent`), the
 * simulator's own unit, and the page's cached unit (`cachedValue`). These can differ on purpose,
 * for example when a save is refused or when a page leaves the cache for its opener to refresh.
 * Sheets and overlays come and go with a delay, so most steps poll until the page has settled
 * before the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  fakeReply,
  getRefusal,
  readCommandRequest,
  settingResponse,
  simulatedSerials,
  textOf,
} from '../test/fakes';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

const livingAc = simulatedSerials.livingRoomAirConditioner;
const livingErv = simulatedSerials.livingRoomVentilator;
const bedroomErv = simulatedSerials.bedroomVentilator;

/** The wall units' models (unit type "1"): two series, and a text the wheels cannot take apart. */
const wallModels = ['RAS-Z系列', 'RAS-X系列', 'RAS-XJ系列', 'RAK-Z系列', 'RAK-ZE系列', 'ZJ系列'];

/**
 * Logged in as the simulator's account, on the device list; `prepare` changes the world first. A persistent
 * phone keeps the password, so that a restart logs in again by itself.
 */
async function loggedIn(
  prepare: (s: EntrySession) => void = () => undefined,
  { persistentPhone = false } = {},
): Promise<EntrySession> {
  // The callback fills the model list and the unit's model before it runs `prepare`, so a test can
  // still overwrite either of them.
  return suite.signedIn(
    (s) => {
      // Filed under unit type "1", the same value the tests pass to the model page as `device`;
      // that page asks the cloud for the list of that type.
      s.world.state.modelTypes.set(
        '1',
        wallModels.map((MODEL) => ({ MODEL, MODEL_TEMPLATE: '1', DEVICE: '1' })),
      );
      // The middle one of the three RAS models, so the model wheel has an entry to move to in both
      // directions: Z above, XJ below.
      s.world.state.unit(livingAc).deviceInfo.MODEL = 'RAS-X系列';
      prepare(s);
    },
    { persistentPhone },
  );
}

/** Opens `route` over the device list with the cached unit of `serial` as its "data". */
async function open(s: EntrySession, route: string, serial: string, more: Record<string, unknown> = {}) {
  // The callback runs in the browser and sees nothing of this scope, so its inputs travel as one
  // serialisable tuple. The unit is looked up inside the page, which hands the route the cached
  // object itself and not a copy sent from the test. `data` comes after the spread, so `more`
  // cannot replace it.
  await s.page.evaluate(
    ([name, wanted, extra]) => {
      const hook = window.__e2e!;
      const unit = hook.context.deviceList.find((cached) => cached.serial === wanted);
      hook.push(name, { ...extra, data: unit });
    },
    [route, serial, more] as const,
  );
  // The overlay must be gone too, not only the route on top: while it covers the page it would
  // take the clicks that follow.
  await s.waitForTop(route);
  await overlayGone(s);
}

/**
 * Succeeds at once if the overlay has not appeared yet, so it proves the end of a load only when
 * something else shows that the load had begun.
 */
async function overlayGone(s: EntrySession): Promise<void> {
  await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
}

/** A picture once the sheets, switches and page moves have come to rest. */
async function restingPicture(s: EntrySession, name: string): Promise<void> {
  await s.page.waitForTimeout(500);
  await s.picture(name);
}

/** The PARAMS of each command of that name the cloud received, as (element, text) pairs in order. */
function sent(s: EntrySession, name: string): [string, string][][] {
  // One request body can carry several commands, hence the flattening; a body that does not parse
  // as a command request counts as none. `Object.entries` keeps the order of the elements, so
  // comparing with `toEqual` also checks the order in which the parameters were sent.
  return s.world.cloud.requests.flatMap((request) =>
    (readCommandRequest(request.body)?.commands ?? [])
      .filter((command) => command.name === name)
      .map((command) =>
        Object.entries(command.params).map(([element, value]): [string, string] => [element, textOf(value)]),
      ),
  );
}

/**
 * Reads one value of a cached unit by a dotted path: "DEVICE_INFO.MODEL" goes from the unit to its
 * `DEVICE_INFO` and on to `MODEL`. A unit or step that does not exist gives undefined and does not
 * throw. `T` is only a cast; nothing checks the value against it.
 */
function cachedValue<T>(s: EntrySession, serial: string, read: string): Promise<T> {
  return s.page.evaluate(
    ([wanted, path]) => {
      const unit = window.__e2e!.context.deviceList.find((cached) => cached.serial === wanted);
      return path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], unit);
    },
    [serial, read] as const,
  ) as Promise<T>;
}

/**
 * Looked up afresh on each use, so the same call works before the sheet is open, and after it was
 * closed and opened again.
 */
function wheel(s: EntrySession, testId: string): Locator {
  return s.page.getByTestId('sheet').getByTestId(testId).getByRole('slider');
}

/**
 * Waits until the sheet has left the document, because a sheet still closing could cover the
 * button the test presses next.
 */
async function confirmSheet(s: EntrySession): Promise<void> {
  await s.page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => s.page.getByTestId('sheet').count()).toBe(0);
}

describe('the model page', () => {
  it("opens on the unit's model; the wheels pick another, the model wheel starting over on a new series", async () => {
    const s = await loggedIn();
    await open(s, 'ac_select_device_type_page', livingAc, { device: '1' });
    // The overlay of the model list's load may not have shown yet when the page is on top.
    await expect.poll(() => sent(s, 'GET_AIRCON_MCH_TYPE_LIST')).toEqual([[['DEVICE', '1']]]);
    const line = s.top().getByTestId('model-line');
    expect(await line.innerText()).toBe('机型\nRAS-X系列');
    await restingPicture(s, 'editing_model_page');

    await line.click();
    // The sheet opens on the current model, taken apart at the "-": "RAS-X系列" puts "RAS" on one
    // wheel and "X系列" on the other.
    await expect.poll(() => wheel(s, 'series-wheel').getAttribute('aria-valuetext')).toBe('RAS');
    expect(await wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('X系列');
    // The text without "-" is not offered: two series only.
    expect(await wheel(s, 'series-wheel').getAttribute('aria-valuemax')).toBe('1');
    await wheel(s, 'model-wheel').press('ArrowDown');
    await expect.poll(() => wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('XJ系列');
    // The model wheel stands on its third entry here, while RAK has only two models. It has to go
    // back to the first, "Z系列", or it would point past the end of the new list.
    await wheel(s, 'series-wheel').press('ArrowDown');
    await expect.poll(() => wheel(s, 'series-wheel').getAttribute('aria-valuetext')).toBe('RAK');
    await expect.poll(() => wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('Z系列');
    await wheel(s, 'model-wheel').press('ArrowDown');
    await expect.poll(() => wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('ZE系列');
    await restingPicture(s, 'editing_model_sheet');
    await confirmSheet(s);
    await expect.poll(() => line.innerText()).toBe('机型\nRAK-ZE系列');

    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    expect(sent(s, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      [
        ['SERIAL_NO', livingAc],
        ['MODEL', 'RAK-ZE系列'],
      ],
    ]);
    // The save is the last command but one, so exactly one command followed it.
    expect(s.cloudCommands().slice(-2)[0]).toBe('SET_DEVICE_ENTRY_DATA');
    expect(s.cloudCommands()).toContain('GET_DEVICE_INFO');
    expect(s.world.state.unit(livingAc).deviceInfo.MODEL).toBe('RAK-ZE系列');
    expect(await cachedValue(s, livingAc, 'DEVICE_INFO.MODEL')).toBe('RAK-ZE系列');
    // The unit was renewed in place: the cache has neither gained a second record of it nor lost
    // another unit.
    expect(await s.cachedUnits()).toBe(5);
  });

  it('closes without a request when the model is left as it was', async () => {
    const s = await loggedIn();
    await open(s, 'ac_select_device_type_page', livingAc, { device: '1' });
    await s.top().getByTestId('model-line').click();
    // The sheet is opened and confirmed with the wheels untouched, so the pick equals the stored
    // model. That must count as no change, although the user did go through the sheet.
    await expect.poll(() => wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('X系列');
    await confirmSheet(s);
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    expect(sent(s, 'SET_DEVICE_ENTRY_DATA')).toEqual([]);
  });

  it('shows the refusal under "设置失败" with the server\'s text and stays with the pick', async () => {
    const s = await loggedIn();
    await open(s, 'ac_select_device_type_page', livingAc, { device: '1' });
    await s.top().getByTestId('model-line').click();
    await wheel(s, 'model-wheel').press('ArrowUp');
    await expect.poll(() => wheel(s, 'model-wheel').getAttribute('aria-valuetext')).toBe('Z系列');
    await confirmSheet(s);
    // Armed after the page has loaded and right before the tap, so that the save is the request
    // that meets the refusal.
    s.world.cloud.answerNext(
      fakeReply.xml(
        settingResponse('tester', [
          { name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: '该型号暂不支持' },
        ]),
      ),
    );
    await s.top().getByRole('button', { name: '保存' }).click();
    // `textContent` joins the title, the server's text and the button label without any separator.
    await expect.poll(() => s.dialog().textContent()).toBe('设置失败该型号暂不支持确定');
    await overlayGone(s);
    await restingPicture(s, 'editing_model_refused');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_select_device_type_page']);
    // The page keeps the refused pick, RAS-Z, while the simulator's unit still has RAS-X, so the
    // user can try again without choosing anew.
    expect(await s.top().getByTestId('model-line').innerText()).toBe('机型\nRAS-Z系列');
    expect(s.world.state.unit(livingAc).deviceInfo.MODEL).toBe('RAS-X系列');
  });

  it("stays and says so when the unit's read after the save is refused; the cache keeps the unit", async () => {
    const s = await loggedIn();
    await open(s, 'ac_select_device_type_page', livingAc, { device: '1' });
    await s.top().getByTestId('model-line').click();
    await wheel(s, 'model-wheel').press('ArrowUp');
    await confirmSheet(s);
    // Here the save itself goes through and only the read after it is refused. Set after the login
    // and the page load, so it cannot disturb those.
    s.world.cloud.onCommand('GET_DEVICE_INFO', () =>
      fakeReply.xml(getRefusal('GET_DEVICE_INFO', '设备信息暂时无法获取', 'tester')),
    );
    await s.top().getByRole('button', { name: '保存' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错设备信息暂时无法获取确定');
    await overlayGone(s);
    await s.dialog().getByRole('button', { name: '确定' }).click();
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_select_device_type_page']);
    expect(await s.cachedUnits()).toBe(5);
    expect(await cachedValue(s, livingAc, 'device_name')).toBe('客厅空调');
  });
});

describe('the icon page', () => {
  function radios(s: EntrySession): Locator {
    return s.top().getByRole('radio');
  }

  // Returns the labels of all checked radios, so that none or two at once would show up in the
  // comparison. `evaluateAll` does not wait for elements and gives an empty list before the page
  // is drawn; callers therefore poll first.
  async function checked(s: EntrySession): Promise<string[]> {
    return radios(s).evaluateAll((found) =>
      found
        .filter((radio) => radio.getAttribute('aria-checked') === 'true')
        .map((radio) => radio.ariaLabel ?? ''),
    );
  }

  it("offers the kind's pictures and keeps the one picked on the phone across a restart", async () => {
    const s = await loggedIn(undefined, { persistentPhone: true });
    await open(s, 'ac_select_icon_page', livingAc);
    await expect.poll(() => radios(s).count()).toBe(10);
    expect(await checked(s)).toEqual(['图标1']);
    // `nth` counts from 0 and the labels from 1: the radio at index 5 is "图标6", and "5" is what
    // gets stored.
    await radios(s).nth(5).click();
    await expect.poll(() => checked(s)).toEqual(['图标6']);
    await restingPicture(s, 'editing_icon_page');
    // Counted before the save and compared after it: the icon lives on the phone alone, so saving
    // it must not cause any request.
    const requests = s.world.requestLog.length;
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    // The phone's storage holds the number as text under the serial followed by "icon"; the cached
    // unit holds it as a number.
    expect(await s.page.evaluate((key) => localStorage.getItem(key), `${livingAc}icon`)).toBe('5');
    expect(await cachedValue(s, livingAc, 'deviceIconNumber')).toBe(5);
    expect(s.world.requestLog.length).toBe(requests);

    await s.restart();
    await s.waitForTop('manager_ac_page');
    // The restart builds the cache anew, so the 5 can only have come back from the phone's
    // storage.
    expect(await cachedValue(s, livingAc, 'deviceIconNumber')).toBe(5);
    await open(s, 'ac_select_icon_page', livingAc);
    await expect.poll(() => checked(s)).toEqual(['图标6']);
  });

  it('leaves the picture as it was when left with the back arrow', async () => {
    const s = await loggedIn();
    await open(s, 'ac_select_icon_page', simulatedSerials.heatPump);
    await expect.poll(() => radios(s).count()).toBe(3);
    await radios(s).nth(2).click();
    await expect.poll(() => checked(s)).toEqual(['图标3']);
    await s.top().getByRole('button', { name: '返回' }).click();
    await s.waitForTop('manager_ac_page');
    // Null means the key was not written at all, not even with the old number; the cached unit
    // stays at 0.
    expect(
      await s.page.evaluate((key) => localStorage.getItem(key), `${simulatedSerials.heatPump}icon`),
    ).toBeNull();
    expect(await cachedValue(s, simulatedSerials.heatPump, 'deviceIconNumber')).toBe(0);
  });
});

describe('the air-quality page', () => {
  function row(s: EntrySession, testId: string): Locator {
    return s.top().getByTestId(testId);
  }

  async function results(s: EntrySession): Promise<{ route: string; value: unknown }[]> {
    return s.page.evaluate(() => window.__e2e!.results());
  }

  it('sends the switch and both thresholds, hands {"value": "true"} back, and the next list read brings them', async () => {
    const s = await loggedIn();
    await open(s, 'air_quality_setting_page', livingErv);
    const alert = s.top().getByRole('switch', { name: '提示设定' });
    expect(await alert.getAttribute('aria-checked')).toBe('false');
    expect(await row(s, 'co2-row').innerText()).toBe('CO2\n1000 ppm以上');
    expect(await row(s, 'pm25-row').innerText()).toBe('PM2.5\n250 μg/m³以上');
    await restingPicture(s, 'editing_air_quality_page');

    await alert.click();
    await expect.poll(() => alert.getAttribute('aria-checked')).toBe('true');
    await s.top().getByRole('button', { name: 'CO2提示条件' }).click();
    // One locator for both sheets: it is resolved on each use and finds the slider of whichever
    // sheet is open.
    const digits = s.page.getByTestId('sheet').getByRole('slider');
    await expect.poll(() => digits.getAttribute('aria-valuetext')).toBe('1000');
    await digits.press('ArrowDown');
    await expect.poll(() => digits.getAttribute('aria-valuetext')).toBe('1100');
    await restingPicture(s, 'editing_air_quality_picker');
    await confirmSheet(s);
    await expect.poll(() => row(s, 'co2-row').innerText()).toBe('CO2\n1100 ppm以上');
    await s.top().getByRole('button', { name: 'PM2.5提示条件' }).click();
    await expect.poll(() => digits.getAttribute('aria-valuetext')).toBe('250');
    // Up leads to the smaller threshold, from 250 to 150, just as down led from 1000 to 1100 on
    // the CO2 wheel.
    await digits.press('ArrowUp');
    await expect.poll(() => digits.getAttribute('aria-valuetext')).toBe('150');
    await confirmSheet(s);

    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    expect(sent(s, 'SET_AIR_QUALITY_MANAGEMENT')).toEqual([
      [
        ['SERIAL_NO', livingErv],
        ['AIR_QUALITY_MANAGEMENT', 'ON'],
        ['CO2_ALERT_LEVEL', '1100'],
        ['PM25_ALERT_LEVEL', '150'],
      ],
    ]);
    // The result is the text "true", not a boolean; the opener has to compare it as text.
    expect(await results(s)).toEqual([{ route: 'air_quality_setting_page', value: { value: 'true' } }]);
    // The page leaves the cached unit alone: its opener reads the device list again for the new values.
    expect(await cachedValue(s, livingErv, 'DEVICE_INFO.CO2_ALERT_LEVEL')).toBe('1000');
    await s.page.evaluate(() => window.__e2e!.context.polling.updateAirConList());
    expect(await cachedValue(s, livingErv, 'DEVICE_INFO.CO2_ALERT_LEVEL')).toBe('1100');
    await open(s, 'air_quality_setting_page', livingErv);
    expect(await s.top().getByRole('switch', { name: '提示设定' }).getAttribute('aria-checked')).toBe('true');
    expect(await row(s, 'co2-row').innerText()).toBe('CO2\n1100 ppm以上');
    expect(await row(s, 'pm25-row').innerText()).toBe('PM2.5\n150 μg/m³以上');
  });

  it('shows "暂无传感器" for the sensor a ventilator lacks, and the defaults for thresholds the cloud has none of', async () => {
    const s = await loggedIn((session) => {
      const info = session.world.state.unit(bedroomErv).deviceInfo;
      delete info.CO2_ALERT_LEVEL;
      delete info.PM25_ALERT_LEVEL;
    });
    await open(s, 'air_quality_setting_page', bedroomErv);
    expect(await s.top().getByRole('switch', { name: '提示设定' }).getAttribute('aria-checked')).toBe('true');
    // The missing sensor hides only the threshold on screen. The save below still sends a CO2
    // level, the default 1000, next to the PM2.5 default 75.
    expect(await row(s, 'co2-row').innerText()).toBe('CO2\n暂无传感器');
    expect(await row(s, 'pm25-row').innerText()).toBe('PM2.5\n75 μg/m³以上');
    await restingPicture(s, 'editing_air_quality_one_sensor');
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    expect(sent(s, 'SET_AIR_QUALITY_MANAGEMENT')).toEqual([
      [
        ['SERIAL_NO', bedroomErv],
        ['AIR_QUALITY_MANAGEMENT', 'ON'],
        ['CO2_ALERT_LEVEL', '1000'],
        ['PM25_ALERT_LEVEL', '75'],
      ],
    ]);
  });

  it('shows the cloud error when the save is refused, stays with the values chosen, and hands nothing back on leaving', async () => {
    const s = await loggedIn();
    await open(s, 'air_quality_setting_page', livingErv);
    const alert = s.top().getByRole('switch', { name: '提示设定' });
    await alert.click();
    s.world.cloud.answerNext(
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_AIR_QUALITY_MANAGEMENT', result: 'NG', errmsg: '参数错误' }]),
      ),
    );
    await s.top().getByRole('button', { name: '保存' }).click();
    // A fixed text stands in the dialog, not the server's "参数错误"; the model page, by contrast,
    // shows the server's own words.
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错请稍后操作。确定');
    await overlayGone(s);
    await restingPicture(s, 'editing_air_quality_refused');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    expect(await alert.getAttribute('aria-checked')).toBe('true');
    await s.top().getByRole('button', { name: '返回' }).click();
    await s.waitForTop('manager_ac_page');
    // Leaving by the back arrow still records a result for the route, but without a value.
    // `toEqual` treats an undefined property like an absent one, so either form passes.
    expect(await results(s)).toEqual([{ route: 'air_quality_setting_page', value: undefined }]);
  });
});
