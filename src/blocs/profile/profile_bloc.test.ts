/*
 * Tests the profile bloc on the data services of the test locator, while sign-in, analytics and
 * the connected-apps pulls are replaced by small local ones. A test adds a fetch event, lets
 * settleAll run the follow-up events and reads the result through loaded. Closing the bloc ends
 * its subscriptions to the services and the pulls.
 */
import { firstValueFrom, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityFacadeService } from '../../services/activity/activity_facade_service';
import { GoalsDataService } from '../../services/goals/goals_data_service';
import { HeartRateDataService } from '../../services/heart_rate/heart_rate_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { SleepDataService } from '../../services/sleep/sleep_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { UserDetails } from '../../models/user/user_details';
import { setupTestApp, testLocator } from '../../test_support/locator_fixture';
import { settle } from '../../test_support/profile_cloud';
import { ProfileBloc, type ProfileServices } from './profile_bloc';
import { ProfileFetchDataEvent } from './profile_event';
import { ProfileDataFetchedState } from './profile_state';

describe('ProfileBloc', () => {
  const locator = testLocator();
  let pulls: Subject<unknown>;
  // Name and parameters of the analytics events sent, in order.
  let events: [string, Record<string, unknown> | undefined][];

  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    pulls = new Subject();
    events = [];
    await locator
      .get(UserDetailsService)
      .saveData(new UserDetails({ firstName: 'Ada', lastName: 'Lind', email: 'ada@example.com' }));
  });

  // A number is returned as the creation date, an Error is thrown as a failed read, and no
  // argument gives undefined.
  function build(creationDate?: number | Error): ProfileBloc {
    const services: ProfileServices = {
      personalDetails: locator.get(PersonalDetailsService),
      goals: locator.get(GoalsDataService),
      userDetails: locator.get(UserDetailsService),
      units: locator.get(MeasurementUnitsService),
      activity: locator.get(ActivityFacadeService),
      heartRates: locator.get(HeartRateDataService),
      sleep: locator.get(SleepDataService),
      connectedAppsPulls: pulls,
      profiles: locator.get(ProfilesDataService),
      auth: {
        getUserCreationDate: async () => {
          // Thrown in an async function, so the bloc sees a rejected promise.
          if (creationDate instanceof Error) throw creationDate;
          return creationDate;
        },
      },
      analytics: { sendAnalyticsEvent: async (name, params) => void events.push([name, params]) },
    };
    return new ProfileBloc(services);
  }

  /** Handles the fetch and the merged values it sets going, until nothing is left to do. */
  async function settleAll(bloc: ProfileBloc) {
    // A handled fetch brings values that add further events, which one wait would miss. Five
    // rounds is a fixed allowance, not a check that all work has ended.
    for (let i = 0; i < 5; i++) {
      await bloc.settled();
      await settle();
    }
  }

  // The cast checks nothing; before the state is loaded these fields read as undefined.
  const loaded = (bloc: ProfileBloc) => bloc.state as ProfileDataFetchedState;

  it('loads the four records with the first name of the user details and the creation date', async () => {
    const bloc = build(1_700_000_000_000);
    bloc.add(new ProfileFetchDataEvent());
    await settleAll(bloc);
    expect(bloc.state).toBeInstanceOf(ProfileDataFetchedState);
    expect(loaded(bloc).userDetails.firstName).toBe('Ada');
    // No member record was saved, yet the state loads: a primary member is not required.
    expect(loaded(bloc).primaryMember).toBeUndefined();
    expect(loaded(bloc).userCreationDate).toBe(1_700_000_000_000);
    expect(loaded(bloc).activitySnapshot).toBeDefined();
    await bloc.close();
  });

  it('loads with an empty member-since date when the creation date cannot be read', async () => {
    const bloc = build(new Error('no signed-in user'));
    bloc.add(new ProfileFetchDataEvent());
    await settleAll(bloc);
    expect(bloc.state).toBeInstanceOf(ProfileDataFetchedState);
    expect(loaded(bloc).userCreationDate).toBeUndefined();
    await bloc.close();
  });

  it('follows a local change of the goals and ignores the same records announced again', async () => {
    const bloc = build();
    bloc.add(new ProfileFetchDataEvent());
    await settleAll(bloc);
    const states: unknown[] = [];
    // Subscribed after the load, so that states counts what the change alone brings.
    bloc.stream.subscribe((s) => states.push(s));
    const goals = locator.get(GoalsDataService);
    const current = (await firstValueFrom(goals.fetchData()))!;
    await goals.saveGoalsData(current.copyWith({ goalWeight: 70 }));
    await settleAll(bloc);
    expect(states).toHaveLength(1);
    expect(loaded(bloc).goalsData.goalWeight).toBe(70);
    // The pull makes the bloc fetch everything again; the values equal those already shown, so the
    // count must stay at 1.
    pulls.next('pulled');
    await settleAll(bloc);
    expect(states).toHaveLength(1);
    await bloc.close();
  });

  it('sends the profile-tab event with the selected member', async () => {
    const bloc = build();
    await bloc.sendAnalytics();
    // No member was picked, and the id sent is that of the signed-in user.
    expect(events).toEqual([['MyDay_Click_ProfileTab', { MemberId: 'u1' }]]);
    await bloc.close();
  });
});
