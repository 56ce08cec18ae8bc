import { PageAction } from '../ac_add_page/action';

/** The scan tab's one action is the page's recognition, which the page's effect runs. */
export interface CameraScanActions {
  [PageAction.OCR]: void;
}
