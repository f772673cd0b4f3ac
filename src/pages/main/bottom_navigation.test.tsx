/*
 * Checks the main screen's bottom bar at two levels. The first group calls bottomBarItemsList
 * directly with plain flags and looks at which tabs come out and how they are labelled. The second
 * draws the whole bar with real screen and navigation blocs over stubbed services, then drives it
 * by taps, by a tap kept from the earlier frame and by push events. Bloc work is asynchronous, so
 * those tests wait for settled before they read state or highlight.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { prepareViews } from '../../test_support/view_setup';
import {
  BottomNavigationBloc,
  ShowBottomNavigationPushEvent,
} from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { HistoryScreenState } from '../../blocs/screen/screen_state';
import type { FeaturesService } from '../../services/features/features_service';
import type { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import { BottomNavigation, bottomBarItemsList } from './bottom_navigation';
import { startHandOver } from '../../app/start_hand_over';

/**
 * The list reads nothing but these two booleans from the screen bloc, so a plain object can stand
 * for it here.
 */
function flags(nutrition: boolean, plans: boolean) {
  return { isNutritionButtonEnabled: nutrition, isPlansButtonEnabled: plans };
}

describe('bottomBarItemsList', () => {
  beforeEach(() => prepareViews());

  // The rows add one flag at a time. With nutrition true and plans false, the filter drops only
  // the plans row, which leaves four keys. The order is that of the tab table, so moving a row
  // there changes these expectations.
  it.each([
    [false, false, ['__myDayTab__', '__historyTab__', '__profileTab__']],
    [true, false, ['__myDayTab__', '__historyTab__', '__nutritionTab__', '__profileTab__']],
    [true, true, ['__myDayTab__', '__historyTab__', '__nutritionTab__', '__plansTab__', '__profileTab__']],
  ])('with nutrition %s and plans %s shows %j', (nutrition, plans, keys) => {
    expect(bottomBarItemsList(flags(nutrition, plans)).map((i) => i.key)).toEqual(keys);
  });

  it('labels the tabs in the current language', () => {
    // Both flags are on so that each tab's label is checked. The text is looked up with tr at
    // every call, not stored in the table.
    const items = bottomBarItemsList(flags(true, true));
    expect(items.map((i) => [i.key, i.text])).toEqual([
      ['__myDayTab__', 'My day'],
      ['__historyTab__', 'History'],
      ['__nutritionTab__', 'Nutrition'],
      ['__plansTab__', 'Plans'],
      ['__profileTab__', 'Profile'],
    ]);
  });

  it('leaves the built nutrition tab out while "config_nutrition" switches it off', () => {
    expect(bottomBarItemsList(flags(false, true)).map((i) => i.key)).not.toContain('__nutritionTab__');
  });
});

describe('BottomNavigation', () => {
  beforeEach(() => prepareViews());

  // The stubs offer just the methods named here. getConfig answers undefined, so the screen bloc
  // falls back on its own defaults for the two switchable tabs.
  function renderBar() {
    const features = { getConfig: () => undefined } as unknown as FeaturesService;
    const sync = { cancelAllSync: () => {} } as unknown as RemoteDataSyncService;
    const screenBloc = new ScreenBloc(sync, features);
    const navigation = new BottomNavigationBloc();
    render(
      <BlocProvider value={screenBloc}>
        <BlocProvider value={navigation}>
          <BottomNavigation />
        </BlocProvider>
      </BlocProvider>,
    );
    // Both blocs are handed back so that a test can add events to them, wait for them and read
    // their state.
    return { screenBloc, navigation };
  }

  it('switches the tab on a tap of the icon and highlights it', async () => {
    const { screenBloc } = renderBar();
    // Without a remote value nutrition shows and plans does not.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // The name matched is the button's aria-label; the visible label is a span outside the button.
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    // The highlight is set by the tap itself, but the screen state changes only once the bloc has
    // handled the event.
    await screenBloc.settled();
    expect(screenBloc.state).toEqual(new HistoryScreenState());
    expect(screen.getByTestId('__historyTab__').getAttribute('data-active')).toBe('true');
  });

  it.each<[string, string, boolean]>([
    ['one this bar has', '__historyTab__', true],
    ['one this bar has not', '__plansTab__', false],
  ])('answers a tap kept from the frame on %s as it is drawn, and only once', async (_name, key, shown) => {
    // The tap has to be kept before the bar is drawn, because the bar asks for it in an effect as
    // it mounts. The effect cuts off the prefix, so "tab __historyTab__" becomes "__historyTab__",
    // and then looks that key up among the bar's own.
    startHandOver.keepTap(`tab ${key}`);
    const { screenBloc } = renderBar();
    await screenBloc.settled();
    expect(screenBloc.state instanceof HistoryScreenState).toBe(shown);
    expect(screen.getByTestId('__historyTab__').getAttribute('data-active')).toBe(String(shown));
    // The filter accepts any tap, so undefined means nothing is left. This holds for the plans
    // case too: the bar takes that tap although it has no such tab to show.
    expect(startHandOver.takeTap(() => true)).toBeUndefined();
  });

  it('follows a push and highlights nothing for a tab the bar does not show', async () => {
    const { navigation } = renderBar();
    // A push arrives through the navigation bloc, and the bar's listener only moves the highlight;
    // unlike a tap, it adds no event to the screen bloc.
    navigation.add(new ShowBottomNavigationPushEvent('__profileTab__'));
    await navigation.settled();
    expect(await screen.findByTestId('__profileTab__')).toHaveProperty('dataset.active', 'true');
    // Plans is off here, so its key becomes the active one while no item matches it, and the
    // profile tab loses its highlight without another gaining it.
    navigation.add(new ShowBottomNavigationPushEvent('__plansTab__'));
    await navigation.settled();
    // The bar draws the new state in a render of its own, which a loaded machine can hold past a tick.
    await waitFor(() =>
      expect(screen.getAllByTestId(/Tab__$/).filter((el) => el.dataset.active === 'true')).toHaveLength(0),
    );
  });

  it('lights another tab with icons it already holds: no picture is loaded on the way', async () => {
    const { navigation } = renderBar();
    const icons = (key: string) => [...screen.getByTestId(key).querySelectorAll<HTMLElement>('[data-asset]')];
    // An enabled item keeps both its icons in the document and marks the one not in use with the
    // class filtered out here, so what remains is the icon on show.
    const shown = (key: string) =>
      icons(key)
        .filter((icon) => !icon.classList.contains('tab-item-icon-kept'))
        .map((icon) => icon.dataset.asset);
    // Taken before the push, to be compared with what the item holds after it.
    const before = icons('__historyTab__');
    expect(shown('__historyTab__')).toEqual(['assets/bottom_app_bar/progress_outline.svg']);
    navigation.add(new ShowBottomNavigationPushEvent('__historyTab__'));
    await navigation.settled();
    await waitFor(() => expect(shown('__historyTab__')).toEqual(['assets/bottom_app_bar/progress.svg']));
    expect(shown('__myDayTab__')).toEqual(['assets/bottom_app_bar/my_day_outline.svg']);
    // The same elements, so the same pictures: none was swapped for one still to load.
    expect(icons('__historyTab__')).toEqual(before);
    // Sorted because the document has the filled icon first only by the order TabItem lists them,
    // which this test does not depend on.
    expect(before.map((icon) => icon.dataset.asset).sort()).toEqual([
      'assets/bottom_app_bar/progress.svg',
      'assets/bottom_app_bar/progress_outline.svg',
    ]);
  });
});
