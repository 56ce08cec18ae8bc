import type { ReactNode } from 'react';

/** The body of a tab of the login page: a scrolling column 35 px from the sides, `top` px from the tab bar. */
export function TabColumn({ testId, top, children }: { testId: string; top: number; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${top}px 35px 20px` }}
    >
      {children}
    </div>
  );
}
