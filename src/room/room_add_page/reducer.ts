/*
 * Turns the choice of one unit on or off, keeping the rows' marks and the list of chosen serials
 * in step.
 */
import type { ReducerTable } from '../../framework';
import { PageAction, type PageActions } from './action';
import type { RoomAddState } from './state';

export const reducers: ReducerTable<RoomAddState, PageActions> = {
  [PageAction.changeSelect]: (state, serial) => {
    const row = state.equipmentList.find((equipment) => equipment.serial === serial);
    // A serial without a row changes nothing.
    if (!row) return;
    const isSelected = !row.isSelected;
    state.equipmentList = state.equipmentList.map((equipment) =>
      equipment === row ? { ...row, isSelected } : equipment,
    );
    if (isSelected) {
      // Appended at the end, so the list keeps the order of choosing.
      state.selectIdList = [...state.selectIdList, serial];
    } else {
      const at = state.selectIdList.indexOf(serial);
      // With [A, B, C] and serial A, `at` is 0 and [B, C] remains. If the serial is absent, `at`
      // is -1 and nothing is dropped.
      state.selectIdList = state.selectIdList.filter((_, index) => index !== at);
    }
  },
};
