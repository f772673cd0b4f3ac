/*
 * Lists past activities as sliding rows and lets the user edit the duration of one, delete one or
 * load more. The list and its loading flags come from the activity page bloc, and changes go back
 * to it as events. For an edit, the tab shares two values with the dialog and the wheel: a subject
 * with the text to show and a ref with the picked seconds. Both are prepared before the dialog
 * opens and cleared after it closes. A second bloc supplies the weight needed to recompute
 * calories.
 */
import { IonItem } from '@ionic/react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../components/ionic_elements/item_sliding';
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ActivityPageBloc } from '../../blocs/activity/activity_page/activity_page_bloc';
import {
  ActivityLoadMoreHistoryList,
  DeleteActivityFromHistoryEvent,
  EditActivityOfHistoryEvent,
} from '../../blocs/activity/activity_page/activity_page_event';
import { ManualActivityBloc } from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import { ManualActivityFetchDataEvent } from '../../blocs/activity/manual_activity_bloc/manual_activity_event';
import { HeroButtonStyle } from '../../components/buttons/hero_button';
import { TwoButtonsDialog } from '../../components/dialog/two_buttons_dialog';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { goBack, showOverlay } from '../../components/overlay/overlay_store';
import { SvgPicture } from '../../components/svg_picture';
import { CupertinoTimerPickerMode } from '../../components/wheel/cupertino_timer_picker';
import { kTextGrey } from '../../constants/app_colors';
import { kBody, kBodySmall, kCommonSmall, kNumeric3, text, textStyleToCss } from '../../constants/app_styles';
import type { DisplayActivity } from '../../models/activity/display_activity';
import { activityKilocalories, toStoredCalories } from '../../utils/activity_calories';
import { roundDouble } from '../../utils/duration_utils';
import { formatDate } from '../../utils/date_locale';
import { NumberUtils } from '../../utils/number_utils';
import { w } from '../../utils/screen_util';
import { ActivityEditDialog } from './activity_edit_dialog';
import { decimalText, historyDateText, hmsText, pickedDurationText } from './activity_texts';
import { showDurationWheelSheet } from './duration_wheel_sheet';
import { visuallyHidden } from '../../components/visually_hidden';

// The design's light grey reads too faintly on the white cards: the text grey.
const lightGrey = kTextGrey;
/** The wheel's hours go round a day, as the card's duration does. */
const dayMs = 24 * 3_600_000;

