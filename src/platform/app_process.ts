import { native } from '../native';

/** The process as a whole, for the pages that may end it. */
export class AppProcess {
  /** Ends the app at once. */
  static exit(): void {
    native().appExit.exit();
  }
}
