import { SharedPreferenceUtil } from '../common/shared_preference_util';
import { AppVersionMsg, BannerUrls } from '../models/init_data';
import { URLConst } from '../network/url_const';
import { debugLog } from '../utils/log';

/** The pictures of the banner carousel until the start-up has read "banner.json". */
function defaultBannerUrls(): BannerUrls {
  const folder = URLConst.PATH_BANNER;
  return new BannerUrls([1, 2, 3, 4, 5].map((n) => `${folder}banner${n}.jpg`));
}

/** The logged-in user as the protocol sends it. */
export interface SessionUser {
  userId: string;
  password: string;
  userName: string;
}

/**
 * The logged-in user and the data of the start-up. Only the global store makes new ones (on each
 * InitDataSuccess); the newest one is always `GlobalData.current`, which `AppContext.globalData` reads. The user fields are read from the
 * stored login after the object is made, so they read "" until the store has answered; a login sets them at
 * once (`setUser`), and a read of the store that began before it cannot bring the older user back.
 */
export class GlobalData {
  /** The newest one made (set by the constructor; `AppContext.globalData`). */
  static current: GlobalData | null = null;

  /** Seconds left of the countdown kept by the global store's getCode. */
  currentSecond = 0;
  bannerUrls: BannerUrls = defaultBannerUrls();
  /** The start-up's version check; none until it succeeded. */
  appVersionMsg: AppVersionMsg | null = null;
  /** Nickname; the front of a new operate key. */
  userName = '';
  /** Login id, USER_ID of every request. */
  userId = '';
  password = '';
  /** Raised by each `setUser`: a store read begun before it is stale. */
  private userVersion = 0;

  constructor() {
    void this.saveUser();
    GlobalData.current = this;
  }

  /** Takes the stored login's id, nickname and password again; a store that fails leaves them as they are. */
  async saveUser(): Promise<void> {
    const version = this.userVersion;
    try {
      const user = await SharedPreferenceUtil.getUsers();
      if (version !== this.userVersion) return;
      this.userId = user.userid ?? '';
      this.userName = user.userName ?? '';
      this.password = user.password ?? '';
    } catch (error) {
      debugLog('GlobalData: the stored user could not be read', error);
    }
  }

  /** The user the server just accepted, at once: the requests and the poll that follow go out as this user. */
  setUser(user: SessionUser): void {
    this.userVersion++;
    this.userId = user.userId;
    this.password = user.password;
    this.userName = user.userName;
  }
}
