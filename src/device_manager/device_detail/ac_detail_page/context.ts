/*
 * Names the effect context that this page's handlers receive as `ctx`.
 */
import type { EffectContext } from '../../../framework';
import type { PageActions } from './action';
import type { ACDetailState } from './state';

export type AcDetailContext = EffectContext<ACDetailState, PageActions, 'ac_detail_page'>;
