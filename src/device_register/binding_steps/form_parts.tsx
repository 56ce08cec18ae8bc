/** The form look the registration pages share: white blocks of rows on the light grey ground, grey notes. */
import type { ReactNode } from 'react';
import { WidgetTheme } from '../../widgets/widget_theme';

/** A white block of rows; the labels of its input rows line up. */
export function WhiteBlock({ children }: { children: ReactNode }) {
  return (
    <div className="velmora-white-block" style={{ background: WidgetTheme.white, padding: '0 15px' }}>
      {children}
      <style>{'.velmora-white-block label { min-width: 80px }'}</style>
    </div>
  );
}

export { FormNote } from '../../widgets/form_note';
