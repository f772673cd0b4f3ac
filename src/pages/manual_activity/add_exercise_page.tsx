/*
 * Turns a duration picked on a wheel into a calorie estimate and saves both as a manual activity.
 * The page takes one bloc from the locator and asks it for its data at once; the form shows a
 * spinner until the bloc stops loading, and only then offers the duration field and the save
 * button. Picking runs through `countSelectedTime`, whose result is the single source for the
 * field's text, the calories shown and the values saved. Saving queues an event and closes the
 * screen without waiting for the answer.
 */
import { IonContent, NavContext } from '@ionic/react';
import { useContext, useState, type CSSProperties } from 'react';
import { BlocBuilder, BlocProvider } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import {
  buildManualSport,
  ManualActivityBloc,
} from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import {
  ManualActivityFetchDataEvent,
  ManualActivityWasAddedEvent,
} from '../../blocs/activity/manual_activity_bloc/manual_activity_event';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { clearFocus } from '../../components/overlay/overlay_store';
import { SvgPicture } from '../../components/svg_picture';
import { CupertinoTimerPickerMode } from '../../components/wheel/cupertino_timer_picker';
import { cssColor, kTextGrey, kWhite } from '../../constants/app_colors';
import { kBody, kBodySmall, kNumeric1, kTitle1, textStyleToCss } from '../../constants/app_styles';
import type { ActivityCategory } from '../../models/activity/activity_category';
import type { RoutePageProps } from '../../navigation/route_table';
import { activityKilocalories } from '../../utils/activity_calories';
import { w } from '../../utils/screen_util';
import { decimalText } from '../activity/activity_texts';
import { showDurationWheelSheet } from '../activity/duration_wheel_sheet';
import { closeAfterSave } from './manual_entry_flow';
import { appLanguageCode } from '../../utils/app_locale';

/** What the screen holds of a picked duration: the field's text, whole minutes, seconds and kcal. */
export interface PickedExerciseTime {
  /**
   * The four values come from one calculation and are replaced together, so text and numbers
   * cannot drift apart. `seconds` is `minutes` times 60, so it holds no finer detail than the
   * field shows.
   */
  text: string;
  minutes: number;
  seconds: number;
  calories: number;
}

