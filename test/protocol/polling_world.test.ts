import { describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { FakeCloud, fakeReply, getRefusal, serialOf } from '../fakes';
import { logIn, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();
const context = AppContext.getInstance();

const serials = {
  airCon: serialOf('AC00000001', '88800000'),
  heatPump: serialOf('HP00000002', '89600000'),
  ventilator: serialOf('EV00000003', '89600000'),
};

async function bindUnits(): Promise<void> {
  const { world } = app;
  world.state.addAccount({ userId: 'u1', password: 'pw' });
  await world.addUnit({ kind: 'RAC', serial: serials.airCon, owner: 'u1', sortOrder: '1' });
  await world.addUnit({ kind: 'ATW', serial: serials.heatPump, owner: 'u1', sortOrder: '0' });
  await world.addUnit({ kind: 'ERV', serial: serials.ventilator, owner: 'u1', sortOrder: '5' });
  world.state.kindOrders.set('u1', ['ERV', 'RAC', 'ATW']);
  await logIn('u1', 'pw');
}

describe('the forced device-list refresh against the cloud', () => {
  it('asks the cloud with the logged-in user and keeps the cached units when it refreshes again', async () => {
    await bindUnits();
    const first = await context.polling.updateAirConList();
    expect(first.code).toBe(200);
    const cached = [...context.deviceList];
    expect(cached.map((unit) => unit.serial).sort()).toEqual(Object.values(serials).sort());

    const second = await context.polling.updateAirConList();
    expect(second.code).toBe(200);
    expect(context.deviceList.map((unit) => unit.serial)).toEqual([
      serials.ventilator,
      serials.airCon,
      serials.heatPump,
    ]);
    for (const unit of context.deviceList) expect(cached).toContain(unit);
    const listRequests = app.world.cloud.requests.filter((request) =>
      FakeCloud.commands(request).includes('GET_DEVICE_LIST'),
    );
    expect(listRequests).toHaveLength(2);
    expect(listRequests[0].body).toContain('<USER_ID>u1</USER_ID>');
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
