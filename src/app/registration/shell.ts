import type { FeatureRegistration } from '../feature_registration';
import {
  AppAuthorization,
  AuthorizationStatus,
  currentAuthorization,
} from '../authorization/app_authorization';
import { AnonymousAuthorization } from '../authorization/anonymous_authorization';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppNavigator } from '../../routes/app_navigator';
import { RouterNavigator } from '../../routes/router_navigator';
import { routeObserver } from '../../routes/route_observer';
import { AuthClient } from '../../platform/auth';
import { Preferences } from '../../caches/preferences';

/** The navigator over the root router, and the authorisation of each tree. */
export const shellRegistration: FeatureRegistration = {
  name: 'shell',
  register(locator, config) {
    locator.registerLazySingleton(
      AppNavigator,
      () =>
        new RouterNavigator(
          () => currentAuthorization()?.status === AuthorizationStatus.success,
          [
            (name) => routeObserver.didChangeRoute(name),
            (name) => AnalyticsService.observer.didChangeRoute(name),
          ],
        ),
    );
    // Replaced by the sign-in feature's authorisation bloc when its screens exist.
    locator.registerFactory(
      AppAuthorization,
      () =>
        new AnonymousAuthorization(
          locator.get(AuthClient),
          locator.get(Preferences),
          config.platform !== 'native',
        ),
    );
  },
};
