/*
 * Draws the closing screen of registration: a picture, two hints and a bottom button that
 * dispatches the next action. Nothing is read from the state, so the component takes only dispatch
 * from its props.
 */
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { ACSetSuccessState } from './state';

/**
 * The newline between the two hints shows as a line break only because the block that holds them
 * uses pre-wrap; otherwise HTML would collapse it into a space.
 */
const hints =
  '※请定期下拉页面进行刷新来获取最新信息。\n※在设备一览界面，长按设备图标可进行以下操作：修改名称、更换图标、修改机型及解绑设备。';

export function ACSetSuccessView({ dispatch }: PageViewProps<ACSetSuccessState, PageActions>) {
  return (
    <PageScaffold
      title="设定完成"
      testId="ac-set-success-page"
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text="开始使用" onPressed={() => dispatch(PageAction.next)} />
        </div>
      }
    >
      <div style={{ padding: '40px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src={assetUrl('images/register_success.png')} style={{ width: 72, height: 72 }} />
      </div>
      <div
        style={{
          padding: '28px 24px',
          fontSize: 16,
          lineHeight: '32px',
          color: WidgetTheme.darkGrey,
          whiteSpace: 'pre-wrap',
        }}
      >
        {hints}
      </div>
    </PageScaffold>
  );
}
