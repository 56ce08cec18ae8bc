import type { EffectContext } from '../../framework';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

export type ManagerContext = EffectContext<AcManagerState, PageActions, 'manager_ac_page'>;

/** The cloud error dialog of this page (the device pages' own). */
export { showCloudError } from '../firmware_notices';
