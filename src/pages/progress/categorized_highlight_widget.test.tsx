/*
 * Checks the highlights twice over: first the plain data derived from a state, then the rendered
 * tiles and the frame in which each group appears. The rendering case puts a bloc with a fixed
 * state above the widget and drives the frames by hand, so nothing depends on real time. It
 * compares a plain render, where the groups are there at once, with one where the later groups
 * wait.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Bloc } from '../../app/bloc/bloc';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import {
  BodyMeasurementDataState,
  type BodyMeasurementState,
} from '../../blocs/body_measurement_page/body_measurement_state';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { BodyParameterType, bodyParameterTypes } from '../../enums/body_parameter_type';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { ManualChartFrames, ManualFrames } from '../../test_support/chart_animations';
import { prepareViews } from '../../test_support/view_setup';
import {
  CategorizedHighlightWidget,
  highlightCategories,
  highlightDataOf,
} from './categorized_highlight_widget';

const stateOf = (fatData: FatData) =>
  new BodyMeasurementDataState({
    fatData,
    personalDetails: new PersonalDetails({ height: 1.7 }),
    measurementUnits: new MeasurementUnits({}),
    goalsData: new GoalsData({}),
    selectedMemberAppMode: 0,
  });
/**
 * Passed where a bloc is required but not consulted, since the states built by stateOf carry their
 * own fatData.
 */
const bloc = {} as BodyMeasurementBloc;
/**
 * The fixed deviceTime lets a case tell the weighing's own time from the clock that
 * highlightDataOf falls back on.
 */
const weighing = FatData.createDefaultFatData({ weight: 70, deviceTime: 1_700_000_000_000 });

describe('the highlights of the latest weighing', () => {
  it('list every parameter outside pregnancy mode, with the weighing time and weight', () => {
    const data = highlightDataOf(stateOf(weighing), bloc, false);
    expect(data.items.map((item) => item.type)).toEqual([...bodyParameterTypes]);
    expect(data).toMatchObject({ weight: 70, measurementTime: 1_700_000_000_000 });
  });

  it('keep the weight alone in pregnancy mode, whatever else the weighing holds', () => {
    const withFat = new FatData({ ...weighing.toJson(), fatRate: 31, muscleMass: 40 } as never);
    const data = highlightDataOf(stateOf(withFat), bloc, true);
    expect(data.items.map((item) => item.type)).toEqual([BodyParameterType.weight]);
  });

  // The list hangs on the weight being above 0, not on a record being present.
  it.each([
    ['the stand-in record', FatData.createDefaultFatData()],
    ['a record without a weight', new FatData({ deviceTime: 5 })],
  ])('are empty for %s, so the step-on-scale card shows', (_, fatData) => {
    expect(highlightDataOf(stateOf(fatData), bloc, false).items).toEqual([]);
  });

  it('group the 17 parameters once each', () => {
    const grouped = highlightCategories.flatMap(([, types]) => types);
    expect([...grouped].sort()).toEqual([...bodyParameterTypes].sort());
  });
});

/** A body-measurement bloc that holds the state it was given. */
class HeldBodyMeasurement extends Bloc<never, BodyMeasurementState> {
  /**
   * Besides the state, the widget and highlightDataOf read these three fields from the bloc.
   */
  readonly measurementUnits = new MeasurementUnits({});
  /**
   * Matters only without items, where it picks the prompt to show.
   */
  readonly isScaleConnected = true;
  lastFatData?: FatData;
}

describe('the highlight tiles', () => {
  beforeAll(() => prepareViews());

  // The widget looks up both blocs whenever it renders, so both need a provider. The weight bloc
  // can be an empty object because its methods are called on a tap, and no case here taps a tile.
  const renderTiles = (restFollows: boolean, frames: ManualChartFrames) =>
    render(
      <ManualFrames frames={frames}>
        <BlocProvider
          type={BodyMeasurementBloc}
          value={new HeldBodyMeasurement(stateOf(weighing)) as unknown as BodyMeasurementBloc}
        >
          <BlocProvider type={DwcWeightBloc} value={{} as DwcWeightBloc}>
            <CategorizedHighlightWidget
              isPregnancyMode={false}
              isVideoBMIAvailable={false}
              restFollows={restFollows}
            />
          </BlocProvider>
        </BlocProvider>
      </ManualFrames>,
    );
  // Walks the keys in display order and keeps those found in the document, so the result tells
  // which groups are drawn, not how they are laid out.
  const groups = (view: ReturnType<typeof render>) =>
    highlightCategories
      .map(([key]) => key)
      .filter((key) => view.queryByTestId(`__highlightCategory_${key}__`) !== null);

  it('draw every group at once, or after a weighing the first at once and the others in the next frame', () => {
    const all = highlightCategories.map(([key]) => key);
    const atOnce = renderTiles(false, new ManualChartFrames());
    expect(groups(atOnce)).toEqual(all);
    // Queries of a rendered view search the whole document body by default, so tiles left from the
    // first render would be found again in the second.
    atOnce.unmount();
    const frames = new ManualChartFrames();
    const view = renderTiles(true, frames);
    // Before any frame has run, the weight group is already there with its value.
    expect(groups(view)).toEqual(['weight']);
    expect(view.getByTestId('__highlight_weight__').textContent).toContain('70');
    act(() => frames.advance(16)); // the first frame, being painted without them
    expect(groups(view)).toEqual(['weight']);
    // The second advance lets the remaining groups in, which takes a state update and therefore
    // act.
    act(() => frames.advance(16));
    expect(groups(view)).toEqual(all);
    // No frame may stay requested once the groups are complete, or the widget would keep asking
    // for more.
    expect(frames.pending).toBe(0);
  });
});
