/*
 * Lists the confirmed adapters by MAC address, for the user to match against the label on the
 * device. A tap dispatches PageAction.next with the row's index, from which the effect finds the
 * unit. Until the search has filled foundDevices, just the hint below the empty list is drawn.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import type { PageViewProps } from '../../framework';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

/** A MAC address as the label prints it: its twelve characters without colons. */
export function labelMac(mac: string): string {
  // For example, "00:1A:2B:3C:4D:06" becomes "001A2B3C4D06"; letter case is kept, and text without
  // colons comes back unchanged.
  return mac.replaceAll(':', '');
}

/**
 * Rows must keep the order of foundDevices, because the effect uses the dispatched index on that
 * same array; sorting or filtering here alone would open the wrong unit. The index in the key
 * keeps rows distinct even if two units share a serial.
 */
export function AdapterSelectView({ state, dispatch }: PageViewProps<PageState, PageActions>) {
  return (
    <PageScaffold title="设备选择" background={WidgetTheme.pageBackground} testId="adapter-select-page">
      <div style={{ height: 10 }} />
      <div style={{ background: WidgetTheme.white }}>
        {state.foundDevices.map((unit, index) => (
          <Fragment key={`${unit.serial}-${index}`}>
            {index > 0 ? <MarginDivider indent={16} /> : null}
            <div
              role="button"
              className="ion-activatable"
              data-testid="found-adapter"
              onClick={() => dispatch(PageAction.next, index)}
              style={{
                position: 'relative',
                overflow: 'hidden',
                height: 56,
                padding: '0 12px 0 16px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                cursor: 'pointer',
              }}
            >
              <span style={{ fontSize: 16, color: WidgetTheme.darkGrey, letterSpacing: 0.5 }}>
                {labelMac(unit.mac)}
              </span>
              <IonIcon
                icon={chevronForward}
                aria-hidden="true"
                style={{ fontSize: 20, color: WidgetTheme.grey }}
              />
              <IonRippleEffect />
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ color: WidgetTheme.grey, fontSize: 12, padding: '12px 16px' }}>
        ※请选择设备（适配器）铭牌上记载的MAC地址。
      </div>
    </PageScaffold>
  );
}
