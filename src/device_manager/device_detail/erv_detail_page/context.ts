/*
 * Binds the effect context to this page's state, actions and route.
 */
import type { EffectContext } from '../../../framework';
import type { PageActions } from './action';
import type { ERVDetailState } from './state';

export type ErvDetailContext = EffectContext<ERVDetailState, PageActions, 'erv_detail_page'>;
