/*
 * Checks how a forced refresh of the device list merges the cloud's answer into the cache shared
 * through AppContext. Each test binds three units in the fake world, logs in and refreshes once to
 * fill the cache, then changes the world or queues a special reply and refreshes again. The second
 * refresh has to update the cached objects in place, so the tests compare object identity as well
 * as values. A refused list empties the cache, while an entry that can't be read whole leaves its
 * cached unit untouched. Most damaged lists come from listSpoiling, which alters the data of a
 * single unit.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { captureLog } from '../../src/utils/log';
import {
  FakeCloud,
  fakeReply,
  getRefusal,
  getResponse,
  serialOf,
  unitData,
  type FakeHandler,
} from '../fakes';
import { logIn, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();
const context = AppContext.getInstance();

const serials = {
  airCon: serialOf('AC00000001', '88800000'),
  heatPump: serialOf('HP00000002', '89600000'),
  ventilator: serialOf('EV00000003', '89600000'),
};

/**
 * Must run before the first refresh: it creates the account, binds the units to it and logs in, so
 * that the list request carries user u1.
 */
async function bindUnits(): Promise<void> {
  const { world } = app;
  world.state.addAccount({ userId: 'u1', password: 'pw' });
  await world.addUnit({ kind: 'RAC', serial: serials.airCon, owner: 'u1', sortOrder: '1' });
  await world.addUnit({ kind: 'ATW', serial: serials.heatPump, owner: 'u1', sortOrder: '0' });
  await world.addUnit({ kind: 'ERV', serial: serials.ventilator, owner: 'u1', sortOrder: '5' });
  // The kind order disagrees with the sortOrder values 1, 0 and 5 above, so the test of the order
  // can tell which of the two decides.
  world.state.kindOrders.set('u1', ['ERV', 'RAC', 'ATW']);
  await logIn('u1', 'pw');
}

