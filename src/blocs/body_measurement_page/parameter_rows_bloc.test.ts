/*
 * Checks which parameter lists the rows bloc emits as page and member states reach it. Each case
 * is a table row: a starting state, the steps in order and the lists expected after the start. Two
 * subjects stand for the page bloc and the members bloc, and a step's class decides which one
 * carries it. The second group adds a stored member id, to cover both orders in which a choice and
 * its data can arrive.
 */
import { Subject } from 'rxjs';
import { describe, it } from 'vitest';
import { BodyParameterType as P } from '../../enums/body_parameter_type';
import { AppMode } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { blocTest } from '../../test_support/bloc_test';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MembersDataFetchedState, MembersSelectedState, type MembersState } from '../members/members_state';
import { BodyMeasurementDataState, BodyMeasurementState, ItemExpandState } from './body_measurement_state';
import { ParameterRowsBloc, ParameterRowsState } from './parameter_rows_bloc';

/**
 * The weight tells the cases' measurements apart; `memberId` stays undefined in the cases that do
 * not deal with whose data it is.
 */
const data = (weight: number, memberId?: string) =>
  new BodyMeasurementDataState({
    memberId,
    personalDetails: new PersonalDetails({}),
    fatData: new FatData({ weight }),
    measurementUnits: new MeasurementUnits({}),
    goalsData: new GoalsData({}),
    selectedMemberAppMode: AppMode.general,
  });
/**
 * Carries the data of weight 70 whatever is listed at the time, so a case can show that a row
 * state does not bring old data back into an emptied list.
 */
const opened = (type: P, isExpanded: boolean) => new ItemExpandState(type, isExpanded, data(70));

/** The page bloc's and the members bloc's states, in the order they came. */
type Step = BodyMeasurementState | MembersState;

describe('ParameterRowsBloc', () => {
  // The expected lists leave out the one the bloc starts with. In the first case the start lists
  // 70, opening a row adds the index to it, and 71 then comes with no open rows.
  it.each<[string, BodyMeasurementState, Step[], ParameterRowsState[]]>([
    [
      'each measurement is listed with its rows closed',
      data(70),
      [opened(P.bmi, true), data(71)],
      [new ParameterRowsState(data(70), [P.bmi]), new ParameterRowsState(data(71))],
    ],
    [
      'rows open and close one by one',
      data(70),
      [opened(P.bmi, true), opened(P.weight, true), opened(P.bmi, false)],
      [
        new ParameterRowsState(data(70), [P.bmi]),
        new ParameterRowsState(data(70), [P.bmi, P.weight]),
        new ParameterRowsState(data(70), [P.weight]),
      ],
    ],
    [
      'choosing a member empties the list until its data comes; a row state opens nothing meanwhile',
      data(70),
      [new MembersSelectedState(), opened(P.bmi, true), data(64)],
      [new ParameterRowsState(), new ParameterRowsState(data(64))],
    ],
    [
      'other member states leave the list',
      data(70),
      [new MembersDataFetchedState(undefined, undefined, undefined, [], undefined, false, 'u1')],
      [],
    ],
    ['a row state found at the start lists nothing', opened(P.bmi, true), [opened(P.weight, true)], []],
  ])('%s', async (_name, first, steps, expected) => {
    const page = new Subject<BodyMeasurementState>();
    const members = new Subject<MembersState>();
    await blocTest({
      build: () => new ParameterRowsBloc({ state: first, stream: page }, { stream: members }),
      act: () => {
        // The steps run without a pause between them, so their order in the table is the order in
        // which the bloc receives them.
        for (const step of steps)
          if (step instanceof BodyMeasurementState) page.next(step);
          else members.next(step);
      },
      expect: expected,
    });
  });

  describe("a member switch, whichever of the choice and the chosen member's data comes first", () => {
    /** Stores the choice, as the profiles do before the page bloc reads and the members bloc tells. */
    class Store {
      /**
       * A class of its own lets `instanceof` tell a stored choice from the states; it reaches no
       * stream and only changes the stored id.
       */
      constructor(readonly memberId: string) {}
    }
    const run = async (steps: (Step | Store)[], expected: ParameterRowsState[]) => {
      const page = new Subject<BodyMeasurementState>();
      const members = new Subject<MembersState>();
      let stored = 'u1';
      await blocTest({
        // The id is passed as a function, so the bloc can see the choice as it stands when a state
        // arrives, not as it was at construction.
        build: () =>
          new ParameterRowsBloc({ state: data(73.4, 'u1'), stream: page }, { stream: members }, () => stored),
        act: () => {
          for (const step of steps)
            if (step instanceof Store) stored = step.memberId;
            else if (step instanceof BodyMeasurementState) page.next(step);
            else members.next(step);
        },
        expect: expected,
      });
    };
    // The choice is stored, alex's data arrives, and only then is the choice announced. The list
    // must not be emptied by that last step, since it already shows the chosen member.
    const toAlex = [new Store('alex'), data(0, 'alex'), new MembersSelectedState()];

    // In the last case alex is already stored when the 73.4 of u1 arrives, so that data is
    // expected to be passed over and the list to stay empty until alex's own comes.
    it.each<[string, (Step | Store)[], ParameterRowsState[]]>([
      ['the data first: it stays listed', toAlex, [new ParameterRowsState(data(0, 'alex'))]],
      [
        'the choice first: the list empties until the data comes',
        [new Store('alex'), new MembersSelectedState(), data(0, 'alex')],
        [new ParameterRowsState(), new ParameterRowsState(data(0, 'alex'))],
      ],
      [
        'back to the account holder, the data first',
        [...toAlex, new Store('u1'), data(73.4, 'u1'), new MembersSelectedState()],
        [new ParameterRowsState(data(0, 'alex')), new ParameterRowsState(data(73.4, 'u1'))],
      ],
      [
        'back to the account holder, the choice first',
        [...toAlex, new Store('u1'), new MembersSelectedState(), data(73.4, 'u1')],
        [
          new ParameterRowsState(data(0, 'alex')),
          new ParameterRowsState(),
          new ParameterRowsState(data(73.4, 'u1')),
        ],
      ],
      [
        "the last member's read ending after the choice: not listed",
        [new Store('alex'), new MembersSelectedState(), data(73.4, 'u1'), data(0, 'alex')],
        [new ParameterRowsState(), new ParameterRowsState(data(0, 'alex'))],
      ],
    ])('%s', (_name, steps, expected) => run(steps, expected));
  });
});
