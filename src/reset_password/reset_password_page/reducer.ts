import type { ReducerTable } from '../../framework';
import { passwordPairReducers } from '../../login/password_pair';
import { PageAction } from './action';
import type { ResetPasswordState } from './state';

export const reducers: ReducerTable<ResetPasswordState> = passwordPairReducers(PageAction);
