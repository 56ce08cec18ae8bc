import { createContext, useContext } from 'react';

/**
 * New with every drawing of the device list, also for the cards that are not drawn again. What must follow
 * each drawing as when every card was drawn each time reads it: the tips strip asks anew.
 */
export const ListDrawing = createContext<object>({});

/** Draws the caller again with every drawing of the device list. */
export function useListDrawing(): void {
  useContext(ListDrawing);
}

/**
 * Like `ListDrawing`, for what only a card on the screen needs to follow (the power switch shows the
 * unit's value again instead of its own flip): new with every drawing of the list inside an open group,
 * the same object inside a folded one, whose cards take no taps.
 */
export const ShownListDrawing = createContext<object>({});

/** Draws the caller again with every drawing of the device list while its group is open. */
export function useShownListDrawing(): void {
  useContext(ShownListDrawing);
}
