import { QuickChangeBatch } from '../../device_common';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';

/** The device list. The batch and the event subscription are the same objects in every copy. */
export class AcManagerState extends LoadingMixin() implements GlobalBaseState {
  /** The quick changes of the cards, sent 1 s after the last one (`setTempSubject`, `pendingPairs`). */
  quickChanges = new QuickChangeBatch();
  /** The banner carousel above the tabs is shown. */
  showTopPicture = false;
  /** This page's firmware-update notice is open. */
  fwDialogShowing = false;
  /** A refresh answered -2 or -4 may be tried once more. */
  refreshRetryAllowed = false;
  /** Ends the page's event-bus listener; made once, at the page's start. */
  stopListening: (() => void) | null = null;
  globalData: GlobalData | undefined = undefined;
}

/** The route's arguments are not read. */
export function initState(): AcManagerState {
  return new AcManagerState();
}
