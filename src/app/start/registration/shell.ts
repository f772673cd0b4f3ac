import type { FeatureRegistration } from '../feature_registration';
import {
  AppAuthorization,
  AuthorizationStatus,
  currentAuthorization,
} from '../../authorization/app_authorization';
import { createAppAuthorizationBloc } from './auth';
import { BlocAppAuthorization } from './bloc_app_authorization';
import { AnalyticsService } from '../../../services/analytics/analytics_service';
import { AppNavigator } from '../../../navigation/app_navigator';
import { RouterNavigator } from '../../../routes/router_navigator';
import { routeObserver } from '../../../navigation/route_observer';
import { RouteServices } from '../../../navigation/route_services';
import { LocatorRouteServices } from './route_services';

/** The navigator over the root router, the route pages' services, and the authorisation of each tree. */
export const shellRegistration: FeatureRegistration = {
  name: 'shell',
  register(locator) {
    locator.registerLazySingleton(
      AppNavigator,
      () =>
        new RouterNavigator(
          () => currentAuthorization()?.status === AuthorizationStatus.success,
          [
            (name, below) => routeObserver.didChangeRoute(name, below),
            (name) => AnalyticsService.observer.didChangeRoute(name),
          ],
        ),
    );
    locator.registerLazySingleton(RouteServices, () => new LocatorRouteServices(locator));
    // The sign-in feature's authorisation bloc decides, on phones and in the browser alike.
    locator.registerFactory(
      AppAuthorization,
      () => new BlocAppAuthorization(createAppAuthorizationBloc(locator)),
    );
  },
};
