/*
 * Lets the user enter a night by hand and turns it into a Sleep record. Bedtime and wake-up are
 * held as two clock positions, changed by the ring or by the time sheets, and the labels and the
 * duration are worked out from them on each render. Adding opens a date dialog; the chosen date
 * and the two positions make the night, unless it would end before it starts. The page only hands
 * the night to its callback, and the route component stores it through a bloc that it closes
 * afterwards.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { AddEnteredNight } from '../../blocs/sleep/sleep_event';
import { SleepFailedState } from '../../blocs/sleep/sleep_state';
import { HeroButton, HeroButtonStyle } from '../../components/buttons/hero_button';
import { showSimpleSnackbarMessageKey } from '../../components/dialog/dialog_utils';
import { useGoBack } from '../../components/navigation';
import { showDatePickerDialog } from '../../components/pickers/date_time_picker_dialogs';
import { kSleepColor } from '../../components/sleep/sleep_colors';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor, kPageBackground, kTextDefault } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import {
  kCommonHuge,
  kCommonSmall,
  kCommonXHuge,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import { DoubleCircularSlider } from '../../reusable_components/components/custom_double_slider/double_circular_slider';
import { getTimeAsFormattedStrings, totalSleepInHrsMins } from '../../utils/sleep_utils';
import { h, w } from '../../utils/screen_util';
import { enteredNight } from './components/sleep_entry';
import { pickSleepingLengthTime } from './components/sleeping_length_sheet';

/** 288 positions of five minutes make the day. */
const kPositions = 288;

/** A uniformly drawn clock position, 0 to 287, from a source of numbers in [0, 1). */
export function _generateRandomTime(random: () => number = Math.random): number {
  // A source below 1 already stays within 287 after flooring; the minimum also holds for a source
  // that returns exactly 1, which would otherwise give 288, a position past the end of the day.
  return Math.min(kPositions - 1, Math.floor(random() * kPositions));
}

/** The slider's span in positions: equal ends make a full day. */
export function sleepingHoursSpan(start: number, end: number): number {
  // An end at or before the start lies on the next day, so a day's positions are added: 264 to 72
  // gives 72 + 288 - 264 = 96. At 300 seconds a position, that is 28800 seconds or 8 hours. For
  // positions 0 to 287 the result runs from 1 to 288 and is never 0.
  return start < end ? end - start : end + kPositions - start;
}

/** Refused: a bedtime before 18:25 later on the clock than the wake-up gives an item ending before it starts. */
function endsBeforeStart(date: Date, start: number, end: number): boolean {
  // Builds the night on trial with the same function that makes the saved one, so the check and
  // the result cannot drift apart. A missing time counts as 0, and equal times are not refused.
  const [item] = enteredNight(date, start, end).sleep;
  return (item.endTime ?? 0) < (item.startTime ?? 0);
}

/**
 * What the page needs from its owner. The callback is not awaited: the page goes back as soon as
 * it returns. The random source is read only while the first state is set up, so passing another
 * one later has no effect.
 */
export interface SleepingHoursPageProps {
  /** Receives the night entered; the page then closes. */
  onSaved: (night: Sleep) => void;
  /** Numbers in [0, 1) from which the first positions are drawn. */
  random?: () => number;
}

