/*
 * Draws the security notice's links as a white list of tappable rows with hairlines between them.
 * The rows come from the notice held in the page's state, and the view keeps nothing of its own. A
 * tap dispatches the row's position, not the link, so whoever handles the action has to look it up
 * in the same unchanged `links` list.
 */
import { IonRippleEffect } from '@ionic/react';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { SettingSecureTipsPageState } from './state';

export function SettingSecureTipsView({
  state,
  dispatch,
}: PageViewProps<SettingSecureTipsPageState, PageActions>) {
  // No notice, or a notice without links, gives an empty list: no rows are drawn and the block
  // below leaves out its white ground.
  const links = state.secureNotifyModel?.links ?? [];
  return (
    <PageScaffold title="安全提示" testId="secure-tips-page" background={WidgetTheme.pageBackground}>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ background: links.length > 0 ? WidgetTheme.white : undefined }}>
        {links.map((link, index) => (
          <div key={index}>
            {index > 0 ? (
              <div style={{ height: 1, margin: '0 15px', background: WidgetTheme.hairline }} />
            ) : null}
            <div
              role="button"
              data-testid="notice-link"
              className="ion-activatable"
              onClick={() => dispatch(PageAction.next, index)}
              style={{
                position: 'relative',
                overflow: 'hidden',
                height: 52,
                display: 'flex',
                alignItems: 'center',
                padding: '0 15px',
                fontSize: 16,
                color: WidgetTheme.darkGrey,
                cursor: 'pointer',
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {link.name ?? ''}
              </span>
              <IonRippleEffect />
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