/** Hours and minutes of the wheel (the span since midnight), the field's text and the estimate. */
export function countSelectedTime(
  ms: number,
  coefficient: number,
  weight: number,
  locale = appLanguageCode(),
): PickedExerciseTime {
  // Truncating drops unfinished units and the remainder wraps at a day: 5,400,000 ms gives 1 hour
  // and 30 minutes, 59,999 ms gives zero, and a full 24 hours gives zero as well.
  const hours = Math.trunc(ms / 3_600_000) % 24;
  const minute = Math.trunc(ms / 60_000) % 60;
  // Only the language part of the locale is used: 'pt_BR' becomes 'pt', as `Intl` rejects tags
  // with an underscore. The date is a mere carrier for the time, built and formatted in the same
  // local zone so that the hours come back unchanged. With `h23`, midnight reads 00 and not 24.
  const text = new Intl.DateTimeFormat(locale.split(/[-_]/)[0], {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(2020, 0, 1, hours, minute));
  // Built from the wrapped hours, so it agrees with the text: 1 hour and 30 minutes give 90
  // minutes and 5400 seconds.
  const minutes = hours * 60 + minute;
  return {
    text,
    minutes,
    seconds: minutes * 60,
    calories: activityKilocalories(minutes, coefficient, weight),
  };
}

const empty: PickedExerciseTime = { text: '00:00', minutes: 0, seconds: 0, calories: 0 };

/** The route "AddExercise": the category is its argument. */
export function AddExerciseRoutePage({ argument }: RoutePageProps<ActivityCategory>) {
  // The route has to be opened with a category; the `!` only satisfies the compiler and checks
  // nothing at run time.
  return <AddExercisePage category={argument!} />;
}

/** How long the activity lasted, the calories it burned and the button that saves it. */
export function AddExercisePage({ category }: { category: ActivityCategory }) {
  // The initializer keeps one bloc for the life of the page, so a re-render neither takes another
  // from the locator nor sends the fetch event again.
  const [bloc] = useState(() => {
    const created = locator.get(ManualActivityBloc);
    created.add(new ManualActivityFetchDataEvent());
    return created;
  });
  return (
    <BlocProvider type={ManualActivityBloc} create={() => bloc}>
      <BlocBuilder bloc={bloc} builder={() => <AddExerciseForm bloc={bloc} category={category} />} />
    </BlocProvider>
  );
}

/**
 * `isLoading` and `weight` are read straight from the bloc and not from a state object, so the
 * form relies on the surrounding `BlocBuilder` to render it again when they change.
 */
function AddExerciseForm({ bloc, category }: { bloc: ManualActivityBloc; category: ActivityCategory }) {
  const nav = useContext(NavContext);
  const [picked, setPicked] = useState(empty);
  const [selectedMs, setSelectedMs] = useState(0);

  const pickDuration = async () => {
    clearFocus();
    // Starts from the current duration, so confirming without turning the wheel keeps it. While
    // the wheel turns, only this local variable changes; the form is updated once, after the sheet
    // closes.
    let turned = selectedMs;
    const confirmed = await showDurationWheelSheet({
      mode: CupertinoTimerPickerMode.hm,
      initialMs: selectedMs,
      onChanged: (ms) => (turned = ms),
    });
    // A sheet closed without "done" leaves no duration.
    const ms = confirmed ? turned : 0;
    // Remembered in milliseconds so that the next opening starts the wheel here. After a dismissal
    // that is zero, even if a duration had been picked before.
    setSelectedMs(ms);
    // The weight is read at this moment and the calories are then fixed until the next pick. The
    // field that leads here is shown only after loading, so the bloc has finished its fetch by
    // then.
    setPicked(countSelectedTime(ms, category.coefficient, bloc.weight));
  };
  const addExercise = () => {
    const sport = buildManualSport({
      time: getClock().now(),
      seconds: picked.seconds,
      kilocalories: picked.calories,
      category,
    });
    // The save goes on after the screen has closed; so does the wait for its answer.
    const added = new ManualActivityWasAddedEvent(sport);
    // Queued before the screen is closed. `stored` belongs to the event itself, so the answer can
    // be awaited without the component being mounted.
    bloc.add(added);
    void added.stored.then((stored) => {
      if (!stored) showSimpleSnackbarMessageKey('something_went_wrong');
    });
    // The callback replaces the current entry with the root page, so going back does not lead to
    // the form again.
    closeAfterSave(category, () => nav.navigate('/', 'root', 'replace'));
  };

  return (
    <>
      <SecondaryBar viewKey="__addExerciseAppBar__" />
      <IonContent data-testid="__exerciseTimePage__" style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <h1 style={{ margin: `0 ${w(24)}px`, ...textStyleToCss({ ...kTitle1, color: 0xff20202e }) }}>
          {tr(category.sportNameKey)}
        </h1>
        {bloc.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
            <CircularProgressIndicator />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '80%' }}>
            <div style={{ height: w(48) }} />
            <button
              type="button"
              data-testid="__addExerciseTextField__"
              onClick={() => void pickDuration()}
              style={{
                width: w(104),
                height: w(48),
                borderRadius: w(22),
                border: `1px solid ${cssColor(0xffe6e7e8)}`,
                background: cssColor(0xfff9f9f9),
                cursor: 'pointer',
                ...textStyleToCss({ ...kNumeric1, color: 0xff20202e }),
              }}
            >
              {picked.text}
            </button>
            <span style={{ marginTop: w(8), ...textStyleToCss({ ...kBodySmall, color: kTextGrey }) }}>
              {tr('exercise_time')}
            </span>
            <div
              style={{
                alignSelf: 'stretch',
                height: 1,
                background: '#EAEEF5',
                margin: `${w(32)}px ${w(24)}px`,
              }}
            />
            <SvgPicture asset="assets/home/gps/calories.svg" width={w(24)} height={w(24)} />
            <span
              data-testid="add-exercise-calories"
              style={{ marginTop: w(8), ...textStyleToCss({ ...kNumeric1, color: 0xff20202e }) }}
            >
              {decimalText(picked.calories)}
            </span>
            <span style={textStyleToCss({ ...kBody, color: kTextGrey })}>{tr('calories_burned')}</span>
          </div>
        )}
        {!bloc.isLoading && (
          <div
            slot="fixed"
            style={{
              left: 0,
              right: 0,
              bottom: 0,
              padding: `0 ${w(24)}px calc(${w(24)}px + env(safe-area-inset-bottom))`,
            }}
          >
            <HeroButton
              viewKey="__continueButton__"
              text={tr('add_exercise')}
              style={HeroButtonStyle.customFillColor}
              customColor={0xffffc05d}
              textColor={kWhite}
              showShadow
              onTap={addExercise}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
