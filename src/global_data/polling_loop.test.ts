/*
 * Runs the poller on a fake clock against fetches that the test answers by hand, so it decides
 * whether a reply comes before or after a tick, a skip, a stop or a change of session. What became
 * of a reply is read from the cache of the shared AppContext. That cache is refilled with the
 * single unit "old" before each test, so finding only "old" there afterwards means that nothing
 * was merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { DeviceListModel } from '../models/device_list_model';
import { AppContext } from './app_context';
import { GlobalData } from './global_data';
import { GlobalStore } from './global_store';
import { Polling } from './polling';
import { CodeConstants } from '../network/code_constants';

const context = AppContext.getInstance();
const period = Polling.PERIOD_MS;

function unit(serial: string): Device {
  const made = new AirConditioner();
  made.serial = serial;
  return made;
}

/**
 * Codes other than 200 come without a model, so the poller has to act on the code alone.
 */
function listResult(code: number, ...serials: string[]): BaseModel<DeviceListModel> {
  const model = new DeviceListModel();
  model.lsv = serials.map(unit);
  return new BaseModel(code, '', code === 200 ? model : null);
}

interface Sent {
  at: number;
  password: string | null;
  userId: string | null;
  answer(result: BaseModel<DeviceListModel>): void;
  fail(error: Error): void;
}

/** A poller whose fetches wait until the test answers them. */
function pollerWithCloud(): { polling: Polling; sent: Sent[] } {
  const polling = new Polling(AppContext.getInstance());
  const sent: Sent[] = [];
  // The poller calls this before its first await and a promise's executor runs synchronously, so
  // the request is in `sent` as soon as startPolling or updateAirConList returns. The session mark
  // is left out because the poller checks it itself.
  polling.fetchDeviceList = (password, userId) =>
    new Promise((resolve, reject) => {
      sent.push({ at: Date.now(), password, userId, answer: resolve, fail: reject });
    });
  return { polling, sent };
}

const cachedSerials = () => context.deviceList.map((cached) => cached.serial);

beforeEach(() => {
  // The clock starts at 0, so each `at` reads directly as milliseconds since the test began.
  vi.useFakeTimers({ now: 0 });
  context.clearDeviceList();
  context.updateDeviceCacheList([unit('old')]);
});

afterEach(() => {
  vi.useRealTimers();
  context.clearDeviceList();
  // A GlobalData made in a test becomes the context's current one; left there, its user would go
  // out with the fetches of later tests.
  context.globalData = null;
});

