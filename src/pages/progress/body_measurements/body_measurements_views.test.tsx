/*
 * Tests the member switching sheet, the history heading and the infant weight card. The sheet is
 * rendered with a members bloc that records events without handling them, so a case fixes the
 * state up front and then inspects what was sent. One flow goes further and drives `manageMembers`
 * through a real overlay host with a recording navigator. Open overlays live in a store shared by
 * all cases, which is why it is emptied after each one.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../app/bloc/bloc';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import {
  MemberSelectedEvent,
  MembersFetchDataEvent,
  type MembersEvent,
} from '../../../blocs/members/members_event';
import { MembersDataFetchedState, MembersState } from '../../../blocs/members/members_state';
import { locator } from '../../../app/service_locator';
import type { BodyMeasurementsBloc } from '../../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { FetchProgressEvent } from '../../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { overlayStore } from '../../../components/overlay/overlay_store';
import { SelectedRangePeriod } from '../../../enums/selected_range_period';
import { FatData } from '../../../models/body_measurement/fat_data';
import {
  InfantDetails,
  type InfantDetailsFields,
} from '../../../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../../../models/body_measurement/member/member_details';
import { testLocator } from '../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { BodyMeasurementsProfileSwitchingBottomSheet } from './body_measurements_profile_switching_bottom_sheet';
import { BodyMeasurementsSummaryComponent } from './body_measurements_summary_component';
import { InfantWeightMetric } from './components/infant_weight_metric';
import { manageMembers } from './tabs/weight_tab_view';

/** A members bloc that keeps what it is sent and answers with the state it was given. */
class FakeMembers extends Bloc<MembersEvent, MembersState> {
  readonly sent: MembersEvent[] = [];
  readonly analytics: unknown[] = [];
  /**
   * Records the event without passing it on, so the state stays as constructed. After a tap the
   * tests therefore look at `sent` and do not expect the radio mark to move.
   */
  override add(event: MembersEvent): void {
    this.sent.push(event);
  }
  sendAnalytics(parameters: unknown): void {
    this.analytics.push(parameters);
  }
}

/**
 * Ids and names follow the position from 0, so `people(3)` gives m0 to m2 and the second row reads
 * 'F1 L1'.
 */
const people = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new MemberDetails({ memberId: `m${i}`, firstName: `F${i}`, lastName: `L${i}` }),
  );

/**
 * Returns the bloc so a case can read its recorded events. The cast is needed because the fake
 * offers only the parts of the members bloc that the sheet uses.
 */
function renderSheet(state: MembersState) {
  const bloc = new FakeMembers(state);
  render(
    <BlocProvider type={MembersBloc} value={bloc as unknown as MembersBloc}>
      <BodyMeasurementsProfileSwitchingBottomSheet />
    </BlocProvider>,
  );
  return bloc;
}

/**
 * The user id defaults to 'm0', which makes the first of `people` the account holder unless a case
 * says otherwise.
 */
const fetched = (members: MemberDetails[], selected: MemberDetails | undefined, userId = 'm0') =>
  new MembersDataFetchedState(undefined, undefined, undefined, members, selected, false, userId);

beforeAll(() => prepareViews());
// Without this, a sheet opened in one case would still be counted in the next, and the infant card
// cases compare the exact number of entries.
afterEach(() => overlayStore.closeAll());

describe('the member switching sheet', () => {
  it('shows its progress bar until the members are loaded', () => {
    renderSheet(new MembersState());
    expect(screen.getByTestId('__membersManageProgressIndicator__')).toHaveAccessibleName('Loading');
    expect(screen.queryByTestId('__manageProfiles__')).toBeNull();
  });

  // The two counts sit on either side of `kMaxProfiles`. A missing note becomes null through `??
  // null`, so one comparison covers both its absence and its exact text.
  it.each([
    [7, null],
    [8, 'You can have at most 8 profiles.'],
  ])('with %s members shows the limit note %s', (count, note) => {
    const list = people(count);
    renderSheet(fetched(list, list[0]));
    expect(screen.queryByTestId('__profilesLimitNote__')?.textContent ?? null).toBe(note);
  });

  it('marks the account holder and the selected member, and a tap selects with its analytics', () => {
    const list = people(3);
    // The selected member, m2, is deliberately not the account holder, m0, so mixing up the two
    // marks would fail the test.
    const bloc = renderSheet(fetched(list, list[2]));
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`__memberRow${i}__`));
    expect(rows.map((row) => row.textContent?.includes('Primary account'))).toEqual([true, false, false]);
    // The mark is an image, so the selected row is recognised by the path of its asset.
    const marks = rows.map((row) =>
      row.querySelector('[data-asset^="assets/radio_button"]')?.getAttribute('data-asset'),
    );
    expect(marks).toEqual([
      'assets/radio_button/radio_disable.svg',
      'assets/radio_button/radio_disable.svg',
      'assets/radio_button/radio_enable.svg',
    ]);
    // Taps a row that is neither selected nor primary, then expects exactly one event and one
    // analytics record for it.
    fireEvent.click(screen.getByText('F1 L1'));
    expect(bloc.sent).toEqual([new MemberSelectedEvent('m1')]);
    expect(bloc.analytics).toEqual([{ MemberName: 'F1', MemberId: 'm1' }]);
  });
});