/** A night entered on a ring: bedtime and wake-up on two handles (or wheels), then its date. Placed in a page element. */
export function SleepingHoursPage({ onSaved, random = Math.random }: SleepingHoursPageProps) {
  const goBackPage = useGoBack();
  // Passed as a function so that the draws happen when the state is set up and not on every
  // render, which would use up the source. The start is drawn before the end.
  const [initial] = useState(() => ({
    start: _generateRandomTime(random),
    end: _generateRandomTime(random),
  }));
  const [times, setTimes] = useState(initial);
  const current = useRef(times);
  // Refreshed on every render, so that save reads the positions last rendered, whichever control
  // changed them.
  current.current = times;
  // Carries the night from the dialog's date callback to its other callback. It is a ref because
  // nothing on screen depends on it.
  const pending = useRef<Sleep | undefined>(undefined);

  // The ring reports both ends at once, while a handle moves and when it is let go, so the pair is
  // replaced as a whole.
  const _updateLabels = (start: number, end: number) => setTimes({ start, end });

  const save = () => {
    // Read once when the dialog opens, so the check and the night built from the date use the same
    // two positions.
    const { start, end } = current.current;
    // Without this, a dialog closed with no date could save a night left over from an earlier
    // attempt.
    pending.current = undefined;
    showDatePickerDialog(
      () => {
        // Still empty when the dialog was cancelled or the date was refused: nothing is saved and
        // the page stays open with its values. A night is saved only if the date callback has run
        // before this one.
        if (!pending.current) return;
        onSaved(pending.current);
        goBackPage();
      },
      (date) => {
        // On refusal the message is shown and no night is kept, which also stops the callback
        // above. Positions 72 and 60, 06:00 to 05:00, end up here.
        if (endsBeforeStart(date, start, end)) {
          showSimpleSnackbarMessageKey('bad_sleep_values');
          return;
        }
        pending.current = enteredNight(date, start, end);
      },
    );
  };

  // Builds the button for one end. The picked position is merged into the state as it is when the
  // sheet answers, so a change made to the other end in the meantime is kept.
  const box = (position: number, bedtime: boolean) => (
    <button
      type="button"
      data-testid={bedtime ? 'sleeping-hours-bedtime' : 'sleeping-hours-wake-up'}
      onClick={() =>
        void pickSleepingLengthTime(position, (picked) =>
          setTimes((t) => (bedtime ? { ...t, start: picked } : { ...t, end: picked })),
        )
      }
      style={{
        border: 'none',
        borderRadius: w(25),
        background: cssColor(0xffeef2fa),
        padding: `${w(8)}px ${w(24)}px`,
        cursor: 'pointer',
        ...textStyleToCss(text(kCommonHuge, { fFamily: AppFontFamily.oswald, color: kTextDefault })),
      }}
    >
      {getTimeAsFormattedStrings(position)}
    </button>
  );
  const label = textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff8f92a9 }));
  return (
    <>
      <div
        className="vitals-app-bar"
        style={{ background: cssColor(kPageBackground), color: cssColor(kTextDefault) }}
      >
        <div className="vitals-app-bar-row" style={{ justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="vitals-bar-button"
            data-testid="sleeping-hours-close"
            aria-label={tr('close')}
            onClick={goBackPage}
          >
            <SvgPicture asset="assets/icons/close.svg" width={24} height={24} color={kTextDefault} />
          </button>
        </div>
      </div>
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(16),
            padding: `0 ${w(24)}px ${h(24)}px`,
          }}
        >
          <div
            style={{
              alignSelf: 'stretch',
              ...textStyleToCss(text(kCommonXHuge, { fWeight: 700, color: kTextDefault })),
            }}
          >
            {tr('add_sleeping_hours')}
          </div>
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-around' }}>
            {(
              [
                ['bedtime', times.start, true],
                ['wake_up', times.end, false],
              ] as const
            ).map(([key, position, bedtime]) => (
              <div
                key={key}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
              >
                <span style={label}>{tr(key)}</span>
                {box(position, bedtime)}
              </div>
            ))}
          </div>
          <DoubleCircularSlider
            viewKey="sleeping-hours-ring"
            startValue={initial.start}
            endValue={initial.end}
            selectionColor={kSleepColor}
            onChanged={_updateLabels}
            onChangeEnd={_updateLabels}
            centerChild={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span
                  data-testid="sleeping-hours-duration"
                  style={{
                    whiteSpace: 'nowrap',
                    ...textStyleToCss(
                      text(kCommonHuge, { fFamily: AppFontFamily.oswald, color: kTextDefault }),
                    ),
                  }}
                >
                  {totalSleepInHrsMins(sleepingHoursSpan(times.start, times.end) * 300)}
                </span>
                <span style={textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 }))}>
                  {tr('sleep_duration')}
                </span>
              </div>
            }
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <SvgPicture asset="assets/sleep/hand_pointing_up.svg" width={w(20)} height={w(20)} />
            <span style={textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 }))}>
              {tr('set_sleeping_hours')}
            </span>
          </div>
          <div style={{ alignSelf: 'stretch' }}>
            <HeroButton
              viewKey="sleeping-hours-add"
              text={tr('add_sleeping_hours')}
              style={HeroButtonStyle.blue}
              showShadow
              onTap={save}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * The route "SleepingHours". No screen takes the page's night, so the route stores it through a sleep bloc
 * of its own, which stamps it with the user (a night without one would be stored for nobody).
 */
export function SleepingHoursRoutePage() {
  // Runs on after the page has gone back, since the page does not wait for it. It therefore relies
  // on nothing of the page but the night it was given.
  const save = async (night: Sleep) => {
    // This function closes the bloc when it is done, so the locator has to supply one that no
    // other screen is using.
    const bloc = locator.get(SleepBloc);
    try {
      bloc.add(new AddEnteredNight(night));
      // The state is looked at only after the bloc has settled; read straight after the add, it
      // could not yet tell whether storing had failed.
      await bloc.settled();
      if (bloc.state instanceof SleepFailedState) showSimpleSnackbarMessageKey('something_went_wrong');
    } finally {
      // Closed on failure as well: an error thrown above still passes on to the caller, but only
      // after the bloc has been closed.
      await bloc.close();
    }
  };
  return (
    <IonPage data-testid="sleeping_hours_page">
      <SleepingHoursPage onSaved={(night) => void save(night)} />
    </IonPage>
  );
}
