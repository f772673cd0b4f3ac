import type { FeatureRegistration } from '../feature_registration';
import {
  AppAuthorization,
  AuthorizationStatus,
  currentAuthorization,
} from '../authorization/app_authorization';
import { AnonymousAuthorization } from '../authorization/anonymous_authorization';
import { createAppAuthorizationBloc } from './auth';
import { BlocAppAuthorization } from './bloc_app_authorization';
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
    // On phones the sign-in feature's authorisation bloc decides. The browser keeps the anonymous
    // stand-in until the sign-in screens exist, so that the main screen can still be reached there.
    locator.registerFactory(AppAuthorization, () =>
      config.platform === 'native'
        ? new BlocAppAuthorization(createAppAuthorizationBloc(locator))
        : new AnonymousAuthorization(locator.get(AuthClient), locator.get(Preferences), true),
    );
  },
};
