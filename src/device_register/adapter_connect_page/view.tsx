/*
 * Draws the step that sends the phone onto the adapter's access point, from page state alone.
 * Tapping the bottom button dispatches PageAction.connect, and the outcome comes back as changed
 * state: the network name shown, and the two flags that decide which warning appears.
 */
import type { PageViewProps } from '../../framework';
import { browserTexts } from '../../language/text_table';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

/**
 * One warning at most is shown, and needsPhone wins over locationDenied: with both set, the reader
 * sees browserTexts.joinNeedsPhone and not the permission text. Since both flags stay once set, a
 * warning remains on later renders, while the button stays tappable for another try.
 */
export function AdapterConnectView({ state, dispatch }: PageViewProps<PageState, PageActions>) {
  return (
    <PageScaffold
      title="适配器连接信息"
      fill
      testId="adapter-connect-page"
      bottomBar={
        <div style={{ padding: '12px 20px 24px' }}>
          <SubmitButton text="连接" onPressed={() => dispatch(PageAction.connect)} />
        </div>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 24px 0',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <img
          alt=""
          src={assetUrl('images/adapterConnect.png')}
          style={{ width: 300, maxWidth: '100%', height: 'auto' }}
        />
        <div data-testid="net-name" style={{ color: WidgetTheme.darkGrey, fontSize: 17, marginTop: 8 }}>
          {state.netName}
        </div>
        <div style={{ color: WidgetTheme.grey, fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
          {'点击【连接】键后，在适配器设置界面选择或\n输入家中的无线网络名称和网络密钥'}
        </div>
        {state.needsPhone ? (
          <div role="alert" style={{ color: WidgetTheme.error, fontSize: 17 }}>
            {browserTexts.joinNeedsPhone}
          </div>
        ) : state.locationDenied ? (
          <div role="alert" style={{ color: WidgetTheme.error, fontSize: 17 }}>
            ※定位权限未授权，无法继续连接。
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