/** The user's sports and GPS workouts, newest first, each editable and deletable. */
export function ActivityHistoryTab() {
  const bloc = useBloc(ActivityPageBloc);
  // Created once through the lazy initialiser. Pushing text into a subject updates the dialog
  // without rendering this tab, which would otherwise rebuild its rows with new keys during a
  // pick.
  const [durationController] = useState(() => new BehaviorSubject(''));
  // Undefined means that nothing has been picked in the open dialog, which differs from a pick of
  // 0 seconds. As a ref it can be read by callbacks created in an earlier render and still give
  // the latest pick.
  const selectedDurationSeconds = useRef<number | undefined>(undefined);
  const [manualActivityBloc, setManualActivityBloc] = useState<ManualActivityBloc>();
  // This tab takes its own bloc for the weight, asks it to fetch at mount and closes that same
  // instance at unmount. The empty dependency list keeps rebuilds from repeating the fetch.
  useEffect(() => {
    const manual = locator.get(ManualActivityBloc);
    manual.add(new ManualActivityFetchDataEvent());
    setManualActivityBloc(manual);
    return () => void manual.close();
  }, []);
  // A new identity per rebuild shows every row closed.
  const builds = useRef(0);
  // When the count reads 3, the first row's key is "3-0". React sees no match for "2-0" and mounts
  // a new row, so state kept inside a row is lost at a rebuild.
  builds.current++;

  // Receives the wheel's value in milliseconds, updates the dialog's text and keeps whole seconds:
  // 5,400,900 ms is stored as 5400. Both must change together, or the text shown would differ from
  // the duration saved.
  const countSelectedTime = (ms: number) => {
    durationController.next(pickedDurationText(ms));
    selectedDurationSeconds.current = Math.trunc(ms / 1000);
  };
  // Turns the pick into an edit event. The seconds are read before the category lookup is awaited,
  // so a later change of the ref cannot alter this update. Without a pick no event is sent, though
  // the dialog still closes.
  const onTapEditActivity = async (activity: DisplayActivity) => {
    const seconds = selectedDurationSeconds.current;
    if (seconds !== undefined) {
      const category = await bloc.getActivityCategoryBySportType(activity.sportType);
      const weight = manualActivityBloc?.weight ?? 0;
      // The formula is given minutes, so a pick of 5400 seconds goes in as 90, together with the
      // sport's coefficient and the weight. The result is converted to the stored form before it
      // enters the event.
      const calories = toStoredCalories(activityKilocalories(seconds / 60, category.coefficient, weight));
      // The tab's bloc may have been closed while the category was being looked up, so this is
      // checked after the await.
      if (!bloc.isClosed) bloc.add(new EditActivityOfHistoryEvent(activity, seconds, calories));
    }
    durationController.next('');
  };
  // Runs one edit from start to end: reset the pick, show the stored duration, wait for the
  // overlay, then clear up. The wheel opens on the latest pick if there is one, otherwise on the
  // stored duration, so reopening it does not lose a choice.
  const showEditDialog = async (activity: DisplayActivity) => {
    // The dialog opens on the workout's own duration; only a pick on the wheel changes it.
    const storedMs = ((activity.duration ?? 0) * 1000) % dayMs;
    selectedDurationSeconds.current = undefined;
    durationController.next(pickedDurationText(storedMs));
    await showOverlay<void>((route) => (
      <ActivityEditDialog
        durationText={hmsText(activity.duration ?? 0)}
        dateText={formatDate(activity.time, 'dd MMM HH:mm')}
        input={durationController}
        onInputTap={() =>
          void showDurationWheelSheet({
            mode: CupertinoTimerPickerMode.hms,
            initialMs:
              selectedDurationSeconds.current === undefined
                ? storedMs
                : selectedDurationSeconds.current * 1000,
            onChanged: countSelectedTime,
            doneColor: 0xffffc05d,
          })
        }
        onConfirm={async () => {
          // The route is popped after this completes, so the dialog stays up, with its button
          // disabled, while the update is prepared. If the lookup fails, the pop is not reached
          // and the dialog remains open.
          await onTapEditActivity(activity);
          route.pop();
        }}
      />
    ));
    // The pick belongs to this dialog: a later "update" without a new pick changes nothing.
    selectedDurationSeconds.current = undefined;
    durationController.next('');
  };
  // Asks before deleting. Confirming queues the delete event and closes the dialog; cancelling
  // just closes it.
  const showDeleteDialog = (activity: DisplayActivity) =>
    void showOverlay<void>(() => (
      <TwoButtonsDialog
        title={tr('title_of_deleting_activity_history_dialog')}
        titleStyle={text(kCommonSmall, { fWeight: 700, color: 0xff000000 })}
        content={tr('deleting_dialog_of_activity_history')}
        firstButtonText={tr('delete')}
        button1Style={HeroButtonStyle.red}
        button1Key="activity-delete-confirm"
        firstAction={() => {
          // The dialog lives in the overlay and can still be open when the bloc has been closed,
          // hence the check before adding.
          if (!bloc.isClosed) bloc.add(new DeleteActivityFromHistoryEvent(activity));
          goBack();
        }}
        button2Title={tr('cancel')}
        button2Key="activity-delete-cancel"
        button2TextStyle={text(kCommonSmall, { color: 0xff11bb9a })}
        onTap2={() => goBack()}
      />
    ));

  // Loading is tested before emptiness, so a list that has not arrived yet shows a spinner and not
  // the message that there is no data.
  let content;
  if (bloc.isHistoryLoading) {
    content = (
      <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator />
      </div>
    );
  } else if (bloc.historyActivities.length === 0) {
    content = (
      <div className="activity-empty" data-testid="activity-history-empty">
        <SvgPicture
          asset="assets/activity/empty_history.svg"
          width={w(56)}
          height={w(56)}
          color={0xffffc05d}
        />
        <span style={textStyleToCss({ ...kBody, fontWeight: 700, color: 0xff20202e })}>
          {tr('you_dont_have_any_data_yet')}
        </span>
        <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>
          {tr('use_watch_or_phone_to_track_your_activity')}
        </span>
      </div>
    );
  } else {
    // A list of plain rows: each row is its item, its actions inside it, and the load-more row follows the
    // list. (An Ionic list makes the inner item the list's item and leaves the actions outside one.)
    content = (
      <>
        <div role="list" data-testid="activity-history-list">
          {bloc.historyActivities.map((activity, i) => (
            <HistoryCard
              key={`${builds.current}-${i}`}
              activity={activity}
              onEdit={() => void showEditDialog(activity)}
              onDelete={() => showDeleteDialog(activity)}
            />
          ))}
        </div>
        {bloc.hasMoreHistory && <LoadMoreRow />}
      </>
    );
  }
  return (
    <div data-testid="activity-history" style={{ padding: `0 ${w(32)}px` }}>
      {content}
    </div>
  );
}

