/** Web pages the app does not show itself open in the phone's own browser. */
import { native } from '../native';
import { debugLog } from '../utils/log';

/** True when the browser took `url`; only web addresses are handed on (the launcher refuses the rest). */
export async function openInSystemBrowser(url: string): Promise<boolean> {
  const { urlLauncher } = native();
  try {
    if (!(await urlLauncher.canLaunch(url))) return false;
    await urlLauncher.launch(url);
    return true;
  } catch (error) {
    debugLog('the system browser did not take the address', error);
    return false;
  }
}
