/*
 * Renders the nutrition screen over the fixture's bloc and checks how often the day is loaded,
 * what shows when loading fails, and when the intro dialogs store their flag. The screen looks up
 * its popover bloc while mounting, so setUp and the assignment of the fixture must both come
 * before show. The flags subject is where the popover bloc reads from and writes to, which lets a
 * test set the starting flag and read the stored result in one place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { NutritionPopoverBloc } from '../../blocs/nutrition/nutrition_popover/nutrition_popover_bloc';
import { LanguageService } from '../../services/language/language_service';
import { UserFlagsData } from '../../models/user/user_flags_data';
import { testLocator } from '../../test_support/locator_fixture';
import { diaryFixture, type DiaryFixture } from '../../test_support/nutrition_bloc_fixture';
import { flush, mountOverlayHost, pressBack } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { NutritionScreen } from './nutrition_screen';

beforeAll(() => prepareViews());
testLocator();

let flags: BehaviorSubject<UserFlagsData>;
let fixture: DiaryFixture;
// Closes whichever fixture is current. A test that replaces its fixture has to close the earlier
// one itself.
afterEach(() => void fixture?.bloc.close());

/**
 * The flag is set by default, which keeps the intro dialogs out of the tests about the diary.
 */
function setUp(shown = true) {
  flags = new BehaviorSubject(new UserFlagsData({ isNutritionPopoverShown: shown }));
  // fetchData reads the flags variable when it is called, so a popover bloc made later in the same
  // test sees what an earlier one saved.
  locator.registerFactory(
    NutritionPopoverBloc,
    () =>
      new NutritionPopoverBloc({
        userFlagsService: { fetchData: () => flags, saveData: async (next) => flags.next(next) },
      }),
  );
  locator.registerSingleton(LanguageService, {
    getLanguageCodeSafely: () => 'en',
  } as unknown as LanguageService);
}

async function show(props: Parameters<typeof NutritionScreen>[0] = {}) {
  const view = render(
    <BlocProvider value={fixture.bloc}>
      <NutritionScreen {...props} />
    </BlocProvider>,
  );
  // Both waits run inside act so that the states they let through are rendered before the caller
  // looks at the page.
  await act(async () => {
    await flush();
    await fixture.bloc.settled();
  });
  return view;
}

describe('NutritionScreen', () => {
  it('loads the day once, sends its event once and shows the diary after the placeholder', async () => {
    setUp();
    fixture = diaryFixture();
    let events = 0;
    const view = await show({ onScreenShown: () => events++ });
    expect(screen.getByTestId('diaryTab')).toBeTruthy();
    // The callback is a new function here, yet it must not run again, and the chosen day stays the
    // same, so neither the event nor the load may repeat.
    view.rerender(
      <BlocProvider value={fixture.bloc}>
        <NutritionScreen onScreenShown={() => events++} />
      </BlocProvider>,
    );
    await act(() => fixture.bloc.settled());
    expect(fixture.asked).toHaveLength(1);
    expect(events).toBe(1);
    expect(screen.queryByTestId('nutritionWaterTracker')).toBeNull();
  });

  it('keeps the placeholder when the day fails to load, and a pull to refresh loads it again', async () => {
    setUp();
    fixture = diaryFixture();
    fixture.entries.current = () => {
      throw new Error('offline');
    };
    await show();
    expect(screen.getByTestId('nutritionPlaceholder')).toBeTruthy();
    fixture.entries.current = () => [];
    // Ionic's refresh event carries a complete callback in its detail, so the hand-made event gets
    // one that does nothing.
    await act(async () => {
      screen
        .getByTestId('nutrition_refresher')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      await flush();
      await fixture.bloc.settled();
    });
    expect(screen.getByTestId('diaryTab')).toBeTruthy();
    // The failed load counts too: one at mounting plus one from the pull makes 2.
    expect(fixture.asked).toHaveLength(2);
  });

  it('ends the diary with the water tracker when it is switched on', async () => {
    setUp();
    fixture = diaryFixture();
    await show({ isWaterTrackerEnabled: true });
    expect(screen.getByTestId('nutritionWaterTracker')).toBeTruthy();
  });
});

describe('intro dialogs', () => {
  const dialogTitle = () => document.querySelector('[data-part="title"]')?.textContent;

  it('"next" then "close" set the flag once, at "close"', async () => {
    mountOverlayHost();
    setUp(false);
    fixture = diaryFixture();
    await show();
    expect(dialogTitle()).toBe('Set nutrition goals');
    fireEvent.click(screen.getByTestId('__nextPopoverButton__'));
    await flush();
    expect(dialogTitle()).toBe('Track and gather insights');
    // Moving on to the second dialog must not store anything yet.
    expect(flags.value.isNutritionPopoverShown).toBe(false);
    fireEvent.click(screen.getByTestId('__closePopoverButton__'));
    // The flag is saved asynchronously after the tap, so the test also lets one timer turn pass
    // before reading it.
    await act(async () => {
      await flush();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(flags.value.isNutritionPopoverShown).toBe(true);
  });

  // The number says whether "next" is tapped first: 0 stays on the first dialog, 1 moves to the
  // second.
  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('the back gesture on %s dialog leaves the flag unset', async (_case, nexts) => {
    const { backButton } = mountOverlayHost();
    setUp(false);
    fixture = diaryFixture();
    await show();
    if (nexts) {
      fireEvent.click(screen.getByTestId('__nextPopoverButton__'));
      await flush();
    }
    pressBack(backButton);
    await flush();
    expect(document.querySelector('[data-part="title"]')).toBeNull();
    // Waits as long as the tests that expect a save do; without this a late write of the flag
    // would go unnoticed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(flags.value.isNutritionPopoverShown).toBe(false);
  });

  it('"skip" sets the flag; with the flag set no dialog opens', async () => {
    mountOverlayHost();
    setUp(false);
    fixture = diaryFixture();
    const view = await show();
    fireEvent.click(screen.getByTestId('__skipPopoverButton__'));
    await act(async () => {
      await flush();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(flags.value.isNutritionPopoverShown).toBe(true);
    // The second visit keeps the same flags subject, now true, because setUp is not called again.
    // Only the page and its bloc are new.
    view.unmount();
    await fixture.bloc.close();
    fixture = diaryFixture();
    await show();
    expect(document.querySelector('[data-part="title"]')).toBeNull();
  });
});
