import { ScaffoldExtend, type PageViewProps } from '../../framework';
import { SubmitButton } from '../../widgets/submit_button';
import { VelmoraAppBar } from '../../widgets/velmora_app_bar';
import { WidgetTheme } from '../../widgets/widget_theme';
import { safeColumn } from '../safe_column';
import { PageAction } from './action';
import type { PageState } from './state';
import { termsOfUseText } from './terms_of_use_text';

export function AgreementView({ state, dispatch }: PageViewProps<PageState>) {
  return ScaffoldExtend.avoidPopIfLoading(
    <div
      data-testid="agreement-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: WidgetTheme.pageBackground,
      }}
    >
      <VelmoraAppBar title="使用规则" />
      <div style={safeColumn}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }} data-testid="terms-scroll">
            <div
              data-testid="terms-text"
              style={{
                background: 'white',
                color: 'black',
                fontSize: 14,
                lineHeight: 1.6,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                padding: '15px 15px 20px',
              }}
            >
              {termsOfUseText}
            </div>
          </div>
          <div style={{ color: WidgetTheme.accent, fontSize: 13, textAlign: 'center', padding: '12px 15px' }}>
            ※同意后方可使用【Velmora空调】APP。
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 15px 20px' }}>
            <SubmitButton text="同意" onPressed={() => dispatch(PageAction.openLogin)} />
            <SubmitButton text="不同意" onPressed={() => dispatch(PageAction.refuse)} />
          </div>
        </div>
      </div>
    </div>,
    state,
  );
}
