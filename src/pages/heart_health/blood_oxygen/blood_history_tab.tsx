/*
 * Lists past readings grouped by week, with a row for each day that opens a details page. The
 * lists given as props seed the history on the first draw; from then on historyAfter folds each
 * newly drawn bloc state into it, and the result is kept in a ref. Asking for older history only
 * adds an event to the bloc, and the longer list comes back through a later state. The type chosen
 * in the bloc decides which details page a tapped day opens.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import { BloodHistoryShowMoreEvent } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import {
  AddManuallyHRState,
  BloodOxygenInitState,
  type BloodOxygenState,
} from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_state';
import { CustomTextBar } from '../../../components/app_bar/custom_text_bar';
import { ExpandablePanel } from '../../../components/cards/expandable_panel';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kBlack, kErrorRed, kTextDark } from '../../../constants/app_colors';
import {
  kCommonLarge,
  kCommonSmall,
  kCommonTiny,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../models/watch/oxygen';
import { AppNavigator } from '../../../navigation/app_navigator';
import { formatDate } from '../../../utils/date_locale';
import { HeartHealsUtils } from '../../../utils/heart_heals_utils';
import { HeartRateUtils, type DayItem, type WeekItem } from '../../../utils/heart_rate_utils';
import { HeartRateDetailsPageArgs } from '../heart_rate_details_page_args';
import { formatPercent } from '../../../utils/number_format';

export interface BloodHistoryTabProps {
  /**
   * Read on the first draw of the tab only, as is `oxygens`. Passing other lists later does not
   * change the history shown; a new bloc state has to do that.
   */
  heartRates: readonly HeartRateSync[];
  oxygens: readonly Oxygen[];
}

/**
 * The readings are copied into a new array because groupDataByWeek is given a mutable one, while
 * the lists here are readonly. The oxygens are passed on as they are.
 */
const group = (heartRates: readonly HeartRateSync[], oxygens: readonly Oxygen[]) =>
  HeartRateUtils.groupDataByWeek([...heartRates], { allOxygens: oxygens });

/** The weeks to show and whether older history is known not to exist, after a state of the bloc. */
export function historyAfter(
  state: BloodOxygenState,
  current: { weeks: WeekItem[]; allLoaded: boolean },
): { weeks: WeekItem[]; allLoaded: boolean } {
  // This state carries both the lists and the answer to whether older history exists, so it
  // replaces the two parts together.
  if (state instanceof BloodOxygenInitState)
    return { weeks: group(state.heartRates, state.oxygens), allLoaded: state.historyComplete };
  // A manually added reading changes the lists but says nothing about older history, so the
  // earlier `allLoaded` is carried over. Resetting it here could bring the button for more history
  // back, or hide it, for no reason.
  if (state instanceof AddManuallyHRState)
    return { weeks: group(state.heartRates, state.oxygens), allLoaded: current.allLoaded };
  // Other states return the same object, so the weeks are not grouped again.
  return current;
}

/** The time span of a day's readings: of its blood oxygen when it has some, else of its heart rate. */
export function calculateTimeRange(day: DayItem): string {
  // Blood oxygen wins whenever there is any. With oxygen readings at 07:00 and 08:35 the span is
  // those two times, even if the day's heart rate began at 06:00.
  const list: readonly { time?: number }[] = day.oxygens.length > 0 ? day.oxygens : day.data;
  // The ends are taken by position, not by comparing times, so the readings must be in time order.
  // An empty list, or a reading without a time, falls back to the day's own time; with both lists
  // empty the start and end are the same.
  const start = list[0]?.time ?? day.time;
  const end = list[list.length - 1]?.time ?? day.time;
  return `${formatDate(start, 'hh:mm a')} - ${formatDate(end, 'hh:mm a')}`;
}

