/*
 * Draws the terms of use as the page body, with the consent note and the two answers in the bottom
 * bar. The view keeps no state and reads none: each button only dispatches its action, and the
 * page's effects store the consent and move on, or refuse the terms.
 */
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';
import { termsOfUseText } from '../../account/terms_of_use_text';

export function AgreementView({ dispatch }: PageViewProps<PageState, PageActions>) {
  // The terms are one plain string, so pre-wrap is what keeps its line breaks and spaces while
  // long lines still wrap; break-word splits a run too long for the width instead of letting it
  // overflow.
  return (
    <PageScaffold
      title="使用规则"
      testId="agreement-page"
      background={WidgetTheme.pageBackground}
      bottomBar={
        <>
          <div style={{ color: WidgetTheme.accent, fontSize: 13, textAlign: 'center', padding: '12px 15px' }}>
            ※同意后方可使用【Velmora空调】APP。
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 15px 20px' }}>
            <SubmitButton text="同意" onPressed={() => dispatch(PageAction.openLogin)} />
            <SubmitButton text="不同意" onPressed={() => dispatch(PageAction.refuse)} />
          </div>
        </>
      }
    >
      <div
        data-testid="terms-text"
        style={{
          background: WidgetTheme.white,
          color: WidgetTheme.black,
          fontSize: 14,
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          padding: '15px 15px 20px',
        }}
      >
        {termsOfUseText}
      </div>
    </PageScaffold>
  );
}
