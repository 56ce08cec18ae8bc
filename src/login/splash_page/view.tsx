import { ScaffoldExtend, type PageViewProps } from '../../framework';
import { assetUrl } from '../../widgets/widget_theme';
import type { PageState } from './state';

/** The launch picture over the whole screen, fitted to its width; no controls. */
export function SplashView({ state }: PageViewProps<PageState>) {
  return ScaffoldExtend.avoidPopIfLoading(
    <div
      data-testid="splash-page"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={assetUrl('images/launch.png')} alt="" style={{ width: '100%', height: 'auto' }} />
    </div>,
    state,
  );
}
