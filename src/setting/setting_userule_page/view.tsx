/*
 * Shows the terms of use as one scrollable block of plain text on white. It reads neither state
 * nor actions. The text's own line breaks and spaces make its layout, which `pre-wrap` keeps;
 * without it the paragraphs would run together.
 */
import { termsOfUseText } from '../../account/terms_of_use_text';
import type { NoActions, PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { SettingUseRuleState } from './state';

export function SettingUseRuleView(_props: PageViewProps<SettingUseRuleState, NoActions>) {
  return (
    <PageScaffold title="使用规则" testId="use-rule-page" background={WidgetTheme.pageBackground}>
      <div
        data-testid="terms-text"
        style={{
          margin: '10px 10px 20px',
          padding: '12px 12px 24px',
          background: WidgetTheme.white,
          color: WidgetTheme.black,
          fontSize: 13,
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {termsOfUseText}
      </div>
    </PageScaffold>
  );
}
