/*
 * Checks the save form on its own, over real tracking and workout blocs from the fixture. Most
 * cases first bring a workout to the stopped state, fill in the form and read the save events that
 * reached the bloc; a failed store is imitated by rendering again with a new failure value. The
 * last group renders the figures before any workout has started.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import {
  GpsTrackingSaveActivityEvent,
  GpsTrackingStartActivityEvent,
  GpsTrackingStopWorkoutEvent,
} from '../../blocs/gps_tracking_bloc/gps_tracking_event';
import { WorkoutType } from '../../models/gps_tracking/workout_data';
import { gpsBlocs } from '../../test_support/gps_fixture';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { GpsSaveActivity } from './gps_save_activity';
import { workoutModes, type Workout } from './workout';

beforeAll(() => prepareViews());
// The clock stands still unless a test moves it, so timer-driven steps such as the wheel coming to
// rest happen only when asked for.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Starts and stops a run without a countdown. Events are handled asynchronously, and advancing by
 * 0 ms lets the queued ones finish before the form is shown.
 */
async function stopped() {
  const blocs = gpsBlocs({ settings: { countdown: false } });
  blocs.start();
  blocs.tracking.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
  blocs.tracking.add(new GpsTrackingStopWorkoutEvent());
  await vi.advanceTimersByTimeAsync(0);
  return blocs;
}

function show(
  blocs: Awaited<ReturnType<typeof stopped>>,
  list: Workout[] = workoutModes(),
  failedAt?: unknown,
) {
  // The tree has the same shape for each failure value, so refail updates the mounted form and
  // what was typed stays, as on the tracking page.
  const view = (failure?: unknown) => (
    <IonApp>
      <BlocProvider value={blocs.workout}>
        <BlocProvider value={blocs.tracking}>
          <GpsSaveActivity list={list} failedAt={failure} />
        </BlocProvider>
      </BlocProvider>
    </IonApp>
  );
  const rendered = render(view(failedAt));
  return { ...rendered, list, refail: (failure: unknown) => rendered.rerender(view(failure)) };
}

const saves = (blocs: { events: unknown[] }) =>
  blocs.events.filter((e): e is GpsTrackingSaveActivityEvent => e instanceof GpsTrackingSaveActivityEvent);

function ruler(): HTMLElement {
  return screen.getByTestId('gps_feel_ruler');
}

