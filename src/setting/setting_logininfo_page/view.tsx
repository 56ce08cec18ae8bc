/*
 * Draws the login information as five rows built from the state's titles. A row's index decides
 * both its look and what its tap means, because it is the payload the `next` effect compares with
 * `LoginInfoRow`. The titles and `LoginInfoRow` must therefore keep the same order.
 */
import { Fragment } from 'react';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScaledSwitch } from '../../widgets/scaled_switch';
import { WidgetTheme } from '../../widgets/widget_theme';
import { SettingDivider, SettingGap, SettingLinkRow, SettingValueRow } from '../setting_rows';
import { PageAction, type PageActions } from './action';
import { LoginInfoRow, type SettingLoginInfoState } from './state';

export function SettingLoginInfoView({ state, dispatch }: PageViewProps<SettingLoginInfoState, PageActions>) {
  const rows = state.nameList.map((title, row) => {
    // Tapping this row dispatches index 0, for which the effect has no branch, so nothing opens.
    if (row === LoginInfoRow.loginId) {
      return (
        <SettingValueRow
          title={title}
          onTap={() => dispatch(PageAction.next, row)}
          trailing={
            <span data-testid="login-id" style={{ fontSize: 14, color: WidgetTheme.lightGrey }}>
              {state.loginId}
            </span>
          }
        />
      );
    }
    // No tap on the row itself: only the switch reports, with its new position as payload.
    if (row === LoginInfoRow.rememberPassword) {
      return (
        <SettingValueRow
          title={title}
          trailing={
            <ScaledSwitch
              label={title}
              value={state.isRemberPWD}
              activeColor={WidgetTheme.accent}
              onChanged={(value) => dispatch(PageAction.switchAction, value)}
            />
          }
        />
      );
    }
    // Rows 2 to 4 look alike; the effect tells them apart by index.
    return <SettingLinkRow title={title} onTap={() => dispatch(PageAction.next, row)} />;
  });
  // A divider precedes each row but the first, which makes four for five rows.
  return (
    <PageScaffold title="登录信息" background={WidgetTheme.pageBackground} testId="setting-logininfo-page">
      <SettingGap />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <SettingDivider /> : null}
          {row}
        </Fragment>
      ))}
    </PageScaffold>
  );
}
