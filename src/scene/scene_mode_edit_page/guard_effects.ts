import type { EffectTable } from '../../framework';
import type { PageActions } from './action';
import type { SceneModeEditState } from './state';

export const guardEffects: EffectTable<SceneModeEditState, PageActions, 'scene_mode_edit_page'> = {};
