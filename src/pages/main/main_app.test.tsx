/*
 * Runs `MainApp` over real screen and members blocs, with stub views in place of the tabs' pages.
 * One group leaves the history tab and checks which member ends up selected, whether the notice
 * shows and how often members are fetched. The other swaps in views whose code arrives only when
 * the test lets it in, to pin down which tab is on screen meanwhile. Tabs are switched by adding a
 * `BottomBarEvent` to the screen bloc, not by tapping the bar.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { BottomNavigationBloc } from '../../blocs/bottom_navigation/bottom_navigation_bloc';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../blocs/members/members_event';
import { ScreenBloc } from '../../blocs/screen/screen_bloc';
import { BottomBarEvent } from '../../blocs/screen/screen_event';
import { historyTab, myDayTab, nutritionTab, plansTab, profileTab } from '../../blocs/screen/tab_keys';
import { OverlayHost } from '../../components/overlay/overlay_host';
import { overlayStore } from '../../components/overlay/overlay_store';
import { UserSex } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { FeaturesService } from '../../services/features/features_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { RemoteDataSyncService } from '../../services/sync/remote_data_sync_service';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { useLeavingReturnsToAccountHolder } from '../body_measurement/body_measurement_tab';
import { MainApp } from './main_app';
import type { LazyView } from '../../components/lazy_view';
import { tabTable, type TabRow } from './tab_table';
import { TabsProvider } from './tabs_provider';

/** The history tab's leaving behaviour without the screen around it. */
function HistoryView() {
  // `MainApp` has only the current tab in its tree, so switching to another tab unmounts this
  // view, and with it the hook.
  useLeavingReturnsToAccountHolder();
  return <div data-testid="history_view" />;
}

/**
 * Keys, states and bar data stay those of the real table, so `MainApp` maps states to tabs as
 * usual. The stub views are plain components without the loading members of a `LazyView`, hence
 * the cast.
 */
const table: TabRow[] = tabTable.map((row) => ({
  ...row,
  view: (row.key === historyTab
    ? HistoryView
    : () => <div data-testid={`${row.key}_view`} />) as unknown as TabRow['view'],
}));

/**
 * Must equal the `viewKey` given to the toast in `members_listener_view.tsx`. If the two drift
 * apart, the test that expects no notice would still pass.
 */
const toastKey = '__bodyMeasurementsSwitchBackToPrimaryAccountToast__';

