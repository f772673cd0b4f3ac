/*
 * Drives the weight card through the states of a stub weight bloc and watches what it shows and
 * which events it sends back. Bloc states are pushed after mounting, so the card meets them as
 * changes, and sheets or dialogs open as layers in an overlay host built anew for each test.
 * Timers are faked: after an action that opens, closes or sends something, the test moves the
 * clock forward before looking. A stub measurement bloc beside it stands for manual saves and
 * weighings from the scales.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DwcUpdateWorkoutEvent,
  DwcWeightCallToActionCloseEvent,
  DwcWeightFetchEvent,
  UnusualWeightEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import {
  DwcWeightDataUpdatedState,
  DwcWeightFromScalesState,
  DwcWeightNoDataState,
  DwcWeightState,
  ShowManualWeightInputState,
  VideoContent,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { MeasurementSaveDataEvent } from '../../../../blocs/measurement/measurement_event';
import {
  MeasurementDramaticallyChangeState,
  MeasurementSuccessState,
} from '../../../../blocs/measurement/measurement_state';
import { BodyParameterType } from '../../../../enums/body_parameter_type';
import { FatData } from '../../../../models/body_measurement/fat_data';
import { Workout } from '../../../../models/content/workout';
import {
  ScalesMeasuringPhase,
  ScalesMeasuringState,
} from '../../../../models/devices/scales_measuring_state';
import { axeViolations } from '../../../../test_support/axe';
import { contrastRatio } from '../../../../test_support/contrast';
import { renderUnderWeightBlocs, StubWeightBloc } from '../../../../test_support/dwc_views_fixture';
import { layers, mountOverlayHost } from '../../../../test_support/overlay_kit';
import { prepareViews } from '../../../../test_support/view_setup';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../utils/units/units';
import { WeightCardWidget } from './weight_card_widget';
import { startHandOver } from '../../../../app/start_hand_over';
import { weightSpans } from '../../weight_card_figures';

const day = new Date(2024, 2, 14);
/**
 * Taken one hour after the start of the day (3,600,000 ms), so it falls on the day the card shows.
 */
const record = new FatData({
  deviceTime: day.getTime() + 3_600_000,
  weight: 72.5,
  bmi: 22.7,
  fatRate: 21.4,
  moisture: 55,
});
/**
 * Only undefined triggers the default record; a day without a record must be asked for with null,
 * which gives an empty list.
 */
const data = (fatData: FatData | null = record, isVideoAvailable = false) =>
  new DwcWeightDataUpdatedState({
    data: fatData ? [fatData] : [],
    units: new MeasurementUnits(),
    isVideoAvailable,
  });
/**
 * The video's id is derived from the workout's, so two workouts with different ids also have
 * different videos.
 */
const workout = (id: string) =>
  Workout.fromJson({
    sys: { id },
    fields: {
      title: `Video ${id}`,
      externalVideo: { sys: { id: `${id}-video` }, fields: { securedURL: 'content/clip.webm' } },
    },
  });

