/*
 * Checks the states `ContactUsBloc` emits for a fetch of the choice lists and for a series of sent
 * reports. `services` stubs both back ends: the answers are used up in order, one for each report,
 * and an `Error` among them is thrown as a failed call.
 */
import { of, throwError } from 'rxjs';
import { describe, it } from 'vitest';
import { ContactUsParams } from '../../models/contact_us_params';
import { UserDetails } from '../../models/user/user_details';
import { blocTest } from '../../test_support/bloc_test';
import { ContactUsBloc, type ContactUsServices } from './contact_us_bloc';
import { ContactUsFetchDataEvent, SendContactUsReportEvent } from './contact_us_event';
import {
  ContactUsDataFetchedState,
  ContactUsSendReportErrorState,
  ContactUsSendReportSuccessState,
} from './contact_us_state';

const params = new ContactUsParams({ reportTypes: ['Bug'], productTypes: ['Scale'] });

function services(answers: (string | Error)[], options: { lists?: boolean } = {}): ContactUsServices {
  return {
    contactUs: {
      fetchData: () => (options.lists === false ? throwError(() => new Error('offline')) : of(params)),
      remoteProvider: {
        sendContactUsReport: async () => {
          // Takes the next answer off the caller's array, so the order of the list is the order of
          // the sends.
          const answer = answers.shift() ?? '';
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
    },
    userDetails: {
      // Emits nothing useful first and the account second; a send that took the first value would
      // fail for want of user details.
      fetchData: () => of(undefined, new UserDetails({ firstName: 'Ann', lastName: 'Lee', email: 'a@b.c' })),
    },
  };
}

const report = new SendContactUsReportEvent('  ', 'Bug', 'Scale');

describe('ContactUsBloc', () => {
  it.each([
    ['the lists', true, new ContactUsDataFetchedState(params)],
    ['none when the fetch fails', false, new ContactUsDataFetchedState(undefined)],
  ])('fetches %s', async (_, lists, state) => {
    await blocTest({
      build: () => new ContactUsBloc(services([], { lists })),
      act: (bloc) => bloc.add(new ContactUsFetchDataEvent()),
      expect: [state],
    });
  });

  it('shows each refusal, a failed call as "something went wrong", then the success', async () => {
    await blocTest({
      build: () => new ContactUsBloc(services(['message', 'message', new Error('offline'), ''])),
      act: (bloc) => {
        // The same report four times. The two equal refusals differ only by attempt, 1 and 2, and
        // the thrown error is number 3 with a translation key.
        for (let i = 0; i < 4; i++) bloc.add(report);
      },
      expect: [
        new ContactUsSendReportErrorState('message', 1),
        new ContactUsSendReportErrorState('message', 2),
        new ContactUsSendReportErrorState('something_went_wrong', 3, true),
        new ContactUsSendReportSuccessState(),
      ],
    });
  });
});
