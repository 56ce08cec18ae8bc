/** The page framework and the navigator: what every page is built on (docs/framework.md). */
export { Lifecycle, lifecycleStepOf, type AppLifecycleStep, type Dispatch, type PayloadArgs } from './action';
export {
  Component,
  Page,
  connect,
  defaultBuild,
  defineComponent,
  definePage,
  defineUnlistedPage,
  fieldConnector,
  isPageDefinition,
  type AnyPageDefinition,
  type ComponentConfig,
  type ComponentDefinition,
  type Connector,
  type Effect,
  type EffectContext,
  type EffectTable,
  type NoActions,
  type PageBuild,
  type PageConfig,
  type PageDefinition,
  type PageViewProps,
  type Reducer,
  type ReducerTable,
  type Slot,
  type StateContext,
  type ViewProps,
} from './page';
export { PageStore, ComponentStore, type PageStoreOptions } from './page_store';
export { withGlobalData, type CarriesGlobalData } from './global_data_rule';
export type { KeepRoute, PageNavigator } from './page_navigator';
export type {
  RouteArgsOf,
  RouteArgsParam,
  RouteMap,
  RouteName,
  RouteResultOf,
  RouteTypes,
} from './route_map';
export {
  RouteDeclaration,
  buildRoutes,
  pageRoute,
  route,
  type Route,
  type RouteDeclarations,
  type RouteOptions,
  type RouteTable,
  type RouteTypesOf,
} from './route_table';
export {
  NavigationStack,
  RouteEntry,
  fixedTextScale,
  type PopGuardFunction,
  type StackView,
} from './navigation_stack';
export { AppNavigator, type AppNavigatorProps } from './app_navigator';
export { usePageBuild, usePageNavigator, useTextScale } from './page_host';
export { PageLoadingGuard, PopGuard, ScaffoldExtend, mayLeaveUnlessLoading } from './scaffold_extend';
export { RootHolder } from './root_holder';
export { LoadingOverlayHost } from './loading_overlay_host';
export { BackKeyPriority, onBackKey, pressBackKey, type BackKeyHandler } from './back_key';
export { installBrowserBackButton } from './browser_back_button';
export { copyState, copyWith, type CopyHook } from '../utils/state_copy';
