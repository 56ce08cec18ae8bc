/*
 * Shows the result of the deletion: a picture, one sentence, and a button in the bottom bar that
 * dispatches the way to the login page. Nothing is read from the state, so the page looks the same
 * each time. The picture's empty `alt` marks it as decoration, since the sentence below it carries
 * the message.
 */
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { SettingLoginDelState } from './state';

export function SettingLoginDelView({ dispatch }: PageViewProps<SettingLoginDelState, PageActions>) {
  return (
    <PageScaffold
      title="登录信息删除"
      testId="setting-logindel-page"
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text="进入登录界面" onPressed={() => dispatch(PageAction.login)} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
        <img alt="" src={assetUrl('images/del_success.png')} style={{ width: 80, height: 80 }} />
        <div style={{ marginTop: 24, fontSize: 17, color: WidgetTheme.darkGrey }}>已删除登录信息。</div>
      </div>
    </PageScaffold>
  );
}
