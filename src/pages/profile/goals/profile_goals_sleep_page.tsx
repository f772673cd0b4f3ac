/*
 * Edits the sleep length and the wake-up time with wheels shown in a bottom sheet. A turning wheel
 * assigns the bloc's field directly, without an event; "done" then adds an event with that field's
 * value and closes the sheet. The page's button adds a save event, which carries no values, and
 * closes the page. Both goals are held as Date objects, the length as a clock time whose hours and
 * minutes stand for the duration.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { ProfileGoalsBloc } from '../../../blocs/profile/profile_goals/profile_goals_bloc';
import * as E from '../../../blocs/profile/profile_goals/profile_goals_event';
import { useGoBack } from '../../../components/navigation';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { useOverlayRoute } from '../../../components/overlay/overlay_route';
import {
  CupertinoDatePicker,
  CupertinoDatePickerMode,
} from '../../../components/wheel/cupertino_date_picker';
import {
  CupertinoTimerPicker,
  CupertinoTimerPickerMode,
} from '../../../components/wheel/cupertino_timer_picker';
import { cssColor } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { GoalValuePage } from './goal_page_frame';
import { valueBox } from './profile_goal_value_pages';

const accent = 0xff2cc5f8;
const minuteMs = 60_000;

/** A sheet of 330 units: a bar with "done" on the right, and the picker under it. */
function PickerSheet({ picker, onDone }: { picker: ReactNode; onDone: () => void }) {
  // The sheet closes itself through the overlay route it is shown in, so it has to be rendered
  // inside an overlay.
  const route = useOverlayRoute();
  return (
    <div data-testid="__sleepPickerSheet__" style={{ height: h(330), background: 'white' }}>
      <div
        style={{
          background: cssColor(0xfff9f9f9),
          padding: w(16),
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <span
          role="button"
          data-testid="__sleepPickerDone__"
          onClick={() => {
            // Reports before it closes. Dragging the sheet shut does not come through here, so no
            // change event is added in that case.
            onDone();
            route.pop();
          }}
          style={{
            cursor: 'pointer',
            ...textStyleToCss(
              text(kCommonSmall, { fFamily: AppFontFamily.SFUIText, fWeight: 600, color: accent }),
            ),
          }}
        >
          {tr('done')}
        </span>
      </div>
      <div style={{ height: h(250) }}>{picker}</div>
    </div>
  );
}

/** Opens the picker in a sheet and waits until it is closed. */
function pickSleepingLengthTime(onDone: () => void, picker: ReactNode): Promise<void> {
  // The callers drop the promise, because the chosen value travels through the bloc and onDone and
  // not through the sheet's result.
  return showBlurredModalBottomSheet(<PickerSheet picker={picker} onDone={onDone} />, { enableDrag: true });
}

/** The sleep length and the wake-up time; the wheels write into the bloc's fields as they turn. */
export function ProfileGoalsSleepPage() {
  const bloc = useBloc(ProfileGoalsBloc);
  // Subscribes the page, so that the two boxes and the bedtime text are redrawn when the bloc's
  // state changes.
  useBlocState(bloc);
  const close = useGoBack();
  // Runs after the first render and again only if the bloc is replaced. In the render body it
  // would add an event on every redraw.
  useEffect(() => bloc.add(new E.ProfileGoalsReload()), [bloc]);
  // Each opening gets a wheel of its own, starting from the bloc's value.
  const openings = useRef(0);

  const openLength = () => {
    // Read at the tap, so a reopened wheel starts from the last value and not from the one at
    // mounting.
    const start = bloc.currentSleepingLengthGoalDateTime;
    // The callback reads the field when "done" is tapped, by which time the wheel has written into
    // it. With an unturned wheel it sends the starting value. The timer picker works in
    // milliseconds: a length of 7:30 is 450 minutes and starts the wheel at 27,000,000.
    void pickSleepingLengthTime(
      () => bloc.add(new E.ProfileGoalsSleepLengthChanged(bloc.currentSleepingLengthGoalDateTime)),
      <CupertinoTimerPicker
        key={++openings.current}
        viewKey="__sleepLengthPicker__"
        mode={CupertinoTimerPickerMode.hm}
        initialDuration={(start.getHours() * 60 + start.getMinutes()) * minuteMs}
        onTimerDurationChanged={(ms) => {
          // The way back from milliseconds: 27,000,000 gives 450 minutes, which is 7 hours and 30
          // minutes. The calendar day is only a carrier, as the wheel's start is computed from
          // hours and minutes alone.
          const minutes = Math.trunc(ms / minuteMs);
          bloc.currentSleepingLengthGoalDateTime = new Date(
            2020,
            0,
            1,
            Math.trunc(minutes / 60),
            minutes % 60,
          );
        }}
      />,
    );
  };
  // The same path as for the length, but the picker already delivers a Date, so it goes into the
  // field without conversion.
  const openWakeUp = () =>
    void pickSleepingLengthTime(
      () => bloc.add(new E.ProfileGoalsSleepWakeUpTimeChanged(bloc.currentSleepingWakeUpTimeGoalDateTime)),
      <CupertinoDatePicker
        key={++openings.current}
        viewKey="__wakeUpPicker__"
        mode={CupertinoDatePickerMode.time}
        initialDateTime={bloc.currentSleepingWakeUpTimeGoalDateTime}
        onDateTimeChanged={(time) => (bloc.currentSleepingWakeUpTimeGoalDateTime = time)}
      />,
    );

  const label = (key: string) => (
    <span style={textStyleToCss(text(kCommonXSmall, { color: 0xffc1c6d4 }))}>{tr(key)}</span>
  );
  // A div in the role of a button, with the same grey box as the calorie field; a tap opens the
  // matching wheel.
  const box = (viewKey: string, value: string, onTap: () => void) => (
    <div role="button" data-testid={viewKey} onClick={onTap} style={{ ...valueBox(), cursor: 'pointer' }}>
      {value}
    </div>
  );
  return (
    <GoalValuePage
      viewKey="__sleepGoalPage__"
      title={tr('setupSleepingGoal')}
      description={tr('setupSleepingGoalDesc')}
      accent={accent}
      recommendation={tr('sleepTimeRecommendation')}
      buttonText={tr('setupGoal')}
      buttonKey="__setUpGoal__"
      onSave={() => {
        // The bloc already holds both values from the wheels, so the event needs no arguments. It
        // is added before the page closes.
        bloc.add(new E.ProfileGoalsSleepSave());
        close();
      }}
      middle={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <div style={textStyleToCss(text(kCommonSmall, { fWeight: 600 }))}>
            {tr('toFeelGoodGoToBed')}
            <span data-testid="__goToBedTime__" style={{ color: cssColor(accent) }}>
              {bloc.goToBedRecommendedTimeText}
            </span>
          </div>
          <div style={{ height: h(8) }} />
          {label('sleepingGoal')}
          {box('__sleepLength__', bloc.currentSleepingLengthGoalText, openLength)}
          <div style={{ height: h(8) }} />
          {label('wakeUpTime')}
          {box('__wakeUpTime__', bloc.currentSleepingWakeUpTimeGoalText, openWakeUp)}
        </div>
      }
    />
  );
}