beforeAll(() => prepareViews());
beforeEach(() => {
  mountOverlayHost();
  // Only these four are faked. Dates, promises and intervals stay real, so awaiting still works
  // while delays and animation frames stand still until a test advances them.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());
/**
 * The async form lets promise callbacks run between the timers, and act makes React apply what
 * they change. The 50 ms default serves opening and sending; closing a layer is given 500 ms in
 * the tests below.
 */
const wait = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The expanded flag is set before rendering because the card takes its opening form from it.
 * Without a state the card stays in the stub's initial one.
 */
function mount(state?: DwcWeightState, expanded = true) {
  const weight = new StubWeightBloc();
  weight.expanded = expanded;
  const kit = renderUnderWeightBlocs(<WeightCardWidget selectedDate={day} />, { weight });
  if (state) act(() => weight.push(state));
  return kit;
}
const card = () => screen.getByTestId('__dwcBodyMeasurementCard__');
const shownWeight = () => screen.getByTestId('weight-value').textContent;

describe('WeightCardWidget', () => {
  // These states have no weighing to show for different reasons. The live one does carry 80 kg,
  // but without an earlier record that is not enough to leave the empty card.
  it.each([
    ['while the manual sheet is asked for', new ShowManualWeightInputState()],
    ['on a day without a record and no invitation', new DwcWeightNoDataState(false)],
    [
      'for live values without an earlier record',
      new DwcWeightFromScalesState({
        weight: 80,
        units: new MeasurementUnits(),
        allowManualWeightInput: false,
      }),
    ],
  ])('shows the empty card alone %s', (_name, state) => {
    mount(state);
    expect(within(card()).getByTestId('weight-empty-container')).toBeTruthy();
    expect(within(card()).queryByTestId('weight-call-to-action')).toBeNull();
    expect(within(card()).queryByTestId('new-weight-container')).toBeNull();
  });

  it('invites a user never measured above the empty card; its close button is sent with the day', async () => {
    const { weight } = mount(new DwcWeightNoDataState(true));
    const invitation = within(card()).getByTestId('weight-call-to-action');
    expect(invitation.textContent).toContain('Enter your weight');
    expect(within(card()).getByTestId('weight-empty-container')).toBeTruthy();
    // The first button inside the invitation is its close control, so this index depends on the
    // order of the buttons there.
    fireEvent.click(within(invitation).getAllByRole('button')[0]);
    await wait();
    expect(weight.events).toEqual([new DwcWeightCallToActionCloseEvent(day)]);
  });

  it("follows the live weight over the record; no live weight (or 0) shows the record's weight", () => {
    const { weight } = mount(data());
    expect(shownWeight()).toBe('72.5 kg');
    // The earlier data state travels inside the live one; that is where the other values, and the
    // weight to fall back on, come from.
    const live = (kg: number | undefined) =>
      new DwcWeightFromScalesState({
        weight: kg,
        units: new MeasurementUnits(),
        prevState: data(),
        allowManualWeightInput: false,
      });
    act(() => weight.push(live(74.2)));
    expect(shownWeight()).toBe('74.2 kg');
    // The earlier record's other values stay.
    expect(screen.getByTestId('weight-parameter-bmi').textContent).toContain('22.7');
    // A 0 from the scales is taken as no weight yet, so the display returns to the record's 72.5
    // instead of showing 0.
    act(() => weight.push(live(0)));
    expect(shownWeight()).toBe('72.5 kg');
  });

  it('refuses a manual 0 and sends a positive weight to the measurement bloc; one sheet at a time', async () => {
    const { measurement } = mount(new DwcWeightNoDataState(true));
    fireEvent.click(screen.getByText('LOG WEIGHT'));
    await wait();
    // The second tap comes while the first sheet is still open and must not stack another one on
    // it.
    fireEvent.click(screen.getByText('LOG WEIGHT'));
    await wait();
    expect(layers()).toHaveLength(1);
    const field = screen.getByTestId('__dialogTextField__') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByTestId('__saveButton__'));
    await wait();
    expect(screen.getByText('Out of range')).toBeTruthy();
    // The refusal has to happen before anything is sent, so no event may have reached the
    // measurement bloc.
    expect(measurement.events).toEqual([]);
    fireEvent.click(screen.getByTestId('__infoDialogButton__'));
    // Leaves time for the range message to close before typing goes on in the sheet, which is
    // still open beneath it.
    await wait(500);
    fireEvent.change(screen.getByTestId('__dialogTextField__'), { target: { value: '72.5' } });
    fireEvent.click(screen.getByTestId('__saveButton__'));
    await wait();
    expect(measurement.events).toHaveLength(1);
    const saved = measurement.events[0] as MeasurementSaveDataEvent;
    expect(saved).toBeInstanceOf(MeasurementSaveDataEvent);
    // Compared with a tolerance of 0.005, toBeCloseTo's default, so a small floating-point
    // difference does not fail the test.
    expect(saved.fatData.weight).toBeCloseTo(72.5);
  });

  it('opens the manual sheet when the bloc asks for it', async () => {
    mount(new ShowManualWeightInputState());
    await wait();
    expect(screen.getByTestId('__weightBottomSheetInput__')).toBeTruthy();
  });

  it('leaves a stored weighing to its bloc, which follows the record; a strongly differing one, not stored yet, reads the record again', async () => {
    const { weight, measurement } = mount(data());
    // The measured 80 kg lies well away from the record's 72.5. The same measuring state is used
    // for both outcomes, so only the kind of the measurement state decides what the card does.
    const measured = new ScalesMeasuringState(ScalesMeasuringPhase.success, 80, record);
    act(() => measurement.push(new MeasurementSuccessState(measured, MassUnits.kilogram)));
    await wait();
    // A stored weighing needs no request from the card; an extra fetch here would repeat what the
    // bloc does by itself.
    expect(weight.events).toEqual([]);
    act(() => measurement.push(new MeasurementDramaticallyChangeState(measured, MassUnits.kilogram)));
    await wait();
    // The order counts: the record is read again first, then the unusual weight is reported.
    expect(weight.events).toEqual([new DwcWeightFetchEvent(day), new UnusualWeightEvent(record)]);
  });
});

describe("a tap on the kept weight, made before the card's first read", () => {
  it.each<[string, DwcWeightState, boolean]>([
    ['opens the weight sheet once the card has its weighing', data(), true],
    [
      'opens nothing on a card without one, and is not kept for a later card',
      new DwcWeightNoDataState(false),
      false,
    ],
  ])('%s', async (_name, state, opened) => {
    // The kept tap lives outside the card, so it has to be placed before mounting for the card to
    // find it.
    startHandOver.keepTap('weight');
    const { weight } = mount();
    await wait();
    // With no answer from the bloc yet, the tap is still waiting and must not have asked for
    // anything.
    expect(weight.events).toEqual([]);
    act(() => weight.push(state));
    await wait();
    expect(screen.queryByTestId('highlight-stats-widget') !== null).toBe(opened);
    // Opening the sheet asks for the weight's videos, as a direct tap on the row would; without a
    // weighing nothing is sent.
    expect(weight.events).toEqual(opened ? [new DwcUpdateWorkoutEvent(day, BodyParameterType.weight)] : []);
    // The predicate accepts any tap, so undefined means none is left. This holds in both cases:
    // the tap is used up or dropped with the first real state, and cannot open a sheet on a later
    // card.
    expect(startHandOver.takeTap(() => true)).toBeUndefined();
  });
});

describe('the body-measurement data card', () => {
  it('its header and weight row are buttons a keyboard reaches; the header title is readable', async () => {
    mount(data());
    const header = screen.getByTestId('__dwcBodyMeasurement__');
    for (const row of [header, screen.getByTestId('weight-row')])
      expect(row).toHaveAttribute('tabindex', '0');
    const title = within(header).getByText('Body measurements');
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(title.style.color, header.style.background)).toBeGreaterThanOrEqual(4.5);
    // Real timers return before the audit, because a faked setTimeout would not fire while the
    // test is waiting for the result.
    vi.useRealTimers();
    expect(await axeViolations(card())).toEqual([]);
  });

  it('opens all groups at first; the close control keeps them closed for the next start', async () => {
    const { weight, sendAnalytics } = mount(data());
    // The matches come in document order, so this checks the sequence of the groups as well as
    // their presence.
    expect(screen.getAllByTestId(/^weight-group-/).map((e) => e.dataset.testid)).toEqual([
      'weight-group-highlighted',
      'weight-group-weight',
      'weight-group-fat',
      'weight-group-muscle',
      'weight-group-efficiency',
    ]);
    fireEvent.click(screen.getByTestId('weight-card-close'));
    // Closing writes back to the bloc's expanded flag, the same one a new card reads when it
    // starts.
    expect(weight.expanded).toBe(false);
    expect(screen.getAllByTestId(/^weight-group-/)).toHaveLength(1);
    expect(sendAnalytics).toHaveBeenCalledWith('MyDay_Collapse_WeightCard');
  });

  it('starts closed when so stored: the highlighted parameters and the more control', () => {
    // The second argument stands for a flag stored as closed by an earlier use.
    mount(data(), false);
    const highlighted = screen.getByTestId('weight-group-highlighted');
    // Just the parameters for which the record has a value are listed: bmi, fatRate and moisture.
    // The weight is not repeated here, as it has its own row.
    expect(
      within(highlighted)
        .getAllByRole('button')
        .map((e) => e.dataset.testid),
    ).toEqual(['weight-parameter-bmi', 'weight-parameter-fatRate', 'weight-parameter-moisture']);
    expect(screen.getByTestId('weight-card-more').textContent).toBe('MORE MEASUREMENTS');
  });

  it('without a record shows the weight row alone; a weight-only record shows every row with "-"', () => {
    const { weight } = mount(data(null));
    // The unit stays when the number is missing, so only the figure is replaced by a dash.
    expect(shownWeight()).toBe('- kg');
    expect(screen.queryByTestId('weight-group-highlighted')).toBeNull();
    // Unlike an empty list, a record with nothing but a weight brings out the full set of rows.
    act(() => weight.push(data(new FatData({ deviceTime: 1, weight: 70 }))));
    const values = screen.getAllByTestId('weight-parameter-value').map((e) => e.textContent);
    expect(values).toHaveLength(16);
    // The set folds equal texts together, so a single dash in it means that all 16 values are
    // dashes.
    expect(new Set(values)).toEqual(new Set(['-']));
  });

  // 72.5 kg × 2.2046 is 159.8 lbs. 63.5 kg is about 139.99 lbs, or 9 st 13.99; rounded to one
  // decimal the pounds reach a full 14, which must carry over to give 10 st 0.0 and not 9 st 14.0.
  // A weight of 0 counts as missing.
  it.each([
    [0, MassUnits.kilogram, ['-', ' kg']],
    [72.5, MassUnits.kilogram, ['72.5', ' kg']],
    [72.5, MassUnits.pound, ['159.8', ' lbs']],
    [63.5, MassUnits.stone, ['10', ' st ', '0.0', ' lbs']],
  ])('writes %s kg in unit %s as %j', (kg, unit, spans) => {
    expect(weightSpans(kg, new MeasurementUnits({ weightUnit: unit })).map((s) => s.text)).toEqual(spans);
  });

  it('a parameter row asks for its videos and opens its sheet; only other rows than the weight send analytics', async () => {
    const { weight, sendAnalytics } = mount(data());
    fireEvent.click(screen.getByTestId('weight-row'));
    await wait();
    expect(weight.events).toEqual([new DwcUpdateWorkoutEvent(day, BodyParameterType.weight)]);
    expect(sendAnalytics).not.toHaveBeenCalled();
    // A click on the barrier of the topmost layer closes the sheet, so the next tap starts with
    // none open.
    act(() => layers().at(-1)!.querySelector<HTMLElement>('[data-barrier]')?.click());
    await wait(500);
    fireEvent.click(screen.getByTestId('weight-parameter-bmi'));
    await wait();
    // Looks at the newest event only, since the request from the weight row is still in the list.
    expect(weight.events.at(-1)).toEqual(new DwcUpdateWorkoutEvent(day, BodyParameterType.bmi));
    expect(sendAnalytics).toHaveBeenCalledWith('MyDay_Click_WeightSubMetric', {
      WightSubMetric: 'Body mass index',
    });
    const sheet = screen.getByTestId('highlight-stats-widget');
    expect(within(sheet).getByTestId('highlight-value').textContent).toBe('22.7');
    // More than one range must be listed, so the sheet shows the scale around the value and not
    // just the band it falls in.
    expect(within(sheet).getAllByTestId('body-parameter-range').length).toBeGreaterThan(1);
  });

  it('the sheet shows the videos of the state that brings them, and keeps them over states without', async () => {
    const { weight } = mount(data(record, true));
    // Videos of an earlier sheet are not shown by a new one.
    act(() =>
      weight.push(
        new DwcWeightDataUpdatedState({
          ...data(record, true),
          videoContent: new VideoContent(workout('a'), workout('b')),
        }),
      ),
    );
    fireEvent.click(screen.getByTestId('weight-parameter-bmi'));
    await wait();
    // Videos a and b arrived before this sheet opened and may belong to another parameter, so the
    // sheet waits for its own answer.
    expect(screen.queryByTestId('weight-video-section')).toBeNull();
    act(() =>
      weight.push(
        new DwcWeightDataUpdatedState({
          ...data(record, true),
          videoContent: new VideoContent(workout('p'), workout('s')),
        }),
      ),
    );
    // This state has no videoContent. The sheet must keep p and s, or any later update of the data
    // would empty the section.
    act(() => weight.push(data(record, true)));
    const tiles = screen.getAllByTestId('weight-video-tile').map((e) => e.dataset.workout);
    expect(tiles).toEqual(['p', 's']);
  });

  it('has no video section with the videos switched off', async () => {
    const { weight } = mount(data(record, false));
    fireEvent.click(screen.getByTestId('weight-parameter-bmi'));
    await wait();
    // Videos arrive although they are switched off, which shows that the flag, and not missing
    // content, hides the section.
    act(() =>
      weight.push(
        new DwcWeightDataUpdatedState({
          ...data(record, false),
          videoContent: new VideoContent(workout('p'), workout('s')),
        }),
      ),
    );
    // The sheet itself must be open, otherwise the missing section below would prove nothing.
    expect(screen.getByTestId('highlight-stats-widget')).toBeTruthy();
    expect(screen.queryByTestId('weight-video-section')).toBeNull();
  });
});
