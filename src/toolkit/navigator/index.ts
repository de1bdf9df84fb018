export { AppNavigator, MissingRouteError, type BackGuard } from './AppNavigator';
export { NavigatorView, NavigatorProvider, useNavigator, useRoute } from './NavigatorView';
export {
  PageRoute,
  PopupRoute,
  Route,
  type NavigatorObserver,
  type RouteBuilder,
  type RouteKind,
} from './routes';
