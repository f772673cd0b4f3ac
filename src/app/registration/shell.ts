import type { FeatureRegistration } from '../feature_registration';
import {
  AppAuthorization,
  AuthorizationStatus,
  currentAuthorization,
} from '../authorization/app_authorization';
import { createAppAuthorizationBloc } from './auth';
import { BlocAppAuthorization } from './bloc_app_authorization';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppNavigator } from '../../routes/app_navigator';
import { RouterNavigator } from '../../routes/router_navigator';
import { routeObserver } from '../../routes/route_observer';

/** The navigator over the root router, and the authorisation of each tree. */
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
    // The sign-in feature's authorisation bloc decides, on phones and in the browser alike.
    locator.registerFactory(
      AppAuthorization,
      () => new BlocAppAuthorization(createAppAuthorizationBloc(locator)),
    );
  },
};
