/*
 * Fetches the contact form's choice lists and sends its reports, turning each outcome into a
 * state. Both handlers catch their own failures: a failed fetch still ends in a fetched state,
 * without lists, and a failed send ends in an error state. A send first reads the account, then
 * passes its address and name along with the event's fields.
 */
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { ContactUsParams } from '../../models/contact_us_params';
import type { UserDetails } from '../../models/user/user_details';
import { ContactUsFetchDataEvent, SendContactUsReportEvent, type ContactUsEvent } from './contact_us_event';
import {
  ContactUsDataFetchedState,
  ContactUsInitState,
  ContactUsSendReportErrorState,
  ContactUsSendReportSuccessState,
  type ContactUsState,
} from './contact_us_state';

const log = getLogger('ContactUsBloc');

export interface ContactUsServices {
  contactUs: {
    fetchData(): Observable<ContactUsParams | undefined>;
    readonly remoteProvider: {
      sendContactUsReport(
        userEmail: string,
        fullName: string,
        productType: string,
        reportType: string,
        message: string,
      ): Promise<string>;
    };
  };
  userDetails: { fetchData(): Observable<UserDetails | undefined> };
}

/** The contact form's choice lists, and the report sent with the account's address and name. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  /**
   * Counts every send, successful or not, and is never reset, so two equal refusals still give
   * unequal states.
   */
  private attempts = 0;

  constructor(private readonly services: ContactUsServices) {
    super(new ContactUsInitState());
    this.on(ContactUsFetchDataEvent, (_, emit) => this.fetch(emit));
    this.on(SendContactUsReportEvent, (event, emit) => this.send(event, emit));
  }

  private async fetch(emit: Emitter<ContactUsState>): Promise<void> {
    let params: ContactUsParams | undefined;
    try {
      // Takes the first emission and doesn't wait for later ones; a stream that completes without
      // a value gives undefined.
      params = await firstValueFrom(this.services.contactUs.fetchData(), { defaultValue: undefined });
    } catch (error) {
      log.error('Fetching the contact-us lists failed', error);
    }
    emit(new ContactUsDataFetchedState(params));
  }

  private async send(event: SendContactUsReportEvent, emit: Emitter<ContactUsState>): Promise<void> {
    // Fixed before the first await, so a send keeps its own number even if another starts
    // meanwhile.
    const attempt = ++this.attempts;
    try {
      // Waits for the stream to complete and takes its last value, since an earlier one may still
      // be undefined. A stream that stays open would hold the send here.
      const details = await lastValueFrom(this.services.userDetails.fetchData(), { defaultValue: undefined });
      // Caught below, so missing details reach the form as the general failure.
      if (!details) throw new Error('No user details to send a report with');
      const result = await this.services.contactUs.remoteProvider.sendContactUsReport(
        details.email,
        details.fullName,
        event.productType,
        event.reportType,
        event.message,
      );
      emit(
        result === ''
          ? new ContactUsSendReportSuccessState()
          : new ContactUsSendReportErrorState(result, attempt),
      );
    } catch (error) {
      // The form keeps its contents; the user may send it again.
      log.error('Sending the contact-us report failed', error);
      emit(new ContactUsSendReportErrorState('something_went_wrong', attempt, true));
    }
  }
}
