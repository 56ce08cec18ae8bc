import { defineComponent } from '../../framework';
import type { CameraScanActions } from './action';
import type { CameraScanState } from './state';
import { CameraScanView } from './view';

/** The scan tab of the add-adapter page; its button runs the page's recognition. */
export const CameraScanComponent = defineComponent<CameraScanState, CameraScanActions>({
  view: CameraScanView,
});
