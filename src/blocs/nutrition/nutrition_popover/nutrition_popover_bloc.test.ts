/*
 * Checks that the popover bloc reads the shown flag, sets it and leaves the tutorial flag as it
 * was, and that a failing read emits no state. In the first test an in-memory subject plays the
 * stored flags.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserFlagsData } from '../../../models/user/user_flags_data';
import { blocTest } from '../../../test_support/bloc_test';
import { NutritionPopoverBloc } from './nutrition_popover_bloc';
import { NutritionPopoverFetchEvent, NutritionPopoverSetShownEvent } from './nutrition_popover_event';
import { NutritionPopoverFetchedState } from './nutrition_popover_state';

describe('NutritionPopoverBloc', () => {
  it('shows the dialogs to a new account once, keeping the tutorial flag', async () => {
    const flags = new BehaviorSubject(UserFlagsData.byDefault().copyWith({ isFoodScanTutorialShown: true }));
    const services = {
      userFlagsService: { fetchData: () => flags, saveData: async (next: UserFlagsData) => flags.next(next) },
    };
    await blocTest({
      build: () => new NutritionPopoverBloc(services),
      act: (bloc) => {
        bloc.add(new NutritionPopoverFetchEvent());
        // The events take effect in order: the second fetch sees the flag saved by this step,
        // hence false and then true.
        bloc.add(new NutritionPopoverSetShownEvent());
        bloc.add(new NutritionPopoverFetchEvent());
      },
      expect: [new NutritionPopoverFetchedState(false), new NutritionPopoverFetchedState(true)],
    });
    expect(flags.value).toEqual(
      new UserFlagsData({ isFoodScanTutorialShown: true, isNutritionPopoverShown: true }),
    );
  });

  it('emits nothing when the flags cannot be read', async () => {
    const services = {
      userFlagsService: {
        // Throws at the call itself rather than through the observable; the handler fails before
        // it reaches its emit.
        fetchData: () => {
          throw new Error('no box');
        },
        saveData: async () => {},
      },
    };
    await blocTest({
      build: () => new NutritionPopoverBloc(services),
      act: (bloc) => bloc.add(new NutritionPopoverFetchEvent()),
      expect: [],
    });
  });
});
