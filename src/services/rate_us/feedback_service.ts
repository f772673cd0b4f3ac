/*
 * Mails a user's feedback through the backend. The user details are read first, then the phone
 * facts, and only then is the email posted, so a failure in either read sends nothing. Both the
 * post and the check of its reply end in a rejected promise when they go wrong.
 */
import { lastValueFrom, type Observable } from 'rxjs';
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { UserDetails } from '../../models/user/user_details';
import type { Api } from '../network/api';

export interface FeedbackServiceDeps {
  api: () => Pick<Api, 'postSendFeedbackEmail'>;
  userDetails: () => { fetchData(): Observable<UserDetails | undefined> };
  phoneInfo: () => Promise<PhoneInfo>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Feedback mailed to support with the score, the app version and the phone facts. */
export class FeedbackService {
  constructor(private readonly deps: FeedbackServiceDeps) {}

  /** Completes when the backend accepted the feedback; a failed or refused send fails. */
  async sendFeedback(appVersion: string, score: number, text: string): Promise<void> {
    // Waits for the stream to complete and takes its last value; a stream that ends empty gives
    // undefined instead of an rxjs error, and so fails like missing details.
    const details = await lastValueFrom(this.deps.userDetails().fetchData(), { defaultValue: undefined });
    if (!details) throw new Error('No user details to send the feedback with');
    const phone = await this.deps.phoneInfo();
    const reply = await this.deps
      .api()
      .postSendFeedbackEmail(
        details.email,
        details.fullName,
        `${text}\nHow likely are you to recommend our app?: ${score}`,
        JSON.stringify(phone.toJson()),
        appVersion,
      );
    // The success flag sits in a data object inside the reply's own data; a reply of another shape
    // counts as refused.
    const data = isObject(reply.data) ? reply.data.data : undefined;
    if (!isObject(data) || data.success !== true) throw new Error('The feedback was refused');
  }
}
