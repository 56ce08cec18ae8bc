/*
 * Lays out one static row in which the title takes the width that the value and the arrow leave
 * over. It keeps no state, and its colours and small font size come from WidgetTheme.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { WidgetTheme } from './widget_theme';

/** A "title, value, arrow" row, 50 high; callers wrap it in their own tap area. */
export function CustomTitleItem({ title, value }: { title: string; value: string }) {
  // A long title stays on one line and ends in an ellipsis, because it may shrink below its text
  // width, while the arrow keeps its size.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50, paddingLeft: 15, paddingRight: 10 }}>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 15,
          color: WidgetTheme.titleColor,
          textAlign: 'left',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      <span style={{ fontSize: WidgetTheme.smallSize, color: WidgetTheme.smallColor }}>{value}</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ color: WidgetTheme.lightGrey, fontSize: 20, flex: 'none' }}
      />
    </div>
  );
}
