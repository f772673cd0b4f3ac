/*
 * Sets up the contact form's choice lists on the common data service, which does the fetching;
 * this class adds only the model's name and its two providers.
 */
import { locator } from '../../app/service_locator';
import type { ContactUsParams } from '../../models/contact_us_params';
import { BaseDataService } from '../base/base_data_service';
import { LocalContactUsDataProvider } from './local_contact_us_data_provider';
import { RemoteContactUsDataProvider } from './remote_contact_us_data_provider';

/** The contact form's choice lists: the local copy, else the cloud's; no built-in default. */
export class ContactUsDataService extends BaseDataService<
  ContactUsParams,
  RemoteContactUsDataProvider,
  LocalContactUsDataProvider
> {
  /**
   * The locator is asked only for a provider that was not passed in, so with both given neither
   * needs registering.
   */
  constructor(
    deps: { remoteProvider?: RemoteContactUsDataProvider; localProvider?: LocalContactUsDataProvider } = {},
  ) {
    super({
      modelTypeName: 'ContactUsParams',
      remoteProvider: deps.remoteProvider ?? locator.get(RemoteContactUsDataProvider),
      localProvider: deps.localProvider ?? locator.get(LocalContactUsDataProvider),
    });
  }
}
