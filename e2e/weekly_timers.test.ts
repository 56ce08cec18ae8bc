/*
 * Drives the weekly timer pages in Chromium against the simulated world and checks three things
 * together: what the pages show, which requests go out, and what the world keeps. Each test logs
 * in to a session of its own, opens a unit's timer list through openTimers and acts on it as a
 * user would. Tests that look at traffic note the length of the world's request log just before
 * the action and hand it to since, so login and first reads stay out of the count. Waits follow a
 * fixed order: first a sign that the action took effect, then overlayGone, then the assertions.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { fakeReply, getResponse, settingResponse, simulatedSerials, unitData } from '../test/fakes';
import { rebuildInSimpleMode } from './support/device_list';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

/**
 * Has to run at the top level while the file is collected, because it registers the hooks that
 * start and close the shared browser and app server. Its browser and app are undefined until
 * beforeAll has run, so sessions are started only inside tests.
 */
const suite = sessionSuite();

/**
 * This unit starts with two timers: NO "0", enabled at 07:30 on weekdays, and NO "1", disabled at
 * 23:00 without repeat. Tests that don't replace its timers rely on that pair and its order.
 */
const livingAc = simulatedSerials.livingRoomAirConditioner;

/** Logged in as the simulator's account, on the device list. */
async function loggedIn(): Promise<EntrySession> {
  return suite.signedIn();
}

/** A picture once the sheets, switches and sections (moved on the app's own clock) have come to rest. */
async function restingPicture(s: EntrySession, name: string): Promise<void> {
  // Waiting on document.getAnimations() would not do here, since it doesn't list styles that a
  // script moves frame by frame. The fixed 500 ms has to be longer than the slowest such movement.
  await s.page.waitForTimeout(500);
  await s.picture(name);
}

/**
 * Passes at the first moment no loading dialog exists, which includes the moment before one
 * appears. After an action that starts a request, wait first for a sign of that request, or this
 * can return too early.
 */
async function overlayGone(s: EntrySession): Promise<void> {
  await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
}

/** The timer list of a cached unit, opened as its control page opens it, once its first read is done. */
async function openTimers(s: EntrySession, serial: string): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the serial travels as
  // an argument. The unit comes from the page's own device list, so the session must be logged in
  // and the list must hold that serial.
  await s.page.evaluate((wanted) => {
    const hook = window.__e2e!;
    const unit = hook.context.deviceList.find((cached) => cached.serial === wanted);
    hook.push('ac_timing_page', { data: unit });
  }, serial);
  await s.waitForTop('ac_timing_page');
  await overlayGone(s);
}

/**
 * The locator is evaluated again at each use, so it follows rows that are added, removed or
 * redrawn. It looks only at the top page.
 */
function rows(s: EntrySession): Locator {
  return s.top().getByTestId('timer-row');
}

/**
 * Gives one array per row with one string per line of text, read in a single call so that the rows
 * belong to the same moment.
 */
async function rowTexts(s: EntrySession): Promise<string[][]> {
  return rows(s).evaluateAll((found) =>
    found.map((row) =>
      [...row.querySelectorAll('[data-testid="timer-lines"] span')].map((line) => line.textContent ?? ''),
    ),
  );
}

/** What the world received from `from` on: the server of each request and the cloud's command names. */
function since(s: EntrySession, from: number) {
  // `from` is an earlier length of the log, so the slice holds just the later entries. Paths end
  // in a slash: one ending in "/set/" splits into "set" and a last empty string, so at(-2) gives
  // "set" and the server reads "cloud set".
  const log = s.world.requestLog.slice(from);
  return {
    servers: log.map((entry) =>
      entry.server === 'cloud' ? `cloud ${entry.request.path.split('/').at(-2)}` : entry.server,
    ),
    settingBodies: log
      .filter((entry) => entry.request.path.endsWith('/set/'))
      .map((entry) => entry.request.body),
    commands: log
      .filter((entry) => entry.server === 'cloud')
      .flatMap((entry) =>
        [...entry.request.body.matchAll(/<NAME>([^<]*)<\/NAME>/g)].map((match) => match[1]),
      ),
  };
}

