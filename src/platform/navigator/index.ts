export { PageRoute, type PageBuilder, type RouteSettings } from './PageRoute';
export { NavigatorState, type NavigatorObserver, type NavigatorOptions } from './NavigatorState';
export { Navigator, type NavigatorProps } from './Navigator';
export { useBackHandler, useNavigator, useRoute } from './hooks';
export type { RouteInfo } from './context';
export { backDispatcher, type BackDispatcher, type BackHandler } from './backDispatcher';