describe('GpsSaveActivity', () => {
  // Each row gives the case, the typed text and the stored title. The blank row differs from the
  // empty one in that it only becomes empty by trimming.
  it.each([
    ['nothing typed', '', 'Activity'],
    ['a title typed and never submitted', '  Morning run ', 'Morning run'],
    ['only blanks', '   ', 'Activity'],
  ])('with %s saves the title %j, the kind, feel 23 and no regular route', async (_case, typed, title) => {
    const blocs = await stopped();
    show(blocs);
    // The field is changed but neither submitted nor left, so the save must read the current text
    // and not wait for Enter.
    fireEvent.change(screen.getByTestId('__gpsSaveActivityField__'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('__saveButton__'));
    const [event] = saves(blocs);
    expect([event.title, event.workoutType, event.feelActivityIndex, event.regularRoute]).toEqual([
      title,
      WorkoutType.running,
      23,
      false,
    ]);
    await blocs.close();
  });

  // Both offsets lie outside the ruler: -500 is held at its start, 0, and 100000 at its maximum,
  // 45.
  it.each([
    [-500, 0],
    [100_000, 45],
  ])('a feel ruler scrolled to %d stores %d', async (offset, feel) => {
    const blocs = await stopped();
    show(blocs);
    const element = ruler();
    // The test DOM has no layout to scroll, so the offset is defined on the element by hand before
    // the scroll event makes the ruler read it.
    Object.defineProperty(element, 'scrollLeft', { configurable: true, value: offset });
    fireEvent.scroll(element);
    // Enter on the switch covers its keyboard use, and the stored true shows that it toggled from
    // the initial false.
    fireEvent.keyDown(screen.getByTestId('__regularRoute__'), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('__saveButton__'));
    expect(saves(blocs).map((e) => [e.feelActivityIndex, e.regularRoute])).toEqual([[feel, true]]);
    await blocs.close();
  });

  it('leaves with "delete training" sending nothing and storing nothing', async () => {
    const blocs = await stopped();
    show(blocs);
    // Starting and stopping the workout have already put events in the list, so the check compares
    // counts and does not expect an empty list.
    const before = blocs.events.length;
    fireEvent.click(screen.getByText('DELETE TRAINING'));
    await vi.advanceTimersByTimeAsync(0);
    expect(blocs.events.length).toBe(before);
    expect(blocs.saved).toEqual([]);
    await blocs.close();
  });

  it('keeps the form as filled after a failed store, says so, and lets the save be tried again', async () => {
    const blocs = await stopped();
    const { refail } = show(blocs);
    fireEvent.change(screen.getByTestId('__gpsSaveActivityField__'), { target: { value: 'Hills' } });
    fireEvent.click(screen.getByTestId('__saveButton__'));
    // The second tap comes while the first save is still open and must be ignored, hence the
    // single event below.
    fireEvent.click(screen.getByTestId('__saveButton__'));
    expect(saves(blocs)).toHaveLength(1);
    expect(screen.queryByTestId('gps_save_error')).toBeNull();
    // The form does not look inside the value; being defined and different from the last one is
    // enough to unlock it.
    refail(new Error('disk full'));
    expect(screen.getByTestId('gps_save_error').textContent).toBe('Something went wrong');
    expect((screen.getByTestId('__gpsSaveActivityField__') as HTMLInputElement).value).toBe('Hills');
    fireEvent.click(screen.getByTestId('__saveButton__'));
    // Two equal titles show that the retry was accepted and used the text kept in the field.
    expect(saves(blocs).map((e) => e.title)).toEqual(['Hills', 'Hills']);
    await blocs.close();
  });

  it('takes the kind the wheel rests on, forwards and back, each option kept once', async () => {
    mountOverlayHost();
    const blocs = await stopped();
    const { list } = show(blocs);
    fireEvent.click(screen.getByTestId('gps_kind_of_sport'));
    const wheel = await vi.waitFor(() => screen.getByTestId('gps_kind_wheel'));
    // A row is 35 pixels high, so row 3 rests at a scroll offset of 105. The 200 ms give the wheel
    // time to treat the scroll as finished and report the row.
    const restAt = async (row: number) => {
      wheel.scrollTop = row * 35;
      fireEvent.scroll(wheel);
      await act(() => vi.advanceTimersByTimeAsync(200));
    };
    // The wheel's rows are running, running_indoor, biking, walking. Resting on row 3 exchanges
    // walking with the first entry, giving walking, running_indoor, biking, running.
    await restAt(3);
    expect(list[0].titleKey).toBe('walking');
    expect(screen.getByTestId('gps_kind_of_sport').textContent).toBe('Walking');
    // Row 2 still means biking as drawn on the wheel. Exchanging it with walking gives the order
    // expected below, with no kind lost or doubled.
    await restAt(2);
    expect(list.map((o) => o.titleKey)).toEqual(['biking', 'running_indoor', 'walking', 'running']);
    fireEvent.click(within(screen.getByTestId('gps_kind_picker')).getByText('Done'));
    fireEvent.click(screen.getByTestId('__saveButton__'));
    // "Done" closes the picker without changing the choice, so the save carries the kind last
    // rested on.
    expect(saves(blocs)[0].workoutType).toBe(WorkoutType.biking);
    await blocs.close();
  });
});

describe('GpsActivityWidget before any data', () => {
  // Once stopped the pace is the workout's, not a current one, and its time the total one.
  it('shows zero pace, time, calories and elevation and "-" for the heart rate and distance', async () => {
    const blocs = gpsBlocs();
    show(blocs as never);
    // The text content joins a figure and its label without a space, so 00:00 and "Total time"
    // read as one string.
    const figure = (id: string) => screen.getByTestId(`gps_figure_${id}`).textContent;
    expect(['pace', 'duration', 'calories', 'elevation', 'average_bpm', 'distance'].map(figure)).toEqual([
      "0'0''Pace",
      '00:00Total time',
      '0Calories',
      '0Elevation',
      '-Average bpm',
      '--',
    ]);
    await blocs.close();
  });
});
