import type { CSSProperties } from 'react';

/** The part of a page under its app bar, clear of the system areas at the bottom and the sides. */
export const safeColumn: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
  paddingLeft: 'var(--ion-safe-area-left, 0px)',
  paddingRight: 'var(--ion-safe-area-right, 0px)',
};