describe('Polling', () => {
  it('fetches at once on start and then every 120 s', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    // The second start finds the poller running and returns, so there is still one fetch at 0.
    polling.startPolling();
    expect(sent.map((s) => s.at)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(sent).toHaveLength(1);
    // The 1 ms completes the first period and the rest is the second, which gives ticks at 120000
    // and 240000.
    await vi.advanceTimersByTimeAsync(1 + period);
    expect(sent.map((s) => s.at)).toEqual([0, period, 2 * period]);
    polling.stopPolling();
  });

  it('sends the credentials of the global data, and none without it', async () => {
    const { polling, sent } = pollerWithCloud();
    void polling.updateAirConList();
    // Making the object is enough for the poller to see it through the context. No await follows
    // before the fetch, so the constructor's read of the stored login cannot overwrite the fields
    // set here.
    const data = new GlobalData();
    data.userId = 'user1';
    data.password = 'secret';
    void polling.updateAirConList();
    expect(sent.map((s) => [s.userId, s.password])).toEqual([
      [null, null],
      ['user1', 'secret'],
    ]);
  });

  it('merges a used result of 200 into the cache', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    sent[0].answer(listResult(200, 'a', 'b'));
    // Advancing by 0 reaches no tick but lets pending promise steps run, which carry the reply
    // into the cache.
    await vi.advanceTimersByTimeAsync(0);
    expect(cachedSerials()).toEqual(['a', 'b']);
    polling.stopPolling();
  });

  it('drops the reply of a fetch that a sent setting overtook, and fetches again 240 s after it', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    // Sent while the first fetch is still on its way: its reply now finds a skip pending and is
    // dropped.
    polling.ignorePollingOneTime();
    sent[0].answer(listResult(200, 'new'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cachedSerials()).toEqual(['old']);

    await vi.advanceTimersByTimeAsync(period);
    // The tick at 120 s used up the skip instead of fetching, taking the count from 1 to 0; the
    // one at 240 s fetches again.
    expect(sent).toHaveLength(1);
    expect(polling.skipCount).toBe(0);
    await vi.advanceTimersByTimeAsync(period);
    expect(sent.map((s) => s.at)).toEqual([0, 2 * period]);
    polling.stopPolling();
  });

  it('merges a forced fetch while skips are pending and leaves the skips as they were', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.ignorePollingOneTime();
    polling.ignorePollingOneTime();
    const result = polling.updateAirConList();
    sent[0].answer(listResult(200, 'forced'));
    expect((await result).code).toBe(200);
    expect(cachedSerials()).toEqual(['forced']);
    // Only a tick lowers the count; a forced fetch neither looks at the skips nor uses one up.
    expect(polling.skipCount).toBe(2);
  });

  it('drops a reply that arrives after polling stopped, and the scheduled tick ends the loop', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    polling.stopPolling();
    sent[0].answer(listResult(200, 'late'));
    // Three periods are enough to show both that the late reply is not merged and that no further
    // tick fetches.
    await vi.advanceTimersByTimeAsync(3 * period);
    expect(cachedSerials()).toEqual(['old']);
    expect(sent).toHaveLength(1);
  });

  it('keeps one loop when polling is stopped and started again before the next tick', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    await vi.advanceTimersByTimeAsync(period / 2);
    polling.stopPolling();
    polling.startPolling();
    await vi.advanceTimersByTimeAsync(2 * period);
    // The restart at 60 s fetches at once and sets its own rhythm: 0, 60, 180 and 300 s. A fetch
    // at 120 s would mean that the first loop was still alive.
    expect(sent.map((s) => s.at)).toEqual([0, period / 2, period / 2 + period, period / 2 + 2 * period]);
    polling.stopPolling();
  });

  it('empties the cache and redraws on -2 while running without skips', async () => {
    const { polling, sent } = pollerWithCloud();
    let redraws = 0;
    const stop = GlobalStore.store.subscribe(() => redraws++);
    polling.startPolling();
    // There is no model in this result; for -2 the poller itself merges an empty list.
    sent[0].answer(listResult(-2));
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(cachedSerials()).toEqual([]);
    expect(redraws).toBe(1);
    polling.stopPolling();
  });

  // Neither 200 nor -2, so nothing is merged, yet the caller of a forced fetch still gets the
  // result with its code. Here -4 is an answer of the fetch, not the outcome of a throw.
  it.each([-1, 500, -4, -3])('leaves the cache as it was on a result of %i', async (code) => {
    const { polling, sent } = pollerWithCloud();
    const result = polling.updateAirConList();
    sent[0].answer(listResult(code));
    expect((await result).code).toBe(code);
    expect(cachedSerials()).toEqual(['old']);
  });

  it.each<[string, () => void]>([
    ['a logout', () => context.endSession()],
    ['a login', () => context.beginSession('user2')],
  ])('merges no reply that comes after %s, forced or not', async (_case, change) => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    const forced = polling.updateAirConList();
    // Two fetches are under way here, the loop's and the forced one, both marked with the earlier
    // session. Both replies are dropped, but only the forced one has a caller to be told so by
    // code.
    change();
    for (const fetch of sent) fetch.answer(listResult(200, 'earlier'));
    await vi.advanceTimersByTimeAsync(0);
    expect((await forced).code).toBe(CodeConstants.codeOtherSession);
    // Asks only that the late unit is absent, so the check holds whatever the change of session
    // itself does to the cache.
    expect(cachedSerials()).not.toContain('earlier');
    polling.stopPolling();
  });

  it('asks nothing on its ticks once the session has ended', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    context.endSession();
    await vi.advanceTimersByTimeAsync(2 * period);
    // The loop goes on ticking, but each tick finds the session ended and skips the fetch; the one
    // at 0 went out before the logout.
    expect(sent.map((s) => s.at)).toEqual([0]);
    polling.stopPolling();
  });

  it('answers a forced fetch that throws with -4 and "请求异常"', async () => {
    const { polling, sent } = pollerWithCloud();
    const result = polling.updateAirConList();
    sent[0].fail(new Error('socket gone'));
    // updateAirConList catches the rejection and turns it into a result, so its callers can await
    // it without a catch of their own.
    expect(await result).toMatchObject({ code: -4, errmsg: '请求异常', data: null });
    expect(cachedSerials()).toEqual(['old']);
  });

  it('goes on polling after a tick whose fetch threw', async () => {
    const { polling, sent } = pollerWithCloud();
    polling.startPolling();
    sent[0].fail(new Error('socket gone'));
    await vi.advanceTimersByTimeAsync(period);
    // The tick catches the rejection and sets the next timeout without waiting for the fetch, so a
    // failure cannot break the loop.
    expect(sent).toHaveLength(2);
    polling.stopPolling();
  });
});