describe('the main screen and the app-wide members bloc', () => {
  testLocator();
  let app: TestApp;
  let members: MembersBloc;
  let screenBloc: ScreenBloc;
  beforeEach(async () => {
    await prepareViews();
    app = await setupTestApp({}, { userId: 'u1' });
    // Stores a second person, m1, beside the signed-in user u1, so a test can select someone other
    // than the account holder.
    await app.locator.get(ProfilesDataService).saveProfileDetails(
      new MemberDetails({
        memberId: 'm1',
        firstName: 'Ann',
        appMode: 0,
        height: 1.6,
        birthdateMillis: new Date(1990, 5, 1).getTime(),
        gender: UserSex.female,
        chest: 0,
        waist: 0,
        hips: 0,
      }),
    );
    members = app.locator.get(MembersBloc);
    screenBloc = new ScreenBloc(app.locator.get(RemoteDataSyncService), app.locator.get(FeaturesService));
  });
  afterEach(async () => {
    // The overlay store is shared by the whole module, so a notice left open here would still be
    // there for the next test's `OverlayHost`.
    act(() => overlayStore.closeAll());
    await members?.close();
    await screenBloc?.close();
  });

  // Without an argument each call makes a new `TabsProvider`. A test that renders again must pass
  // the same one, as `MainApp` memoizes on it. `OverlayHost` stands beside the blocs' providers
  // because the notice is drawn there, not inside the main screen.
  const tree = (tabsProvider = new TabsProvider(table)) => (
    <IonApp>
      <BlocProvider value={screenBloc}>
        <BlocProvider type={BottomNavigationBloc} create={() => new BottomNavigationBloc()}>
          <BlocProvider value={members}>
            <MainApp tabsProvider={tabsProvider} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
      <OverlayHost />
    </IonApp>
  );

  const show = () => render(tree());

  // Waits for the history view to appear before switching away, since a view that never mounted
  // cannot be left. Waiting for `settled()` at the end lets the members bloc finish its work, so
  // callers can also assert that something did not happen.
  const leaveHistory = async () => {
    act(() => screenBloc.add(new BottomBarEvent(historyTab)));
    await screen.findByTestId('history_view');
    act(() => screenBloc.add(new BottomBarEvent(myDayTab)));
    await screen.findByTestId(`${myDayTab}_view`);
    await act(() => members.settled());
  };

  it('leaving the history tab with a member selected brings the account holder back, with the notice', async () => {
    await app.preferences.setCurrentSelectedMemberId('m1');
    show();
    await leaveHistory();
    await waitFor(() => expect(document.querySelector(`[data-testid="${toastKey}"]`)).not.toBeNull());
    expect(document.body.textContent).toContain('Back to your profile');
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('u1');
    expect(members.currentSelectedMember?.memberId).toBe('u1');
  });

  it('leaving it with the account holder selected shows no notice', async () => {
    await app.preferences.setCurrentSelectedMemberId('u1');
    show();
    await leaveHistory();
    expect(document.querySelector(`[data-testid="${toastKey}"]`)).toBeNull();
  });

  it('makes the members bloc fetch at each return to My day', async () => {
    // The spy goes in before the first render, so that the fetch added on mount is counted too.
    const added = vi.spyOn(members, 'add');
    show();
    await screen.findByTestId(`${myDayTab}_view`);
    await leaveHistory();
    const fetches = added.mock.calls.filter(([event]) => event instanceof MembersFetchDataEvent);
    // One fetch comes from mounting on My Day and one from returning to it. Switching to history
    // also reruns the effect, but `home` is false then and nothing is added.
    expect(fetches).toHaveLength(2);
  });

  it('renders the current tab again in place when the screen renders in a new language', async () => {
    // Counted in an effect with no dependencies, so rendering again leaves it at 1 while a remount
    // would make it 2.
    let mounts = 0;
    function TitledView() {
      useEffect(() => void mounts++, []);
      return <p>{tr('language')}</p>;
    }
    const titled = new TabsProvider(
      table.map((row) =>
        row.key === myDayTab ? { ...row, view: TitledView as unknown as TabRow['view'] } : row,
      ),
    );
    await LocalTranslations.load({ languageCode: 'en' });
    const { rerender } = render(tree(titled));
    await screen.findByText('Language');
    await act(() => LocalTranslations.load({ languageCode: 'fr' }));
    // The same provider keeps `TitledView` the same component type, which React needs to update it
    // in place and keep its state.
    rerender(tree(titled));
    expect(await screen.findByText('Langue')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  describe('a tab switched to before its page’s code is in', () => {
    /** Each tab's view, suspending until its code is let in by hand, as the table's views load theirs. */
    const loadingTable = () => {
      const codes = new Map<string, { come: () => void; fail: () => void }>();
      const rows = table.map((row): TabRow => {
        if (row.key === myDayTab) return row;
        let come = () => {};
        let fail = () => {};
        // The promise's executor runs at once, so `come` and `fail` are already the real functions
        // when they are put in `codes` below.
        const code = new Promise<{ default: ComponentType }>((resolve, reject) => {
          come = () => resolve({ default: () => <div data-testid={`${row.key}_view`} /> });
          fail = () => reject(new Error('offline'));
        });
        // Turns true only through `load`, once the code has come in. After a failure it stays
        // false and `load` rejects.
        let loaded = false;
        const load = () => code.then(() => (loaded = true));
        // `lazy` and `load` share one promise, so a single `come` or `fail` settles both the wait
        // before the switch and the rendering of the view.
        const view: LazyView = Object.assign(
          lazy(() => code),
          { loaded: () => loaded, load },
        );
        codes.set(row.key, { come, fail });
        return { ...row, view };
      });
      return { provider: new TabsProvider(rows), codes };
    };
    /** The tab whose page the main screen shows, and whether its page's body is empty. */
    const shownTab = () => {
      // `MainApp` names the body after the tab it shows, not the one the screen bloc is on, so a
      // tab held back reads as the earlier one. The stub views contain no text, so the body counts
      // as empty only if no `_view` element is found either.
      const body = document.querySelector<HTMLElement>('[data-testid^="main_app_body_"]')!;
      return {
        tab: body.dataset.testid!.slice('main_app_body_'.length),
        empty: body.textContent === '' && !body.querySelector('[data-testid$="_view"]'),
      };
    };
    const switchTo = (key: string) => act(() => screenBloc.add(new BottomBarEvent(key)));

    it.each([historyTab, nutritionTab, plansTab, profileTab])(
      '%s keeps My Day shown until it is in, never an empty page',
      async (key) => {
        const { provider, codes } = loadingTable();
        render(tree(provider));
        await screen.findByTestId(`${myDayTab}_view`);
        await switchTo(key);
        // Leaves time for a blank page or a fallback to appear, if one were going to. The code is
        // still held back, so My Day has to be there afterwards.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(shownTab()).toEqual({ tab: myDayTab, empty: false });
        expect(screen.getByTestId(`${myDayTab}_view`)).toBeInTheDocument();
        await act(async () => codes.get(key)!.come());
        expect(await screen.findByTestId(`${key}_view`)).toBeInTheDocument();
        expect(shownTab()).toEqual({ tab: key, empty: false });
        // Its code in, the tab comes at once the next time.
        await switchTo(myDayTab);
        await switchTo(key);
        // `getByTestId` does not wait, so this fails if a tab already loaded takes another round
        // to appear.
        expect(screen.getByTestId(`${key}_view`)).toBeInTheDocument();
      },
    );

    it('shows only the last of two tabs switched to while both load', async () => {
      const { provider, codes } = loadingTable();
      render(tree(provider));
      await screen.findByTestId(`${myDayTab}_view`);
      await switchTo(historyTab);
      await switchTo(profileTab);
      // History's code arrives after the user has moved on to profile. It must not bring history
      // up: My Day stays until profile's own code is in.
      await act(async () => codes.get(historyTab)!.come());
      expect(shownTab().tab).toBe(myDayTab);
      expect(screen.queryByTestId(`${historyTab}_view`)).toBeNull();
      await act(async () => codes.get(profileTab)!.come());
      expect(await screen.findByTestId(`${profileTab}_view`)).toBeInTheDocument();
    });

    it('shows a tab whose code failed to come in, for its view to say so', async () => {
      // `lazy` throws the load's error when its view renders, so this boundary shows its text only
      // if the failed tab was really switched to. Had My Day stayed up, nothing would throw.
      class Failure extends Component<{ children: ReactNode }, { failed: boolean }> {
        override state = { failed: false };
        static getDerivedStateFromError = () => ({ failed: true });
        override render = () => (this.state.failed ? <p>failed</p> : this.props.children);
      }
      const { provider, codes } = loadingTable();
      render(<Failure>{tree(provider)}</Failure>);
      await screen.findByTestId(`${myDayTab}_view`);
      await switchTo(historyTab);
      await act(async () => codes.get(historyTab)!.fail());
      expect(await screen.findByText('failed')).toBeInTheDocument();
    });
  });
});
