import { IonIcon, IonReorder, IonReorderGroup } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBarTextButton } from '../widgets/app_bar_actions';
import { PageScaffold } from '../widgets/page_scaffold';
import { TintedImage } from '../widgets/tinted_image';
import { WidgetTheme } from '../widgets/widget_theme';

export interface SortRow {
  key: string;
  label: string;
}

export interface SortListProps {
  title: string;
  testId: string;
  /** The app bar's button: "保存", or "排序" on the kind page before sorting. */
  button: string;
  onButton: () => void;
  rows: readonly SortRow[];
  /** The rows can be dragged (a drag handle at their end); else they show an arrow and may be tapped. */
  sorting: boolean;
  onMove: (from: number, to: number) => void;
  onTap?: (row: SortRow) => void;
}

const note = '※【设备一览】中显示的设备顺序可变更，请通过拖拉操作改变设备的上下顺序。';

function RowBody({ row, sorting, last }: { row: SortRow; sorting: boolean; last: boolean }) {
  return (
    <div style={{ background: WidgetTheme.white }}>
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          margin: '0 17px 0 15px',
          gap: 12,
        }}
      >
        <span
          style={{
            flex: '1 1 0',
            minWidth: 0,
            fontSize: 16,
            color: WidgetTheme.darkGrey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.label}
        </span>
        {sorting ? (
          <TintedImage src="images/sort.png" width={22} height={22} />
        ) : (
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ color: WidgetTheme.lightGrey, fontSize: 18 }}
          />
        )}
      </div>
      {last ? null : <div style={{ height: 1, margin: '0 15px', background: WidgetTheme.hairline }} />}
    </div>
  );
}

/**
 * The layout of the two order pages: a grey band, the rows on white in a reorder list, the note under
 * them. A finished drag is handed on as (from, to); the list itself is drawn again from the new order.
 */
export function SortListView(props: SortListProps) {
  const { title, testId, button, onButton, rows, sorting, onMove, onTap } = props;
  const children: ReactNode[] = rows.map((row, index) => {
    const body = <RowBody row={row} sorting={sorting} last={index === rows.length - 1} />;
    return (
      <div
        key={row.key}
        data-testid="sort-row"
        data-row-key={row.key}
        onClick={sorting || !onTap ? undefined : () => onTap(row)}
        style={{ cursor: sorting || !onTap ? undefined : 'pointer' }}
      >
        {sorting ? <IonReorder>{body}</IonReorder> : body}
      </div>
    );
  });
  return (
    <PageScaffold
      title={title}
      testId={testId}
      background={WidgetTheme.pageBackground}
      bar={{ actions: [<AppBarTextButton key="button" text={button} onPressed={onButton} />] }}
    >
      <div style={{ height: 10, flex: 'none' }} />
      <IonReorderGroup
        disabled={!sorting}
        onIonReorderEnd={(event) => {
          const { from, to } = event.detail;
          // The list is not moved here: drawing it from the new order puts the row in its place.
          void event.detail.complete(false);
          if (from !== to) onMove(from, to);
        }}
      >
        {children}
      </IonReorderGroup>
      <div
        style={{
          padding: '12px 15px',
          fontSize: WidgetTheme.smallSize,
          lineHeight: '20px',
          color: WidgetTheme.lightGrey,
        }}
      >
        {note}
      </div>
    </PageScaffold>
  );
}
