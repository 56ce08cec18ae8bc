import { AppContext } from './app_context';

/** The logged-in user and the data of the start-up; the newest one is always AppContext.globalData. */
export class GlobalData {
  /** Nickname; the front of a new operate key. */
  userName = '';
  /** Login id, USER_ID of every request. */
  userId = '';
  password = '';

  constructor() {
    AppContext.getInstance().globalData = this;
  }
}
