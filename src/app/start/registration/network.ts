/*
 * Registers the REST client, the secured-asset requests and the HTTP inspector, making the
 * inspector at once and the two APIs anew for each ask.
 */
import type { FeatureRegistration } from '../feature_registration';
import { HttpPlatform } from '../../../platform/http';
import { AliceService } from '../../../services/network/alice_service';
import { Api } from '../../../services/network/api';
import { createHttpClient, type HttpClient } from '../../../services/network/http_client';
import { ImplApi } from '../../../services/network/impl_api';
import { SecuredAssetApi, SecuredAssetApiI } from '../../../services/secured_asset/secured_asset_api';
import { LocalUserIdProvider } from '../../../services/user_id/local_user_id_provider';

/** The backend's REST calls, the protected-video requests and the HTTP inspector. */
export const networkRegistration: FeatureRegistration = {
  name: 'network',
  register(locator) {
    locator.registerSingleton(AliceService, new AliceService());
    locator.registerFactory(Api, () => new ImplApi());
    // Shared by the secured-asset APIs: `??=` creates the client on the first ask and later asks
    // reuse it, so a new API object does not mean a new HTTP client. The user id provider is still
    // looked up each time.
    let securedAssetClient: HttpClient | undefined;
    locator.registerFactory(
      SecuredAssetApiI,
      () =>
        new SecuredAssetApi(
          (securedAssetClient ??= createHttpClient(locator.get(HttpPlatform).plain())),
          locator.get(LocalUserIdProvider),
        ),
    );
  },
};
