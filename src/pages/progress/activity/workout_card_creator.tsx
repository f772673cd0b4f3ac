/*
 * Connects workout cards to their details sheet and formats the figures that the sheet shows. The
 * creator keeps the map from card data to activity; a tapped card hands back its data, which finds
 * the activity, and the sheet opens for it. The sheet makes its own bloc, asks it for the record
 * and turns either kind of answer, a GPS workout or a sport record, into the same body component.
 * The sheet owns that bloc and closes it.
 */
import { useEffect, useMemo } from 'react';
import { useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { shortestDecimalText } from '../../../blocs/progress_bloc/blocs/day_metric_details/mappers/day_texts';
import type { WorkoutCardData } from '../../../blocs/progress_bloc/blocs/workouts/workout_card_data';
import { WorkoutDetailsBloc } from '../../../blocs/progress_bloc/blocs/workouts/workout_details_bloc';
import { FetchWorkoutDetailsDataEvent } from '../../../blocs/progress_bloc/blocs/workouts/workout_details_event';
import {
  SportDetailsState,
  WorkoutDataDetailsState,
} from '../../../blocs/progress_bloc/blocs/workouts/workout_details_state';
import { BottomSheetChooser } from '../../../components/bottom_sheet_choosers/bottom_sheet_chooser';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import type { DisplayActivity } from '../../../models/activity/display_activity';
import type { WorkoutData } from '../../../models/gps_tracking/workout_data';
import type { Sport } from '../../../models/watch/sport';
import { fromStoredCalories } from '../../../utils/activity_calories';
import { formatDate } from '../../../utils/date_locale';
import { kilocalorieNumber, kilocalorieText } from '../../../utils/kilocalorie_text';
import { roundHalfAwayFromZero } from '../../../utils/number_format';
import { ScreenUtil } from '../../../utils/screen_util';
import { StringUtils } from '../../../utils/string_utils';
import { secondsToFormatterDuration } from '../../../utils/time_utils';
import { formattedDistanceFromKilometer } from '../../../utils/units/distance_formatter';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DetailsCardBody, type InfoItemData } from './details_card_body';
import { WorkoutCard } from './workout_card';

/** "9:05:30", or "9:05:30 am" with the day-half marker. */
export function formatToHMTime(time: Date, withMarker: boolean): string {
  // The hour is on the twelve-hour clock, so 14:05:30 without a marker reads "2:05:30".
  return formatDate(time, withMarker ? 'h:mm:ss aaa' : 'h:mm:ss');
}

/**
 * Uses the device's local hour, as noon is a matter of local time.
 */
const beforeNoon = (ms: number) => new Date(ms).getHours() < 12;

/**
 * The day, then the start and the end times: the start carries the day-half marker only when the two lie
 * in different halves of the day ("05 Mar 2024 9:15:00 – 10:02:13 am").
 */
export function formatInfo(date: number, start?: number, end?: number): string {
  const day = formatDate(date, 'dd MMM yyyy');
  // 9:15 to 10:02 needs one marker, at the end; 11:50 to 12:10 gets "am" on the start and "pm" on
  // the end. A start without an end carries no marker.
  const startMarker = end !== undefined && start !== undefined && beforeNoon(start) !== beforeNoon(end);
  const startText = start === undefined ? '' : ` ${formatToHMTime(new Date(start), startMarker)}`;
  // With no start the end follows the day after a space, without a dash.
  const endText =
    end === undefined ? '' : `${startText === '' ? ' ' : ' – '}${formatToHMTime(new Date(end), true)}`;
  return `${day}${startText}${endText}`;
}

/** Kilometres in the user's distance unit, one decimal, with the unit. */
export function formatDistance(kilometres: number, units: MeasurementUnits): string {
  return formattedDistanceFromKilometer(kilometres, units.distUnit, { withSuffix: true });
}

const caloriesTitle = () => StringUtils.capitalizeOnlyFirstLetter(tr('calories')) ?? '';

/** Whole seconds as minutes, ":" and the seconds without a leading zero (367 gives "6:7"). */
function paceText(seconds: number): string {
  // Rounding comes before the split: 59.6 becomes 60 and gives "1:0", whereas rounding only the
  // seconds would give "0:60".
  const whole = roundHalfAwayFromZero(seconds);
  return `${Math.trunc(whole / 60)}:${whole % 60}`;
}

export const WorkoutDataMapExtension = {
  /**
   * The figures of a GPS workout, each only when recorded; its total time always (the card lists its moving
   * time).
   */
  getInfoItems(workout: WorkoutData, units: MeasurementUnits): InfoItemData[] {
    const items: InfoItemData[] = [];
    // The loose comparison skips null and undefined but keeps a recorded 0. Distances here are in
    // metres: 5250 becomes 5.25 km before the unit conversion.
    if (workout.distance != null)
      items.push({ title: tr('distance'), value: formatDistance(workout.distance / 1000, units) });
    // Already a text in the record, so it is shown as it stands.
    items.push({ title: tr('total_time'), value: workout.duration });
    // The tracker stores the pace in whole seconds per distance unit.
    if (workout.pace != null) items.push({ title: tr('pace'), value: paceText(workout.pace) });
    if (workout.averageBpm != null)
      items.push({ title: tr('avg_heart_rate'), value: `${Math.round(workout.averageBpm)} ${tr('bpm')}` });
    if (workout.calories != null) {
      const kcal = fromStoredCalories(workout.calories);
      // Values above 1 take the usual calorie format; 1 and below take the shortest decimal text.
      const text = kcal > 1 ? kilocalorieNumber(kcal) : shortestDecimalText(kcal);
      items.push({ title: caloriesTitle(), value: `${text} ${tr('kcal')}` });
    }
    return items;
  },
};

