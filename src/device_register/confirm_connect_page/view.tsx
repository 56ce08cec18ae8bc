/*
 * Shows how to rejoin the home network above a button that dispatches `next`. It reads nothing
 * from the state, so the page looks the same whichever road follows.
 */
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

/**
 * The breaks inside the string put each numbered step on its own line, which works only with the
 * `pre-wrap` style of the block below.
 */
export const backHomeText =
  '适配器已设置完成，请按照以下提示进行操作：\n1、请打开手机的无线网络设置界面；\n' +
  '2、确保手机与适配器连接在同一路由器；\n3、点击【下一步】。\n※请勿连接热点、局域网及5G频段的路由器。';

export function ConfirmConnectView({ dispatch }: PageViewProps<PageState, PageActions>) {
  return (
    <PageScaffold
      title="确认手机连接的无线网络"
      testId="confirm-connect-page"
      bottomBar={
        <div style={{ padding: '12px 20px 24px' }}>
          <SubmitButton text="下一步" onPressed={() => dispatch(PageAction.next)} />
        </div>
      }
    >
      <div
        style={{
          padding: '24px 20px',
          color: WidgetTheme.darkGrey,
          fontSize: 16,
          lineHeight: '32px',
          whiteSpace: 'pre-wrap',
        }}
      >
        {backHomeText}
      </div>
    </PageScaffold>
  );
}
