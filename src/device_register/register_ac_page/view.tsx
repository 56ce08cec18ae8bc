/*
 * Lays out two explanations, each above the button for its road, and turns the buttons and the
 * back arrow into actions. It reads nothing from the state; the limit check and the navigation
 * happen in the effects.
 */
import type { CSSProperties } from 'react';
import type { PageViewProps } from '../../framework';
import { BackButton } from '../../widgets/appbar/back_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

/**
 * The pre-wrap setting keeps the line breaks and the run of blanks in the texts below, which HTML
 * would otherwise collapse.
 */
const notice: CSSProperties = {
  color: WidgetTheme.black,
  fontSize: 16,
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  margin: 0,
};

export const addIntro =
  '在已登录的ID上绑定设备（适配器），请先确认以下内容。\n【设备未连网】\n' +
  '设备（适配器）尚未连接到家中的无线网络时，请使用”设备添加“进行网络配置。';

export const selectIntro =
  '【设备已连网】\n设备（适配器）已连接到家中的无线网络（与手机连接到同一路由器）时，' +
  `请使用“设备选择”进行下一步设置。\n${' '.repeat(26)}`;

export function RegisterACView({ dispatch }: PageViewProps<PageState, PageActions>) {
  // The second paragraph's top margin adds to the column gap, giving 24 + 16 = 40 pixels between
  // the two roads.
  return (
    <PageScaffold
      title="设备绑定"
      bar={{ leading: <BackButton onBack={() => dispatch(PageAction.back)} /> }}
      testId="register-ac-page"
    >
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <p style={notice}>{addIntro}</p>
        <SubmitButton text="设备添加" onPressed={() => dispatch(PageAction.adapterAdd)} />
        <p style={{ ...notice, marginTop: 16 }}>{selectIntro}</p>
        <SubmitButton text="设备选择" onPressed={() => dispatch(PageAction.adapterSelect)} />
      </div>
    </PageScaffold>
  );
}
