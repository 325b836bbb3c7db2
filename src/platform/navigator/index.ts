export { PageRoute, type PageBuilder } from './PageRoute';
export { NavigatorState, type NavigatorObserver } from './NavigatorState';
export { Navigator } from './Navigator';
export { PageWarmUp } from './PageWarmUp';
export { useBackHandler, useNavigator, useRoute } from './hooks';
export { backDispatcher } from './backDispatcher';