describe('the forced device-list refresh against the cloud', () => {
  it('asks the cloud with the logged-in user and keeps the cached units when it refreshes again', async () => {
    await bindUnits();
    const first = await context.polling.updateAirConList();
    expect(first.code).toBe(200);
    // Copies the array but not the units, so the old objects can still be found after the cache
    // has been refreshed.
    const cached = [...context.deviceList];
    expect(cached.map((unit) => unit.serial).sort()).toEqual(Object.values(serials).sort());

    const second = await context.polling.updateAirConList();
    expect(second.code).toBe(200);
    // Ventilator, air conditioner, heat pump is the kind order of the account; sorting by
    // sortOrder alone would put the heat pump first.
    expect(context.deviceList.map((unit) => unit.serial)).toEqual([
      serials.ventilator,
      serials.airCon,
      serials.heatPump,
    ]);
    // toContain compares by identity for objects, so a new unit with equal values would fail here.
    for (const unit of context.deviceList) expect(cached).toContain(unit);
    const listRequests = app.world.cloud.requests.filter((request) =>
      FakeCloud.commands(request).includes('GET_DEVICE_LIST'),
    );
    expect(listRequests).toHaveLength(2);
    expect(listRequests[0].body).toContain('<USER_ID>u1</USER_ID>');
  });

  it('is joined by a poll that starts while it is on the wire: one read of the list for both', async () => {
    await bindUnits();
    await context.polling.updateAirConList();
    renameAll('新名字');
    // Remembers how many requests came before, so that the first refresh can be cut off the list
    // below.
    const before = app.world.cloud.requests.length;
    // Not awaited yet: polling has to start while this refresh is still under way, or there would
    // be nothing to join.
    const forced = context.polling.updateAirConList();
    context.polling.startPolling();
    await forced;
    // Ends the polling before the requests are counted, so that a later round can't add to them.
    context.polling.stopPolling();
    // A state read carries no command name, so its path stands in for it. One list, one settings
    // read and three state reads, one for each unit, are the traffic of a single refresh.
    const sent = app.world.cloud.requests
      .slice(before)
      .map((request) => FakeCloud.commands(request)[0] ?? request.path);
    const stateRead = '/AcCloudGw/rac/smart';
    expect(sent).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING', stateRead, stateRead, stateRead]);
    expect(context.deviceList.map((unit) => unit.device_name)).toEqual(['新名字', '新名字', '新名字']);
  });

  it('empties the cache when the cloud refuses the list', async () => {
    await bindUnits();
    await context.polling.updateAirConList();
    app.world.cloud.onCommand('GET_DEVICE_LIST', fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户不存在')));
    const refused = await context.polling.updateAirConList();
    expect(refused).toMatchObject({ code: -2, errmsg: '用户不存在' });
    expect(context.deviceList).toEqual([]);
  });
});

/** The next device list as the cloud would give it, with the DATA of one unit spoiled. */
function listSpoiling(serial: string, spoil: (data: string) => string): FakeHandler {
  // The units are read when the handler is called, not when it is made, so changes to the world up
  // to that moment are in the reply.
  return () => {
    const { state } = app.world;
    const units = state
      .unitsOf('u1')
      .map((unit) => (unit.serial === serial ? spoil(unitData(unit)) : unitData(unit)));
    const body = getResponse('GET_DEVICE_LIST', units.join(''), 'u1');
    return fakeReply.xml(body, 200, [['Set-Cookie', state.openSession('u1')]]);
  };
}

/** The name every unit has in the world from now on. */
function renameAll(name: string): void {
  for (const unit of app.world.state.unitsOf('u1')) unit.deviceName = name;
}

/**
 * The patterns have no g flag, so each changes the first match alone; "$1$1" writes the matched
 * element twice. The order matters, because a later test picks the entry without NOTIFICATION_DATA
 * by its index 1.
 */
const spoilings: [string, (data: string) => string][] = [
  ['a repeated element name', (data) => data.replace(/(<DEVICE_NAME>[^<]*<\/DEVICE_NAME>)/, '$1$1')],
  ['no NOTIFICATION_DATA', (data) => data.replace(/<NOTIFICATION_DATA>.*<\/NOTIFICATION_DATA>/, '')],
  ['a humidity that is no number', (data) => data.replace(/<HUMIDITY>[^<]*</, '<HUMIDITY>sixty<')],
  ['an adapter version that is no number', (data) => data.replace(/<APP_VER>[^<]*</, '<APP_VER>v14<')],
];

describe('a device list with a unit that is not read whole', () => {
  it.each(spoilings)(
    'keeps the cached unit as it was after %s, and merges the others',
    async (_case, spoil) => {
      await bindUnits();
      await context.polling.updateAirConList();
      const cached = [...context.deviceList];
      // A refresh writes into the cached objects themselves, so their fields are copied beforehand
      // to have something to compare with.
      const before = cached.map((unit) => ({ ...unit }));
      // The new name reaches all three entries of the next list, so a unit still showing its old
      // name was not merged.
      renameAll('新名字');
      app.world.cloud.answerNext(listSpoiling(serials.airCon, spoil));
      const log = captureLog();
      try {
        expect((await context.polling.updateAirConList()).code).toBe(200);
      } finally {
        log.stop();
      }
      expect(context.deviceList).toHaveLength(3);
      for (const unit of context.deviceList) expect(cached).toContain(unit);
      const airCon = context.deviceList.find((unit) => unit.serial === serials.airCon)!;
      // The lookup by indexOf works because the unit is still the same object; its fields must
      // equal the copy, old name included.
      expect({ ...airCon }).toEqual(before[cached.indexOf(airCon)]);
      const others = context.deviceList.filter((unit) => unit !== airCon);
      expect(others.map((unit) => unit.device_name)).toEqual(['新名字', '新名字']);
      expect(log.lines).toContain(
        `device list: unit ${serials.airCon} was not read whole; the cached unit keeps its values`,
      );
    },
  );

  it('drops no cached unit for an entry whose serial cannot be read', async () => {
    await bindUnits();
    await context.polling.updateAirConList();
    const cached = [...context.deviceList];
    // Two SERIAL_NO elements leave the entry without a readable serial. The refresh can't tell
    // which cached unit it belongs to, so it must not treat the heat pump as removed.
    app.world.cloud.answerNext(
      listSpoiling(serials.heatPump, (data) => data.replace(/(<SERIAL_NO>[^<]*<\/SERIAL_NO>)/, '$1$1')),
    );
    const log = captureLog();
    try {
      expect((await context.polling.updateAirConList()).code).toBe(200);
    } finally {
      log.stop();
    }
    expect(context.deviceList).toHaveLength(3);
    for (const unit of cached) expect(context.deviceList).toContain(unit);
    expect(log.lines).toContain(
      'device list: a unit was not read whole and names no serial; no cached unit is dropped',
    );
  });

  it('leaves a new unit out until its entry reads whole, without asking for its state', async () => {
    await bindUnits();
    await context.polling.updateAirConList();
    const added = serialOf('AC00000009', '88800000');
    await app.world.addUnit({ kind: 'RAC', serial: added, owner: 'u1', sortOrder: '3' });
    // The spoiled list answers one request, so the next refresh gets the new unit's entry whole.
    app.world.cloud.answerNext(listSpoiling(added, spoilings[1][1]));
    // A function, so that the requests are filtered afresh at each call: none after the first
    // refresh, one after the second.
    const stateReads = () =>
      app.world.cloud.requests.filter((request) => request.body.includes(`<SERIAL>${added}</SERIAL>`));

    await context.polling.updateAirConList();
    expect(context.deviceList.map((unit) => unit.serial)).not.toContain(added);
    expect(stateReads()).toEqual([]);

    await context.polling.updateAirConList();
    expect(context.deviceList.map((unit) => unit.serial)).toContain(added);
    expect(stateReads()).toHaveLength(1);
  });
});
