/*
 * Hands both password visibility toggles to the reducers shared for password pairs, keyed by this
 * page's actions.
 */
import type { ReducerTable } from '../../framework';
import { passwordPairReducers } from '../../login/password_pair';
import { PageAction } from './action';
import type { RegisterInputState } from './state';

export const reducers: ReducerTable<RegisterInputState> = passwordPairReducers(PageAction);