export const SportMapExtension = {
  /** The figures of a sport record (distance in centimetres), each only when recorded. */
  getInfoItems(sport: Sport, units: MeasurementUnits): InfoItemData[] {
    const items: InfoItemData[] = [];
    // 100000 cm make a kilometre, so 525000 becomes 5.25 km.
    if (sport.distance != null)
      items.push({ title: tr('distance'), value: formatDistance(sport.distance / 100000, units) });
    // Plain seconds in this record, unlike the ready text of a GPS workout, hence the formatting.
    if (sport.duration != null)
      items.push({ title: tr('duration'), value: secondsToFormatterDuration(sport.duration) });
    if (sport.calories != null) {
      // `kilocalorieText` supplies the whole text here; no unit is appended.
      items.push({ title: caloriesTitle(), value: kilocalorieText(fromStoredCalories(sport.calories)) });
    }
    return items;
  },
};

/**
 * Activities without a sport name key get the general "activity" title.
 */
const sheetTitle = (activity: DisplayActivity) => tr(activity.sportNameKey ?? 'activity');

/** The sheet of one workout: empty until its record is read, then its time span and figures. */
export function WorkoutDetailsSheet({ activity }: { activity: DisplayActivity }) {
  // One bloc per activity: the request is sent as the bloc is made, and renders with the same
  // activity reuse it. Making it outside the memo would fetch again on each render.
  const bloc = useMemo(() => {
    const made = locator.get(WorkoutDetailsBloc);
    made.add(new FetchWorkoutDetailsDataEvent(activity));
    return made;
  }, [activity]);
  // Closes the bloc when the sheet goes away, and the former one when the activity changes.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const descriptionItems: InfoItemData[] = [];
  // Stays null in any other state, so the sheet appears at once with its title and an empty body.
  let content = null;
  if (state instanceof WorkoutDataDetailsState) {
    const { workout } = state;
    content = (
      <DetailsCardBody
        title={tr('your_workout_details')}
        description={formatInfo(
          workout.workoutDateMilliSec ?? 0,
          workout.workoutStartTime,
          workout.workoutEndTime,
        )}
        infoItems={WorkoutDataMapExtension.getInfoItems(workout, state.units)}
        descriptionItems={descriptionItems}
      />
    );
  } else if (state instanceof SportDetailsState) {
    // Only the record's day is passed, so the description has no start or end time.
    content = (
      <DetailsCardBody
        title={tr('your_workout_details')}
        description={formatInfo(state.sport.time ?? 0)}
        infoItems={SportMapExtension.getInfoItems(state.sport, state.units)}
        descriptionItems={descriptionItems}
      />
    );
  }
  // 70 % of the window height, divided by the width scale to get unscaled units: with 800 px and a
  // scale of 2 that is 560 / 2 = 280.
  const height = (0.7 * window.innerHeight) / ScreenUtil.scaleWidth;
  return (
    <div data-testid="__workoutDetailsSheet__">
      <BottomSheetChooser
        title={sheetTitle(activity)}
        closeOnSave={false}
        bottomSheetHeight={height}
        dividerSpacing={12}
        child={<div style={{ height: '100%', overflowY: 'auto' }}>{content}</div>}
      />
    </div>
  );
}

/** Builds the cards of a loaded list, each opening its workout's sheet. */
export class WorkoutCardCreator {
  /**
   * The map's own key objects in insertion order, which is the order of the cards. They are copied
   * out once, so a changed map needs a new creator.
   */
  readonly cardKeys: readonly WorkoutCardData[];

  constructor(readonly cards: ReadonlyMap<WorkoutCardData, DisplayActivity>) {
    this.cardKeys = [...cards.keys()];
  }

  createWorkoutCard(index: number) {
    // The index must lie within `cardKeys`; beyond it `data` is undefined and reading its time
    // throws.
    const data = this.cardKeys[index];
    // Callers key their wrappers by index, so this key is what remounts a card when a workout with
    // another time moves into its slot.
    return <WorkoutCard key={data.time} data={data} onTap={(tapped) => this.showDetails(tapped)} />;
  }

  private showDetails(data: WorkoutCardData): void {
    // A `Map` compares object keys by identity, so only the original card data finds its activity;
    // an equal copy would open nothing.
    const activity = this.cards.get(data);
    if (!activity) return;
    // The result is deliberately not awaited: nothing here depends on how or when the sheet
    // closes.
    void showBlurredModalBottomSheet(<WorkoutDetailsSheet activity={activity} />, {
      enableDrag: true,
      viewKey: 'workout-details-sheet',
    });
  }
}
