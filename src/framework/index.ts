/** The page framework and the navigator: what every page is built on (docs/framework.md). */
export { Lifecycle, type Dispatch } from './action';
export {
  Component,
  Page,
  connect,
  fieldConnector,
  type Clonable,
  type ComponentConfig,
  type Connector,
  type Effect,
  type EffectContext,
  type EffectTable,
  type PageConfig,
  type PageViewProps,
  type Reducer,
  type ReducerTable,
  type Slot,
  type ViewProps,
} from './page';
export { PageStore, ComponentStore } from './page_store';
export { withGlobalData, type CarriesGlobalData } from './global_data_rule';
export type { PageNavigator, RouteArgs } from './page_navigator';
export { LazyPage, lazyPage, route, type Route, type RouteOptions, type RouteTable } from './route_table';
export {
  NavigationStack,
  RouteEntry,
  fixedTextScale,
  type PopGuardFunction,
  type StackView,
} from './navigation_stack';
export { AppNavigator, type AppNavigatorProps } from './app_navigator';
export { usePageNavigator, useTextScale } from './page_host';
export { PopGuard, ScaffoldExtend, mayLeaveUnlessLoading } from './scaffold_extend';
export { RootHolder } from './root_holder';
export { LoadingOverlayHost } from './loading_overlay_host';
export { BackKeyPriority, onBackKey, pressBackKey, type BackKeyHandler } from './back_key';
export { installBrowserBackButton } from './browser_back_button';