/** The NO and enabled flag of each timer a timer request sends, in order. */
function sentTimers(body: string): string[][] {
  // The closing ">" in the pattern keeps <OPERATION_RESERVE_FUNCTION> from matching as a timer. An
  // empty <OPERATION_RESERVE/> gives no entry, and a timer lacking one of the two fields gives ""
  // in its place.
  return [...body.matchAll(/<OPERATION_RESERVE>(.*?)<\/OPERATION_RESERVE>/g)].map((match) => [
    /<NO>([^<]*)</.exec(match[1])?.[1] ?? '',
    /<OPERATION_RESERVE_FUNCTION>([^<]*)</.exec(match[1])?.[1] ?? '',
  ]);
}

/**
 * A timer as the world stores it: enabled, switching on at 08:00, without repeat. `fields` is
 * spread last, so it overrides these defaults.
 */
function timer(NO: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    NO,
    OPERATION: 'ON',
    OPERATION_RESERVE_FUNCTION: 'ON',
    TIME: '08:00',
    WEEKDAY: '',
    RUNNING_MODE: '03',
    ...fields,
  };
}

/** Slides a row to the left, uncovering its delete action. */
async function slideOpen(s: EntrySession, row: Locator): Promise<void> {
  // The mouse goes down 20 px inside the row's right edge and ends 200 px inside it, a drag of 180
  // px in 12 moves of 15 px. The row must be visible, or it has no box to measure.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await s.page.mouse.move(box.x + box.width - 20, y);
  await s.page.mouse.down();
  await s.page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await s.page.mouse.up();
  await expect.poll(() => row.getByTestId('timer-delete').isVisible()).toBe(true);
}

/**
 * Toggles one choice and leaves the sheet open, so several days can be chosen before confirmSheet.
 */
async function sheetRow(s: EntrySession, name: string): Promise<void> {
  await s.page.getByTestId('sheet').getByRole('checkbox', { name }).click();
}

/**
 * Waits until the sheet has left the page, so that it can't cover the next click.
 */
async function confirmSheet(s: EntrySession): Promise<void> {
  await s.page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => s.page.getByTestId('sheet').count()).toBe(0);
}

/**
 * Ends back on the list, so it fits only an editor opened from there and a save that succeeds.
 */
async function save(s: EntrySession): Promise<void> {
  await s.top().getByRole('button', { name: '保存' }).click();
  await s.waitForTop('ac_timing_page');
  await overlayGone(s);
}

