import { createContext, useContext } from 'react';

/**
 * New with every drawing of the device list, also for the cards that are not drawn again. What must follow
 * each drawing as when every card was drawn each time reads it: the tips strip asks anew, the power switch
 * shows the unit's value again instead of its own flip.
 */
export const ListDrawing = createContext<object>({});

/** Draws the caller again with every drawing of the device list. */
export function useListDrawing(): void {
  useContext(ListDrawing);
}
