/*
 * Draws the page in two columns: the kind buttons on the left and the type rows of the chosen kind
 * on the right. Both lists come from the state, and neither column remembers a press: a button
 * sends its kind, a row its index, and the next drawing shows the outcome. A press refused for a
 * locked unit therefore leaves the old button highlighted.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { ACTypeState, DeviceType, TypeRow } from './state';

/** One kind button of the left column; filled in the accent colour while its kind is the chosen one. */
export function TypeButton({
  typeState,
  onPressed,
  type,
  label,
}: {
  typeState: Readonly<ACTypeState>;
  onPressed: () => void;
  type: DeviceType;
  label: string;
}) {
  // Derived from the page's state and not set by the press, so at most one button is filled, and
  // none while selectedType is null.
  const highlighted = typeState.selectedType === type;
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-pressed={highlighted}
      onClick={onPressed}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 68,
        height: 40,
        margin: '12px auto 0',
        display: 'block',
        border: 'none',
        borderRadius: 20,
        background: highlighted ? WidgetTheme.accent : WidgetTheme.white,
        color: highlighted ? WidgetTheme.white : WidgetTheme.black,
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * Shows the label and picture of a row; its code, the third value, is not drawn. The relative
 * position and hidden overflow keep the ripple inside the rounded card, and the picture's empty
 * alt text stops screen readers from announcing it beside the label.
 */
function TypeCard({ row, onTap }: { row: TypeRow; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="type-row"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 'calc(100% - 24px)',
        margin: '12px 12px 0',
        padding: '10px 12px 10px 10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        border: 'none',
        borderRadius: 10,
        background: WidgetTheme.white,
        boxShadow: WidgetTheme.shadowCard,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetUrl(row.second)}
        style={{ width: 96, height: 72, objectFit: 'contain', flex: 'none' }}
      />
      <span style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>{row.first}</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ fontSize: 18, color: WidgetTheme.lightGrey, flex: 'none' }}
      />
      <IonRippleEffect />
    </button>
  );
}

/**
 * The index a card sends counts within shownTypes and so depends on the kind: 0 is "壁挂机" under AIR
 * but "地暖" under ATW. The type codes serve as keys because they differ across all three lists, so
 * a change of kind builds new cards. The zero minHeight lets the two-column box shrink below its
 * content, which the scrolling right column needs.
 */
export function ACTypeView({ state, dispatch }: PageViewProps<ACTypeState, PageActions>) {
  return (
    <PageScaffold title="设备类型" testId="ac-type-page" background={WidgetTheme.pageBackground} fill>
      <div style={{ display: 'flex', flex: '1 1 0', minHeight: 0 }}>
        <div
          data-testid="kind-buttons"
          style={{ width: 92, flex: 'none', background: WidgetTheme.white, paddingTop: 4 }}
        >
          {state.kindButtons.map((button) => (
            <TypeButton
              key={button.second}
              typeState={state}
              type={button.second}
              label={button.first}
              onPressed={() => dispatch(PageAction.onPress, button.second)}
            />
          ))}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto', paddingBottom: 12 }}>
          {state.shownTypes.map((row, index) => (
            <TypeCard key={row.third} row={row} onTap={() => dispatch(PageAction.next, index)} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