describe('the timer list', () => {
  it('lists a unit with two timers, the disabled one in grey', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    // The headings count positions, not NO: these timers carry NO "0" and "1" but read 定时1 and
    // 定时2.
    expect(await rowTexts(s)).toEqual([
      ['定时1', '时间/动作: 07:30运转', '星期一、二、三、四、五·重复'],
      ['定时2', '时间/动作: 23:00停止', '不重复'],
    ]);
    // The first line of each row stands for the row's colour: dark grey for the enabled timer,
    // lighter grey for the disabled one.
    const colours = await rows(s).evaluateAll((found) =>
      found.map((row) => getComputedStyle(row.querySelector('[data-testid="timer-lines"] span')!).color),
    );
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(112, 112, 112)']);
    expect(
      await rows(s)
        .getByRole('switch')
        .evaluateAll((found) => found.map((sw) => sw.getAttribute('aria-checked'))),
    ).toEqual(['true', 'false']);
    expect(await s.top().getByRole('switch', { name: '定时提示设定' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await s.picture('timers_list');
  });

  it('tells a unit without timers so, with the notice row above', async () => {
    const s = await loggedIn();
    await openTimers(s, simulatedSerials.heatPump);
    await expect.poll(() => s.top().getByTestId('no-timers').textContent()).toBe('未设定定时');
    expect(await s.top().getByText('定时提示设定').count()).toBe(1);
    await s.picture('timers_list_empty');
  });

  it('refuses a ninth timer with its dialog and opens no editor', async () => {
    const s = await loggedIn();
    // Set after the login, so the eight timers aren't in the page's cached unit. They arrive with
    // the read that the list makes when it opens, hence the poll for eight rows.
    s.world.state.unit(livingAc).timers = ['1', '2', '3', '4', '5', '6', '7', '8'].map((NO) => timer(NO));
    await openTimers(s, livingAc);
    await expect.poll(() => rows(s).count()).toBe(8);
    await s.top().getByRole('button', { name: '添加定时' }).click();
    // textContent joins title, message and button without separators, so the expected string ends
    // in the button's 确定. The line break is part of the message.
    await expect
      .poll(() => s.dialog().textContent())
      .toBe('无法添加定时设定已达上限，删除部分定\n时后可添加新的定时。确定');
    await s.picture('timers_list_full');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_timing_page']);
  });

  it('switches a timer with one state read and one save of both timers in order, then reads the unit again', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    // Taken once the list has finished its first read, so that read's GET_DEVICE_INFO can't
    // satisfy the poll below.
    const from = s.world.requestLog.length;
    await rows(s).nth(1).getByRole('switch').click();
    // The read comes after the save, so seeing it means the save has already been logged.
    await expect.poll(() => since(s, from).commands.includes('GET_DEVICE_INFO')).toBe(true);
    await overlayGone(s);

    const { servers, settingBodies, commands } = since(s, from);
    // The state read (the home-network test, then the query) goes to the adapter; then the one save.
    expect(servers.slice(0, 4)).toEqual([
      'adapter 192.168.1.21',
      'adapter 192.168.1.21',
      'cloud set',
      'cloud get',
    ]);
    expect(commands.slice(0, 3)).toEqual([
      'SET_NOTIFICATION_DATA',
      'SET_OPERATION_RESERVE',
      'GET_DEVICE_INFO',
    ]);
    // A save carries the unit's whole timer list, not just the changed timer. NO "0" goes out
    // unchanged beside NO "1", which turns from OFF to ON.
    expect(settingBodies).toHaveLength(1);
    expect(sentTimers(settingBodies[0])).toEqual([
      ['0', 'ON'],
      ['1', 'ON'],
    ]);
    expect(s.world.state.unit(livingAc).timers.map((kept) => kept.OPERATION_RESERVE_FUNCTION)).toEqual([
      'ON',
      'ON',
    ]);
    expect(await rowTexts(s)).toHaveLength(2);
    expect(await rows(s).nth(1).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('shows a save the cloud does not take, puts the switch back, reads again, and leaves the cache as it was', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    // Queued before the click and meant for the cloud's next request. The adapter's state read
    // that precedes a save doesn't use it up, so the save itself gets the NG.
    s.world.cloud.answerNext(
      fakeReply.xml(
        settingResponse('tester', [{ name: 'SET_NOTIFICATION_DATA', result: 'NG', errmsg: '设备忙' }]),
      ),
    );
    const from = s.world.requestLog.length;
    await rows(s).nth(1).getByRole('switch').click();
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错请稍后操作。确定');
    await overlayGone(s);
    // Checked while the dialog is still open: the switch goes back by itself and doesn't wait for
    // 确定 or the new read.
    expect(await rows(s).nth(1).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await restingPicture(s, 'timers_save_failed');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => since(s, from).commands.at(-1)).toBe('GET_DEVICE_INFO');
    await overlayGone(s);
    expect(s.world.state.unit(livingAc).timers.map((kept) => kept.OPERATION_RESERVE_FUNCTION)).toEqual([
      'ON',
      'OFF',
    ]);

    // The cache is inspected from the device list, after the timer page has closed, so a change
    // written on leaving would show up too.
    await s.top().getByRole('button', { name: '返回' }).click();
    await s.waitForTop('manager_ac_page');
    const cached = await s.page.evaluate(
      (wanted) =>
        window
          .__e2e!.context.deviceList.find((unit) => unit.serial === wanted)!
          .operation_reserv!.map((kept) => kept.OPERATION_RESERVE_FUNCTION),
      livingAc,
    );
    expect(cached).toEqual(['ON', 'OFF']);
  });

  it('tells a save whose timers the cloud took but whose notice it answered NG, and the notice goes back', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    // Unlike the canned reply of the test before, this makes the world itself refuse one command
    // for this unit, so the rest of the request is still handled.
    s.world.state.declineCommand(livingAc, 'SET_NOTIFICATION_DATA');
    const notice = s.top().getByRole('switch', { name: '定时提示设定' });
    const from = s.world.requestLog.length;
    await notice.click();
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错请稍后操作。确定');
    await overlayGone(s);
    // The notice is checked twice: here, right after the refusal, and again once the unit has been
    // read anew, so that neither step may leave it on.
    expect(await notice.getAttribute('aria-checked')).toBe('false');
    await restingPicture(s, 'timers_notice_declined');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => since(s, from).commands.at(-1)).toBe('GET_DEVICE_INFO');
    await overlayGone(s);
    expect(await notice.getAttribute('aria-checked')).toBe('false');
    expect(s.world.state.unit(livingAc).notification.OPERATION_RESERVE_NOTIFICATION).toBe('OFF');
  });

  it('deletes the only timer by sliding its row: one empty OPERATION_RESERVE goes out', async () => {
    const s = await loggedIn();
    s.world.state.unit(livingAc).timers = [timer('1')];
    await openTimers(s, livingAc);
    await slideOpen(s, rows(s).first());
    await restingPicture(s, 'timers_list_slid');
    // Taken after the slide, so only what the tap on the delete action sends is counted.
    const from = s.world.requestLog.length;
    await rows(s).first().getByTestId('timer-delete').click();
    await expect.poll(() => s.top().getByTestId('no-timers').count()).toBe(1);
    await overlayGone(s);

    const { settingBodies, commands } = since(s, from);
    expect(settingBodies).toHaveLength(1);
    // Deleting the last timer must still send the element, empty, as the last of the parameters;
    // the world then keeps an empty list.
    expect(settingBodies[0]).toContain(`<SERIAL_NO>${livingAc}</SERIAL_NO><OPERATION_RESERVE/></PARAMS>`);
    expect(commands).toEqual(['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE']);
    expect(s.world.state.unit(livingAc).timers).toEqual([]);
  });
});

describe("the timer list answered with another unit's record", () => {
  it("keeps its own unit's timers and saves a switch under its own serial, nothing under the other's", async () => {
    const livingErv = simulatedSerials.livingRoomVentilator;
    const bedroomErv = simulatedSerials.bedroomVentilator;
    // Prepared before the login, so the cached ventilator already has its 06:30 timer. Both units
    // use NO "1", and only time and flag tell them apart: 06:30 and OFF here, 21:15 and ON in the
    // bedroom.
    const s = await suite.signedIn((session) => {
      session.world.state.unit(livingErv).timers = [
        timer('1', { TIME: '06:30', OPERATION_RESERVE_FUNCTION: 'OFF' }),
      ];
      session.world.state.unit(bedroomErv).timers = [timer('1', { TIME: '21:15' })];
    });
    const from = s.world.requestLog.length;
    // Queued after the login, so the read made on opening the list receives the bedroom unit's
    // record. Showing 21:15 would mean that the page had accepted it.
    s.world.cloud.answerNext(
      fakeReply.xml(getResponse('GET_DEVICE_INFO', unitData(s.world.state.unit(bedroomErv)), 'tester')),
    );
    await openTimers(s, livingErv);
    expect(await rowTexts(s)).toEqual([['定时1', '时间/动作: 06:30运转', '不重复']]);
    expect(await s.dialog().count()).toBe(0);
    await restingPicture(s, 'timers_list_misrouted');

    await rows(s).nth(0).getByRole('switch').click();
    await expect.poll(() => since(s, from).settingBodies.length).toBe(1);
    await overlayGone(s);
    const [save] = since(s, from).settingBodies;
    expect(save).toContain(`<SERIAL_NO>${livingErv}</SERIAL_NO>`);
    expect(save).not.toContain(bedroomErv);
    // The switch turns the living room's timer from OFF to ON. The bedroom's was ON from the
    // start, so the serial check on the request body is what proves that nothing was sent for it.
    expect(s.world.state.unit(livingErv).timers[0].OPERATION_RESERVE_FUNCTION).toBe('ON');
    expect(s.world.state.unit(bedroomErv).timers[0].OPERATION_RESERVE_FUNCTION).toBe('ON');
    expect(await rows(s).nth(0).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the timer list of the simple mode', () => {
  it('lists the timers in larger type with their switches only', async () => {
    const s = await loggedIn();
    await rebuildInSimpleMode(s);
    await openTimers(s, livingAc);
    expect(await rowTexts(s)).toEqual([
      ['定时1', '时间/动作: 07:30运转', '星期一、二、三、四、五·重复'],
      ['定时2', '时间/动作: 23:00停止', '不重复'],
    ]);
    // Adding a timer and the notice switch are both absent in this mode, and a tap on a row must
    // not open the editor, so the stack stays at two pages.
    expect(await s.top().getByRole('button', { name: '添加定时' }).count()).toBe(0);
    expect(await s.top().getByText('定时提示设定').count()).toBe(0);
    await rows(s).first().click();
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_timing_page']);
    await s.picture('timers_list_simple');
  });
});

describe('the air-conditioner timer editor', () => {
  it('saves a new timer last as "3" when the numbers are "1" and "5", with the defaults of a new timer', async () => {
    const s = await loggedIn();
    s.world.state.unit(livingAc).timers = [timer('1'), timer('5')];
    await openTimers(s, livingAc);
    await s.top().getByRole('button', { name: '添加定时' }).click();
    await s.waitForTop('ac_timing_edit_page');
    const page = s.top();
    expect(await page.getByTestId('repeat-row').textContent()).toBe('重复不重复');
    expect(await page.getByTestId('custom-mode-row').textContent()).toBe('自定义模式运行制冷');
    await s.picture('timers_ac_editor');
    await save(s);

    const kept = s.world.state.unit(livingAc).timers;
    // With "1" and "5" taken, the new timer gets "3", which is the count of two plus one. It is
    // neither the lowest free number, "2", nor one above the highest, "6". It is appended, so the
    // list isn't sorted by NO.
    expect(kept.map((entry) => entry.NO)).toEqual(['1', '5', '3']);
    // toEqual compares the full set of fields, so an extra or missing one fails here. A new timer
    // is saved disabled.
    expect(kept[2]).toEqual({
      SETTING_MODE: '0',
      SET_TEMP: '27',
      FAN_SPEED: '00',
      SWING_V: '01',
      SWING_H: '01',
      DEHUMIDITY: '强',
      SLEEP_MODE: 'OFF',
      OPERATION: 'ON',
      NO: '3',
      OPERATION_RESERVE_FUNCTION: 'OFF',
      TIME: '06:00',
      WEEKDAY: '',
      RUNNING_MODE: '03',
    });
    expect((await rowTexts(s))[2]).toEqual(['定时3', '时间/动作: 06:00运转', '不重复']);
  });

  it('takes the repeat days from the sheet: Monday and Friday give "mon,fri", 不重复 gives ""', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    await rows(s).nth(1).click();
    await s.waitForTop('ac_timing_edit_page');
    await s.top().getByTestId('repeat-row').click();
    // Friday is tapped before Monday on purpose of the check below: the saved value is "mon,fri",
    // in the order of the week and not of the taps.
    await sheetRow(s, '星期五');
    await sheetRow(s, '星期一');
    await restingPicture(s, 'timers_repeat_sheet');
    await confirmSheet(s);
    expect(await s.top().getByTestId('repeat-row').textContent()).toBe('重复星期一、五');
    // The hour wheel one item up: 23:00 becomes 22:00.
    await s.top().getByTestId('hour-wheel').getByRole('slider').press('ArrowUp');
    await save(s);
    expect(s.world.state.unit(livingAc).timers[1]).toMatchObject({ WEEKDAY: 'mon,fri', TIME: '22:00' });
    expect((await rowTexts(s))[1]).toEqual(['定时2', '时间/动作: 22:00停止', '星期一、五·重复']);

    await rows(s).nth(1).click();
    await s.waitForTop('ac_timing_edit_page');
    await s.top().getByTestId('repeat-row').click();
    await sheetRow(s, '不重复');
    // The sheet has seven days followed by 不重复. Choosing the last one clears Monday and Friday,
    // which leaves seven "false" and one "true".
    expect(
      await s.page
        .getByTestId('sheet')
        .getByRole('checkbox')
        .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked'))),
    ).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'false', 'true']);
    await confirmSheet(s);
    await save(s);
    expect(s.world.state.unit(livingAc).timers[1].WEEKDAY).toBe('');
  });

  it('chooses a custom mode on its own page and saves it with the timer', async () => {
    const s = await loggedIn();
    await openTimers(s, livingAc);
    await rows(s).first().click();
    await s.waitForTop('ac_timing_edit_page');
    await s.top().getByTestId('custom-mode-row').click();
    await s.waitForTop('ac_timing_mode_edit_page');
    await s.picture('timers_ac_mode');
    await s.top().getByTestId('mode-section-制热').getByRole('switch').first().click();
    // Opening the heating section closes the cooling one. The poll waits for the first change,
    // after which the second can be read directly.
    await expect.poll(() => s.top().getByTestId('mode-section-制热').getAttribute('data-open')).toBe('true');
    expect(await s.top().getByTestId('mode-section-制冷').getAttribute('data-open')).toBe('false');
    await restingPicture(s, 'timers_ac_mode_heat');
    await s.top().getByRole('button', { name: '确定' }).click();
    await s.waitForTop('ac_timing_edit_page');
    expect(await s.top().getByTestId('custom-mode-row').textContent()).toBe('自定义模式运行制热');
    await save(s);
    // The mode page's 确定 only carries the choice back to the editor; the timer reaches the world
    // with the save. toMatchObject leaves the timer's other fields unchecked.
    expect(s.world.state.unit(livingAc).timers[0]).toMatchObject({
      SETTING_MODE: '1',
      RUNNING_MODE: '01',
      SET_TEMP: '23',
    });
  });
});

describe('the heat-pump and ventilator timer editors', () => {
  it('saves a heat-pump timer in holiday mode without SETTING_MODE', async () => {
    const s = await loggedIn();
    await openTimers(s, simulatedSerials.heatPump);
    await s.top().getByRole('button', { name: '添加定时' }).click();
    await s.waitForTop('atw_timing_edit_page');
    await s.top().getByRole('switch', { name: '度假模式' }).click();
    // Holiday and normal mode exclude each other, so turning one on must turn the other off.
    await expect
      .poll(() => s.top().getByRole('switch', { name: '通常模式' }).getAttribute('aria-checked'))
      .toBe('false');
    await restingPicture(s, 'timers_atw_editor');
    const from = s.world.requestLog.length;
    await save(s);

    const body = since(s, from).settingBodies[0];
    // The comparison is with the raw text, so the order of the elements counts as well as their
    // values. The unit had no timers, so the new one gets NO 1, and an empty weekday goes out as
    // <WEEKDAY/>.
    expect(body).toContain(
      '<OPERATION_RESERVE><OPERATION>ON</OPERATION><NO>1</NO><OPERATION_RESERVE_FUNCTION>OFF</OPERATION_RESERVE_FUNCTION>' +
        '<TIME>06:00</TIME><WEEKDAY/><RUNNING_MODE>01</RUNNING_MODE></OPERATION_RESERVE>',
    );
    expect(body).not.toContain('SETTING_MODE');
    expect(await rowTexts(s)).toEqual([['定时1', '时间/动作: 06:00运转', '不重复']]);
  });

  it("saves a ventilator timer with the unit's DEFAULT_MODE as its custom mode", async () => {
    const s = await loggedIn();
    await openTimers(s, simulatedSerials.bedroomVentilator);
    await s.top().getByRole('button', { name: '添加定时' }).click();
    await s.waitForTop('erv_timing_edit_page');
    expect(await s.top().getByTestId('custom-mode-detail').textContent()).toBe('热交换通风');
    await s.picture('timers_erv_editor');
    await s.top().getByTestId('custom-mode-detail').click();
    await expect.poll(() => s.page.getByTestId('multi-picker').count()).toBe(1);
    await restingPicture(s, 'timers_erv_mode_sheet');
    // Cancelling the picker must leave the mode as it was, so the save below still carries the one
    // the editor opened with.
    await s.page.getByTestId('sheet').getByRole('button', { name: '取消' }).click();
    const from = s.world.requestLog.length;
    await save(s);

    // The mode's own fields, SETTING_MODE and FAN_SPEED, come before OPERATION, and RUNNING_MODE
    // closes the timer. A change in that order fails here even if the values are right.
    expect(since(s, from).settingBodies[0]).toContain(
      '<OPERATION_RESERVE><SETTING_MODE>0</SETTING_MODE><FAN_SPEED>01</FAN_SPEED><OPERATION>ON</OPERATION><NO>1</NO>' +
        '<OPERATION_RESERVE_FUNCTION>OFF</OPERATION_RESERVE_FUNCTION><TIME>06:00</TIME><WEEKDAY/>' +
        '<RUNNING_MODE>00</RUNNING_MODE></OPERATION_RESERVE>',
    );
    expect(s.world.state.unit(simulatedSerials.bedroomVentilator).timers).toHaveLength(1);
  });
});
