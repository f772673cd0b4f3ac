/*
 * Reads the contact form's choice lists from one shared cloud document and sends the user's
 * reports through the backend. The two paths are separate: reading relies on the base class's
 * cloud connection, sending only on the Api from the locator.
 */
import { locator } from '../../app/service_locator';
import { ContactUsParams } from '../../models/contact_us_params';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import { Api } from '../network/api';
import type { RemoteContactUsDataProvider } from './remote_contact_us_data_provider';

/** The same document for every user and language. */
export const supportParamsPath = 'support/en/params/main';

/**
 * Arrays are ruled out by hand, since `typeof` gives 'object' for them too.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shared support document, and reports through the backend's "sendContactUsEmail". */
export class FirestoreContactUsDataProvider
  extends BaseFirestoreRemoteDataProvider<ContactUsParams>
  implements RemoteContactUsDataProvider
{
  createDataDocumentPath(_userId: string): string {
    return supportParamsPath;
  }

  /**
   * A missing document reads as an empty one, but a missing connection throws.
   */
  async getData(): Promise<ContactUsParams> {
    this.checkInitialize();
    if (!this.firestore) throw new Error('No signed-in user: the support document is not reachable');
    return ContactUsParams.fromJson((await this.dataDocumentSnapshot)?.data() ?? {});
  }

  async sendContactUsReport(
    userEmail: string,
    fullName: string,
    productType: string,
    reportType: string,
    message: string,
  ): Promise<string> {
    // The Api takes the message third, before the two types; all are strings, so the compiler
    // would not notice a swap.
    const reply = await locator
      .get(Api)
      .postSendContactUs(userEmail, fullName, message, productType, reportType);
    const body = reply.data;
    const data = isObject(body) ? body.data : undefined;
    if (!isObject(data)) throw new Error('The contact-us reply holds no data');
    return data.success === true ? '' : 'message';
  }
}
