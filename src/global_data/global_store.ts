import { SharedPreferenceUtil } from '../common/shared_preference_util';
import type { User } from '../common/user';
import type { BaseModel } from '../models/base_model';
import type { Pair } from '../models/data_struct';
import type { AppVersionMsg, BannerUrls } from '../models/init_data';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { GlobalData } from './global_data';
import { Store, type StoreReducers } from './store';

/** A page state that carries the global data: every change of the global store hands it the current one. */
export interface GlobalBaseState {
  globalData: GlobalData | undefined;
}

/** The state of the global store. Its copies share the one `GlobalData` object; it is never copied. */
export class GlobalState implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;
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

export interface GlobalActions {
  [GlobalAction.loginSuccess]: User;
  /** The id of the download task that ended. */
  [GlobalAction.downloadApkFinished]: string;
  [GlobalAction.changeUserName]: void;
  [GlobalAction.refreshDeviceList]: void;
  [GlobalAction.InitDataSuccess]: BaseModel<Pair<AppVersionMsg, BannerUrls>> | undefined;
  [GlobalAction.getCode]: number;
}

const countdownTickMs = 1000;

// Every dispatch makes a new state that shares the global data, so the actions that only tell the pages of
// a change made elsewhere (the device cache, the nickname, a download) have nothing to change here.
const reducers: StoreReducers<GlobalState, GlobalActions> = {
  [GlobalAction.loginSuccess]: (state, user) => {
    const data = state.globalData;
    // The session is the accepted user from now on, whatever the store takes to answer.
    data?.setUser({
      userId: user.userid ?? '',
      password: user.password ?? '',
      userName: user.userName ?? '',
    });
    SharedPreferenceUtil.saveUser(user).then(
      () => data?.saveUser(),
      (error: unknown) => debugLog('GlobalStore: the login could not be stored', error),
    );
  },
  [GlobalAction.InitDataSuccess]: (state, result) => {
    const data = new GlobalData();
    if (result?.code === 200 && result.data) {
      data.bannerUrls = result.data.second;
      data.appVersionMsg = result.data.first;
    }
    state.globalData = data;
  },
  [GlobalAction.refreshDeviceList]: () => {},
  [GlobalAction.changeUserName]: () => {},
  [GlobalAction.downloadApkFinished]: () => {},
  [GlobalAction.getCode]: (state, seconds) => {
    if (seconds > 0) {
      clock().setTimeout(
        () => GlobalStore.store.dispatch(GlobalAction.getCode, seconds - 1),
        countdownTickMs,
      );
    }
    if (state.globalData) state.globalData.currentSecond = seconds;
  },
};

/** The one global store of the process; pages are connected to it through the route table. */
export class GlobalStore {
  private static instance: Store<GlobalState, GlobalActions> | undefined;

  static get store(): Store<GlobalState, GlobalActions> {
    GlobalStore.instance ??= new Store(() => new GlobalState(), reducers);
    return GlobalStore.instance;
  }
}
