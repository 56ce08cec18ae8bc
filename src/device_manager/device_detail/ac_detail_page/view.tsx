import type { PageViewProps } from '../../../framework';
import type { PageActions } from './action';
import { FullView } from './full_view';
import { SimpleView } from './simple_view';
import type { ACDetailState } from './state';

/**
 * The air conditioner's control page: the standard view (`buildFullView`) in the standard display mode,
 * the simple view (`buildSimpleView`, the app's home) in the simple one, as the page object was built.
 */
export function AcDetailView(props: PageViewProps<ACDetailState, PageActions>) {
  return props.build.isFullMode ? <FullView {...props} /> : <SimpleView {...props} />;
}
