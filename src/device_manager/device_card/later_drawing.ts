/**
 * What of the device list lies off the screen is drawn after its first frame: the cards of folded groups
 * and the other tab come a few at a time when the page is idle, each moment short, so that the first frame
 * holds only what is on the screen and no task of the later drawing grows long. What the user reaches
 * first (a group opened, the other tab swiped or tapped) is drawn at once. The later drawing is a
 * transition: React draws it in slices and sets it aside for a tap, so that a tap never waits behind it.
 */
import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../utils/when_idle';

/** Cards drawn in one idle moment: one card is a few milliseconds on a phone, far more on a slow one. */
export const cardsPerIdleMoment = 1;

/** How many of `total` cards off the screen are drawn: none at first, then more at each idle moment. */
export function useCardsDrawnLater(total: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= total) return undefined;
    return whenIdle(() => startTransition(() => setDrawn((count) => count + cardsPerIdleMoment)));
  }, [drawn, total]);
  return drawn;
}

/** True from the first time `now` holds or the page was idle after its first frame; then for good. */
export function useDrawnOnceShownOrIdle(now: boolean): boolean {
  const [drawn, setDrawn] = useState(now);
  // Once shown, drawn for good (React takes a state set while drawing as this drawing's own).
  if (now && !drawn) setDrawn(true);
  useEffect(() => (drawn ? undefined : whenIdle(() => startTransition(() => setDrawn(true)))), [drawn]);
  return drawn || now;
}
