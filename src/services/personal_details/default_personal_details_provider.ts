import { locator } from '../../app/service_locator';
import { CloudStore } from '../../platform/cloud_store';
import { PersonalDetails } from '../../models/user/personal_details';

export const defaultPersonalDetailsPath =
  'config/defaultProfileValues/personalDetails/defaultPersonalDetails';

/** The shared defaults of a new account's personal details, read only. */
export class DefaultPersonalDetailsProvider {
  constructor(private readonly firestore: CloudStore = locator.get(CloudStore)) {}

  /** Fails when the document cannot be read or is missing. */
  async getData(): Promise<PersonalDetails> {
    const data = (await this.firestore.getDocument(defaultPersonalDetailsPath)).data();
    if (data === undefined)
      throw new Error(`No shared personal details defaults at ${defaultPersonalDetailsPath}`);
    return PersonalDetails.fromJsonSafely(data).validate();
  }
}
