import type { PageViewProps } from '../../framework';
import { URLConst } from '../../network/url_const';
import { SubmitButton } from '../../widgets/submit_button';
import { VelmoraAppBar } from '../../widgets/velmora_app_bar';
import { safeColumn } from '../safe_column';
import { PageAction } from './action';
import type { PrivacyPolicyState } from './state';

export function PrivacyPolicyView({ dispatch }: PageViewProps<PrivacyPolicyState>) {
  return (
    <div
      data-testid="privacy-policy-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <VelmoraAppBar title="隐私条款" />
      <div style={safeColumn}>
        <iframe
          title="隐私条款"
          src={URLConst.PRIVACY_POLICY_URL}
          // Its scripts run, but apart from the app: the document cannot reach the app's storage or pages.
          sandbox="allow-scripts allow-popups"
          ref={(frame) => {
            if (frame) dispatch(PageAction.webViewCreated, frame);
          }}
          style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 15px 20px' }}>
          <SubmitButton text="同意" onPressed={() => dispatch(PageAction.openNewPage)} />
          <SubmitButton text="不同意" onPressed={() => dispatch(PageAction.refuse)} />
        </div>
      </div>
    </div>
  );
}