describe('the member switching sheet over the history tab', () => {
  testLocator();

  it('goes under the profiles page it opens and comes back once that page is closed', async () => {
    const navigator = RecordingNavigator.install();
    const list = people(2);
    // A factory gives each lookup a fresh bloc, so the sheet does not share one with the tab. Its
    // selection is m1 while the tab's bloc below has m0, which shows whose selection reaches the
    // profiles page.
    locator.registerFactory(
      MembersBloc,
      () => new FakeMembers(fetched(list, list[1])) as unknown as MembersBloc,
    );
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    const tabMembers = new FakeMembers(fetched(list, list[0]));
    // Has just the two members this flow needs from the chart's bloc; the spy on `add` shows when
    // the chart is asked to reload.
    const chart = { isClosed: false, add: vi.fn() };
    // Not awaited yet: the promise settles only after the sheet is finally closed, and the steps
    // below have to drive it there.
    const done = manageMembers(
      tabMembers as unknown as MembersBloc,
      chart as unknown as BodyMeasurementsBloc,
      () => SelectedRangePeriod.week,
    );
    fireEvent.click(await screen.findByTestId('__manageProfiles__'));
    // The argument is m1, the selection of the sheet's own bloc, and not m0 from the tab.
    await vi.waitFor(() =>
      expect(navigator.pushed).toEqual([{ name: 'ManageMembers', argument: { memberId: 'm1' } }]),
    );
    // The sheet has to be gone while the page is open. The chart is still untouched at this point,
    // because the flow has not ended.
    await vi.waitFor(() => expect(screen.queryByTestId('__membersSwitchList__')).toBeNull());
    expect(chart.add).not.toHaveBeenCalled();
    // Closing the recorded page lets the flow continue, and the sheet is expected again. `act`
    // flushes the React updates this causes.
    act(() => navigator.closeLast());
    await screen.findByTestId('__membersSwitchList__');
    // Saving ends the flow, so `done` can now be awaited. Despite two showings of the sheet, the
    // tab's members are fetched once and the chart is reloaded once, with the period supplied by
    // the callback.
    fireEvent.click(screen.getByTestId('__saveButton__'));
    await done;
    expect(tabMembers.sent).toEqual([new MembersFetchDataEvent()]);
    expect(chart.add.mock.calls.map(([event]) => (event as FetchProgressEvent).period)).toEqual([
      SelectedRangePeriod.week,
    ]);
  });
});

describe('the history heading of the weight tab', () => {
  it.each([
    [true, '__summaryComponentDropdownButton__', 'Maya'],
    [false, '__summaryComponentDropdownLoadingButton__', '...'],
  ])('loaded %s: key %s and label %s', (isLoaded, key, label) => {
    render(<BodyMeasurementsSummaryComponent isLoaded={isLoaded} memberName="Maya" onTap={() => {}} />);
    // `textContent` joins the heading and the label without a space, so the loaded case reads
    // 'HistoryMaya' and the other 'History...'.
    expect(screen.getByTestId(key).textContent).toBe(`History${label}`);
  });
});

/**
 * The spread comes last, so a case's fields win over the defaults, even when the given value is
 * undefined.
 */
const infantOf = (fields: Partial<InfantDetailsFields>) =>
  new InfantDetails({
    infantId: 1,
    parentId: 'm1',
    firstName: 'Mia',
    weightKg: undefined,
    heightMeter: undefined,
    birthdateMillis: Date.now(),
    gender: 1,
    ...fields,
  });

describe('the infant weight card', () => {
  // Months count from 0 in this constructor, so 11 is December. The date is built in local time,
  // which is what the expected text '1 Dec, 9:05 am' relies on.
  const weighing = new FatData({ weight: 6.2, deviceTime: new Date(2026, 11, 1, 9, 5).getTime() });

  // Zero and a missing height are treated alike: the card still shows the weighing, but a tap
  // opens nothing. With 0.62 the same tap puts one entry in the overlay store.
  it.each([
    [0, 0],
    [undefined, 0],
    [0.62, 1],
  ])('with a height of %s opens %s sheets', (heightMeter, sheets) => {
    const infant = infantOf({ heightMeter });
    render(<InfantWeightMetric fatData={weighing} infant={infant} />);
    expect(screen.getByTestId('__infantWeightMetric__').textContent).toContain(
      'Last weigh-in 1 Dec, 9:05 am',
    );
    fireEvent.click(screen.getByTestId('__highlight_weight__'));
    expect(overlayStore.entries$.value.length).toBe(sheets);
  });

  // `fatData` is left out here, and the card then renders no text at all, although the infant is
  // given.
  it('shows nothing without a weighing', () => {
    const { container } = render(<InfantWeightMetric infant={infantOf({})} />);
    expect(container.textContent).toBe('');
  });
});