/**
 * Rendered below the list while the bloc reports more history. During a load the spinner takes the
 * button's place, which leaves nothing to tap for a second request.
 */
function LoadMoreRow() {
  const bloc = useBloc(ActivityPageBloc);
  if (bloc.isLoadingMoreHistory) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
        data-testid="activity-loading-more"
      >
        <CircularProgressIndicator size={36} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="activity-load-more"
      data-testid="activity-load-more"
      onClick={() => bloc.add(new ActivityLoadMoreHistoryList())}
    >
      {tr('loadMore').toUpperCase()}
    </button>
  );
}

/**
 * Draws one row from the activity it is given and reports taps on its slide-out actions through
 * the callbacks; it does not touch the bloc. The stored calories are divided by 1000 for display,
 * so 250,000 is shown as 250 kcal.
 */
function HistoryCard({
  activity,
  onEdit,
  onDelete,
}: {
  activity: DisplayActivity;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // A missing duration or heart rate becomes 0 here, and the tests below then leave it out in the
  // same way as a recorded 0.
  const duration = activity.duration ?? 0;
  const heartRate = activity.heartRateBpm ?? 0;
  // Unmet conditions yield false, which the filter removes. With 1800 seconds, distance 0 and a
  // heart rate of 120, the time and heart entries remain. If none remain, an empty span takes
  // their place before the spacer and arrow.
  const details = [
    duration > 0 && (
      <span key="time" data-part="duration">
        <SvgPicture asset="assets/activity/time.svg" width={10} height={10} />
        {hmsText(duration)}
      </span>
    ),
    activity.distance > 0 && (
      <span key="distance" data-part="distance">
        <SvgPicture asset="assets/activity/distance.svg" width={10} height={10} />
        {`${NumberUtils.showDoubleNicely(activity.distance)} ${tr('km')}`}
      </span>
    ),
    heartRate > 0 && (
      <span key="heart" data-part="heart-rate">
        <SvgPicture asset="assets/activity/heart_rate.svg" width={10} height={10} />
        {heartRate}
      </span>
    ),
  ].filter(Boolean);
  const small = textStyleToCss({ ...kBodySmall, fontSize: 12, color: lightGrey });
  // Each action's width is 22% of a 360-unit design width, 79.2 before scaling by w. The outer
  // element carries the listitem role that the surrounding list expects, with the actions inside
  // it.
  return (
    <IonItemSliding className="activity-history-card" data-testid="activity-history-card" role="listitem">
      <IonItem className="activity-history-card" lines="none">
        <div className="activity-history-face" style={{ height: 93 }}>
          <div className="activity-history-line">
            <span style={{ flex: 1, ...textStyleToCss({ ...kBody, fontWeight: 700, color: 0xff20202e }) }}>
              {tr(activity.sportNameKey ?? '')}
            </span>
            <SvgPicture asset="assets/activity/calories_filled.svg" width={16} height={16} />
            <span data-part="calories" style={textStyleToCss({ ...kNumeric3, color: 0xff20202e })}>
              {decimalText(roundDouble((activity.calories ?? 0) / 1000))}
            </span>
            <span style={visuallyHidden}>{` ${tr('kcal')}`}</span>
          </div>
          <span data-part="date" style={{ ...small, whiteSpace: 'pre' }}>
            {historyDateText(activity.time)}
          </span>
          <div className="activity-history-details" style={small}>
            {details.length > 0 ? details : <span />}
            <span style={{ flex: 1 }} />
            <SvgPicture asset="assets/home/arrow_right.svg" width={6} height={12} />
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          data-testid="activity-history-edit"
          className="activity-history-action"
          style={{ background: '#C5CCDC', width: w(360 * 0.22), height: 64, alignSelf: 'center' }}
          onClick={onEdit}
        >
          {tr('edit')}
        </IonItemOption>
        <IonItemOption
          data-testid="activity-history-delete"
          className="activity-history-action"
          style={{
            background: '#FF2F00',
            width: w(360 * 0.22),
            height: 64,
            alignSelf: 'center',
            borderRadius: '0 8px 8px 0',
          }}
          onClick={onDelete}
        >
          {tr('delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
