import { SharedPreferenceUtil } from '../common/shared_preference_util';
import type { User } from '../common/user';
import type { CarriesGlobalData } from '../framework/global_data_rule';
import type { BaseModel } from '../models/base_model';
import type { Pair } from '../models/data_struct';
import type { AppVersionMsg, BannerUrls } from '../models/init_data';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { GlobalData } from './global_data';
import { Store, type ReducerTable } from './store';

/** A page state that carries the global data: every change of the global store hands it the current one. */
export type GlobalBaseState = CarriesGlobalData<GlobalData>;

/** The state of the global store. Its copies share the one `GlobalData` object; it is never copied. */
export class GlobalState implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;

  clone(): GlobalState {
    const copy = new GlobalState();
    copy.globalData = this.globalData;
    return copy;
  }
}

export enum GlobalAction {
  /** The login succeeded; payload the `User` to store. */
  loginSuccess = 'GlobalAction.loginSuccess',
  downloadApkFinished = 'GlobalAction.downloadApkFinished',
  changeUserName = 'GlobalAction.changeUserName',
  /** The device cache changed: redraw every page that carries the global data. */
  refreshDeviceList = 'GlobalAction.refreshDeviceList',
  /** The start-up data; payload `BaseModel` of `Pair(AppVersionMsg, BannerUrls)`. */
  InitDataSuccess = 'GlobalAction.InitDataSuccess',
  /** A countdown second; payload the seconds left. */
  getCode = 'GlobalAction.getCode',
}

const countdownTickMs = 1000;

// A copy of the state is enough to redraw: it shares the global data, which the actions change in place.
const redraw = (state: GlobalState) => state.clone();

const reducers: ReducerTable<GlobalState> = {
  [GlobalAction.loginSuccess]: (state, user: User) => {
    const data = state.globalData;
    SharedPreferenceUtil.saveUser(user).then(
      () => data?.saveUser(),
      (error: unknown) => debugLog('GlobalStore: the login could not be stored', error),
    );
    return state.clone();
  },
  [GlobalAction.InitDataSuccess]: (state, result: BaseModel<Pair<AppVersionMsg, BannerUrls>> | undefined) => {
    const copy = state.clone();
    const data = new GlobalData();
    if (result?.code === 200 && result.data) {
      data.bannerUrls = result.data.second;
      data.appVersionMsg = result.data.first;
    }
    copy.globalData = data;
    return copy;
  },
  [GlobalAction.refreshDeviceList]: redraw,
  [GlobalAction.changeUserName]: redraw,
  [GlobalAction.downloadApkFinished]: redraw,
  [GlobalAction.getCode]: (state, seconds: number) => {
    if (seconds > 0) {
      clock().setTimeout(
        () => GlobalStore.store.dispatch(GlobalAction.getCode, seconds - 1),
        countdownTickMs,
      );
    }
    const copy = state.clone();
    if (copy.globalData) copy.globalData.currentSecond = seconds;
    return copy;
  },
};

/** The one global store of the process; pages are connected to it through the route table. */
export class GlobalStore {
  private static instance: Store<GlobalState> | undefined;

  static get store(): Store<GlobalState> {
    GlobalStore.instance ??= new Store(new GlobalState(), reducers);
    return GlobalStore.instance;
  }
}
