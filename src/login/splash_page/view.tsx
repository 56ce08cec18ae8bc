/*
 * Draws one centred picture on a page without an app bar, reading nothing from the state.
 */
import type { PageViewProps, NoActions } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { assetUrl } from '../../widgets/widget_theme';
import type { PageState } from './state';

/** The launch picture over the whole screen, fitted to its width; no controls. */
export function SplashView(_props: PageViewProps<PageState, NoActions>) {
  // The picture's height follows its width, so it can outgrow a wide, low screen; centring with
  // hidden overflow then trims top and bottom alike.
  return (
    <PageScaffold noAppBar fill testId="splash-page">
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img src={assetUrl('images/launch.png')} alt="" style={{ width: '100%', height: 'auto' }} />
      </div>
    </PageScaffold>
  );
}
