import { useCallback } from 'react';
import type { PageViewProps } from '../../framework';
import { URLConst } from '../../network/url_const';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { PageAction, type PageActions } from './action';
import type { PrivacyPolicyState } from './state';

export function PrivacyPolicyView({ dispatch }: PageViewProps<PrivacyPolicyState, PageActions>) {
  // Once per frame: a new ref function on every draw would tell the page of the same frame again.
  const created = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) dispatch(PageAction.webViewCreated, frame);
    },
    [dispatch],
  );
  return (
    <PageScaffold
      title="隐私条款"
      testId="privacy-policy-page"
      fill
      bottomBar={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 15px 20px' }}>
          <SubmitButton text="同意" onPressed={() => dispatch(PageAction.openNewPage)} />
          <SubmitButton text="不同意" onPressed={() => dispatch(PageAction.refuse)} />
        </div>
      }
    >
      <iframe
        title="隐私条款"
        src={URLConst.PRIVACY_POLICY_URL}
        // Its scripts run, but apart from the app: the document cannot reach the app's storage or pages.
        sandbox="allow-scripts allow-popups"
        ref={created}
        style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
      />
    </PageScaffold>
  );
}
