/*
 * Draws the three rows of the app information page: two that lead to another page, and one with
 * the installed version and, while the state says so, a "new" label. A tap dispatches the same
 * action from each row with that row's number, and the effects decide what the number does. The
 * view keeps no state of its own; version and label appear as the effects fill them in.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { SettingAppInfoState } from './state';

/**
 * `title` takes the free width and `end` keeps its own size at the right. The ripple relies on the
 * `ion-activatable` class to react to a press, and on the relative position and hidden overflow to
 * stay inside the row.
 */
function Row({ title, end, onTap }: { title: ReactNode; end: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: 52,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px 0 15px',
        background: WidgetTheme.white,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>{title}</div>
      {end}
      <IonRippleEffect />
    </div>
  );
}

/**
 * One element serves both rows that open a page. It is hidden from screen readers, as the row's
 * title already says where the tap leads.
 */
const arrow = (
  <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: WidgetTheme.lightGrey, fontSize: 18 }} />
);

/**
 * Until the platform has told the version, `appVersion` is "" and the last row reads "Version"
 * with nothing after it.
 */
export function SettingAppInfoView({ state, dispatch }: PageViewProps<SettingAppInfoState, PageActions>) {
  const titleStyle = { fontSize: 16, color: WidgetTheme.darkGrey };
  // Titles are taken by place, and the numbers dispatched below follow the same order: terms 0,
  // manual 1, version 2. Reordering `nameList` alone would put a title on another row's action.
  const [terms, manual, version] = state.nameList;
  return (
    <PageScaffold title="APP信息" testId="app-info-page" background={WidgetTheme.pageBackground}>
      <div style={{ height: 10, flex: 'none' }} />
      <Row
        title={<span style={titleStyle}>{terms}</span>}
        end={arrow}
        onTap={() => dispatch(PageAction.next, 0)}
      />
      <div style={{ height: 1, marginLeft: 15, background: WidgetTheme.hairline }} />
      <Row
        title={<span style={titleStyle}>{manual}</span>}
        end={arrow}
        onTap={() => dispatch(PageAction.next, 1)}
      />
      <div style={{ height: 1, marginLeft: 15, background: WidgetTheme.hairline }} />
      <Row
        title={
          <>
            <span style={titleStyle}>{version}</span>
            {state.showNew ? (
              <span
                data-testid="new-label"
                style={{
                  background: WidgetTheme.badge,
                  color: WidgetTheme.white,
                  fontSize: 11,
                  lineHeight: '16px',
                  padding: '0 6px',
                  borderRadius: 8,
                }}
              >
                new
              </span>
            ) : null}
          </>
        }
        end={
          <span
            data-testid="app-version"
            style={{ fontSize: WidgetTheme.smallSize, color: WidgetTheme.lightGrey }}
          >
            Version {state.appVersion}
          </span>
        }
        onTap={() => dispatch(PageAction.next, 2)}
      />
    </PageScaffold>
  );
}
