/** A phone logged in to a world's account, as the login form leaves it: for the settings pages' tests. */
import { readCommandRequest, simulatedAccount, type World } from '../../../test/fakes';
import { param } from '../../../test/fakes/cloud/setting_replies';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { User } from '../../common/user';
import { AppContext } from '../../global_data/app_context';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { LocalPushClient } from '../../native/push_client';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';

export interface Login {
  userId: string;
  password: string;
  userName: string;
}

export interface LoggedIn {
  push: LocalPushClient;
}

/**
 * Stores the login (remembered or not), makes the global data read it, begins its session, fills the device
 * cache from the cloud and points the push alias at the user. The poll is not started.
 */
export async function logInOnPhone(
  world: World,
  { login = simulatedAccount, remember = true }: { login?: Login; remember?: boolean | null } = {},
): Promise<LoggedIn> {
  await SharedPreferenceUtil.saveUser(
    new User({
      userid: login.userId,
      password: login.password,
      userName: login.userName,
      isRemeberPassword: remember,
      lastlogindate: String(Date.now()),
    }),
  );
  GlobalStore.store.dispatch(GlobalAction.InitDataSuccess, undefined);
  const context = AppContext.getInstance();
  await context.globalData!.saveUser();
  context.beginSession(login.userId);
  const result = await GetAirConditionerListService.getDeviceList(login.password, login.userId);
  if (result.code !== 200 || !result.data) throw new Error(`no device list: ${result.code}`);
  context.updateDeviceCacheList(result.data.lsv);
  const push = new LocalPushClient();
  await push.setAlias(login.userId);
  context.jPush = push;
  world.cloud.requests.length = 0;
  return { push };
}

/** The PARAMS of every command of that name the cloud received, in order. */
export function sentParams(world: World, name: string): ((field: string) => string)[] {
  return world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((command) => command.name === name)
    .map((command) => (field: string) => param(command.params, field));
}
