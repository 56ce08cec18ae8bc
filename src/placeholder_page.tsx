import { Page, type PageViewProps } from './framework';
import type { GlobalData } from './global_data/global_data';
import type { GlobalBaseState } from './global_data/global_store';
import { AppBar } from './widgets/appbar/app_bar';

export class PlaceholderState implements GlobalBaseState {
  globalData: GlobalData | undefined = undefined;

  constructor(readonly routeName: string) {}

  clone(): PlaceholderState {
    const copy = new PlaceholderState(this.routeName);
    copy.globalData = this.globalData;
    return copy;
  }
}

function PlaceholderView({ state }: PageViewProps<PlaceholderState>) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBar title={state.routeName} />
      <div
        data-testid="placeholder-page"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999' }}
      >
        {state.routeName}
      </div>
    </div>
  );
}

/** Stands in for a page that is not built yet: it shows its route name and reads no arguments. */
export class PlaceholderPage extends Page<PlaceholderState> {
  constructor(routeName: string) {
    super({ initState: () => new PlaceholderState(routeName), view: PlaceholderView });
  }
}
