import { BaseDataProvider } from '../base/base_data_provider';
import type { ContactUsParams } from '../../models/contact_us_params';

/** The contact form's choice lists in the cloud, and the sending of a report. */
export abstract class RemoteContactUsDataProvider extends BaseDataProvider<ContactUsParams> {
  /** The empty text when the report was accepted, otherwise "message". */
  abstract sendContactUsReport(
    userEmail: string,
    fullName: string,
    productType: string,
    reportType: string,
    message: string,
  ): Promise<string>;
}
