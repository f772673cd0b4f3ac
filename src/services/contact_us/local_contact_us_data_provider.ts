import { BaseDataProvider } from '../base/base_data_provider';
import type { ContactUsParams } from '../../models/contact_us_params';

/** The contact form's choice lists on the phone. */
export abstract class LocalContactUsDataProvider extends BaseDataProvider<ContactUsParams> {}
