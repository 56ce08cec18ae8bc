import { native } from '../native';

/** The process as a whole, for the pages that may end it. */
export class AppProcess {
  /** Ends the app at once; false where the phone does not let an app end itself (iOS). */
  static exit(): boolean {
    return native().appExit.exit();
  }
}