/** The history of heart rate and blood oxygen, week by week; a day opens the details of the chosen type. */
export function BloodHistoryTab({ heartRates, oxygens }: BloodHistoryTabProps) {
  const bloc = useBloc(BloodOxygenBloc);
  // Subscribes the tab to the bloc, so a new state draws it again. `heartRates` and `dataType` are
  // then read from the bloc itself rather than from the state.
  const state = useBlocState(bloc);
  // Made from the given lists and the bloc's state at the time the tab was made, then brought up to each
  // new state it draws.
  const folded = useRef<{ state: BloodOxygenState; history: ReturnType<typeof historyAfter> }>(undefined);
  // Folding happens during the draw, so the first output for a new state already has its weeks,
  // which an effect would bring one draw late. The states are compared by identity, so drawing
  // again for another reason leaves the history alone. The starting `allLoaded` of true keeps the
  // button hidden until a BloodOxygenInitState says that older history may exist.
  if (!folded.current)
    folded.current = {
      state,
      history: historyAfter(state, { weeks: group(heartRates, oxygens), allLoaded: true }),
    };
  else if (folded.current.state !== state)
    folded.current = { state, history: historyAfter(state, folded.current.history) };
  const history = folded.current.history;
  // The second condition looks at the bloc's current readings, not at the folded weeks: with no
  // heart rate at all the button stays away, even when the history is not known to be complete.
  const showMore = !history.allLoaded && bloc.heartRates.length > 0;

  // Runs on a tap, so it uses the data type chosen at that moment. The two routes take different
  // arguments: heart rate needs the day together with the birthday, wrapped in
  // HeartRateDetailsPageArgs, while blood oxygen takes the bare DayItem that
  // BloodOxygenDetailsRoutePage expects. Swapping them would hand a page the wrong shape.
  const open = (day: DayItem) => {
    const navigator = locator.get(AppNavigator);
    if (bloc.dataType !== 0)
      void navigator.pushNamed('HeartRateDetails', {
        argument: new HeartRateDetailsPageArgs(day, bloc.getBirthday()),
      });
    else void navigator.pushNamed('BloodOxygenDetails', { argument: day });
  };

  return (
    <div data-testid="blood-history-tab" style={{ padding: '16px 16px 0' }}>
      <CustomTextBar
        texts={[tr('history')]}
        selectedColor={kBlack}
        unselectedColor={kBlack}
        onSelected={() => undefined}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        {history.weeks.map((week) => (
          <ExpandablePanel
            key={week.weekNum}
            viewKey="blood-history-week"
            chevronColor={0xff9e9e9e}
            collapsedHeader={
              <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }))}>
                {week.title}
              </span>
            }
            expandedHeader={
              <span style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }))}>
                {week.title}
              </span>
            }
          >
            <hr className="vitals-divider" />
            {week.days.map((day, index) => (
              <div key={day.time}>
                {index > 0 && <hr className="vitals-divider" style={{ margin: '0 24px' }} />}
                <BloodHistoryRow day={day} onTap={() => open(day)} />
              </div>
            ))}
          </ExpandablePanel>
        ))}
      </div>
      {showMore && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="vitals-text-button"
            data-testid="blood-history-show-more"
            style={{ color: cssColor(kErrorRed) }}
            onClick={() => bloc.add(new BloodHistoryShowMoreEvent())}
          >
            {tr('history_show_more').toUpperCase()}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One day of the list: its name, date, time span and the two averages. The day of the month comes
 * from `getDate`, so it follows the device's time zone.
 */
function BloodHistoryRow({ day, onTap }: { day: DayItem; onTap: () => void }) {
  // A day without oxygen readings shows zero percent here, and the average is not asked for an
  // empty list.
  const oxygen = formatPercent(day.oxygens.length > 0 ? HeartHealsUtils.getAverageOxygen(day.oxygens) : 0);
  // Shared by the oxygen and the heart-rate figure, so that the two lines look alike.
  const small = textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: kTextDark }));
  return (
    <div className="vitals-row" role="button" data-testid="blood-history-day" onClick={onTap}>
      <span
        style={{
          width: 30,
          flexShrink: 0,
          ...textStyleToCss(text(kCommonTiny, { fWeight: 500, color: 0xff8f92a9 })),
        }}
      >
        {day.dayName}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            whiteSpace: 'nowrap',
            ...textStyleToCss(text(kCommonLarge, { fWeight: 700, color: kTextDark })),
          }}
        >
          {`${new Date(day.time).getDate()} ${formatDate(day.time, 'LLL')}`}
        </div>
        <div
          data-part="time-range"
          style={{ whiteSpace: 'nowrap', ...textStyleToCss(text(kCommonTiny, { color: 0xff8f92a9 })) }}
        >
          {calculateTimeRange(day)}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SvgPicture asset="assets/icons/oxygen_icon.svg" width={14} height={14} />
          <span data-part="oxygen" style={small}>
            {oxygen}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SvgPicture asset="assets/icons/heart_oxy_icon.svg" width={14} height={14} />
          <span data-part="heart-rate" style={{ whiteSpace: 'nowrap', ...small }}>
            {`${HeartHealsUtils.getAverageHr(day.data)} ${tr('bpm')}`}
          </span>
        </span>
      </div>
      <IonIcon icon={chevronForward} style={{ color: cssColor(0xff9ea3af), fontSize: 18, flexShrink: 0 }} />
    </div>
  );
}
