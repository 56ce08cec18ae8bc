/**
 * The world a timer page's logic test runs against: the simulator's account logged in, its device list in
 * the cache (and the session cookie that the cloud's relay asks for).
 */
import { beforeEach } from 'vitest';
import { seedSimulatedAccount, simulatedAccount, type FakeUnit } from '../../../../../test/fakes';
import { appWorldForEachTest, logIn, type AppWorld } from '../../../../../test/protocol/app_world';
import { AppContext } from '../../../../global_data/app_context';
import type { Device } from '../../../../models/device';
import { GetAirConditionerListService } from '../../../../network/get_air_conditioner_list_service';

export interface TimerWorld extends AppWorld {
  /** The fake unit of a serial: what the cloud keeps. */
  unit(serial: string): FakeUnit;
  /** The cached unit of a serial. */
  cached<T extends Device>(serial: string): T;
  /** The names of the commands the cloud received since `mark`, and the bodies of its setting requests. */
  sinceMark(): { commands: string[]; settingBodies: string[]; servers: string[] };
  mark(): void;
}

export function timerWorldForEachTest(): TimerWorld {
  const app = appWorldForEachTest();
  let from = 0;
  beforeEach(async () => {
    await seedSimulatedAccount(app.world);
    const { userId, password, userName } = simulatedAccount;
    await logIn(userId, password, userName);
    const list = await GetAirConditionerListService.getDeviceList(password, userId);
    AppContext.getInstance().updateDeviceCacheList(list.data!.lsv);
    from = app.world.requestLog.length;
  });
  return Object.assign(app, {
    unit: (serial: string) => app.world.state.unit(serial),
    cached: <T extends Device>(serial: string) =>
      AppContext.getInstance().deviceList.find((unit) => unit.serial === serial) as T,
    mark: () => void (from = app.world.requestLog.length),
    sinceMark: () => {
      const log = app.world.requestLog.slice(from);
      const cloud = log.filter((entry) => entry.server === 'cloud');
      return {
        servers: log.map((entry) => entry.server),
        commands: cloud.flatMap(({ request }) =>
          [...request.body.matchAll(/<NAME>([^<]*)<\/NAME>/g)].map((m) => m[1]),
        ),
        settingBodies: cloud
          .filter(({ request }) => request.path.endsWith('/set/'))
          .map(({ request }) => request.body),
      };
    },
  });
}
