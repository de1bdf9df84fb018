export { AppNavigator, MissingRouteError, type BackGuard } from './AppNavigator';
export { connectBrowserHistory, routeNameFromAddress, type HistoryBindingOptions } from './browserHistory';
export { fragmentAddressing, pathAddressing, type HistoryPort, type RouteAddressing } from './historyPort';
export { focusPageStart, restoreFocus } from './pageFocus';
export { NavigatorView, NavigatorProvider, useNavigator, useRoute } from './NavigatorView';
export {
  PageRoute,
  PopupRoute,
  Route,
  type NavigatorObserver,
  type RouteBuilder,
  type RouteKind,
} from './routes';
