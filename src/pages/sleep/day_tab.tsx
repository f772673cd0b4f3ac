/*
 * Draws the daily sleep view from the bloc: a header for the newest night, then tabs that switch
 * between the weeks of nights and the articles. The components keep no state of their own here;
 * they read the bloc's fields and send events back to it, and a new bloc state brings the next
 * render. A tap on a night opens its details, and scrolling to the end of the nights asks the bloc
 * for more. Until the data is loaded, a spinner stands in for the whole view.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { LoadMoreDaySleepsEvent, SleepDataTabChange } from '../../blocs/sleep/sleep_event';
import type { DayItem, WeekItem } from '../../blocs/sleep/sleep_weeks';
import { ExpandablePanel } from '../../components/cards/expandable_panel';
import { AverageType, GraphAverages } from '../../components/charts/graph_averages';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { BottomSleepTabs } from '../../components/sleep/bottom_sleep_tabs';
import { CircularSleepIndicator } from '../../components/sleep/circular_sleep_indicator';
import { kSleepColor } from '../../components/sleep/sleep_colors';
import { SleepingDetails } from '../../components/sleep/sleeping_details';
import { cssColor, kTextDefault, kTextGrey } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import {
  kCommonSmall,
  kCommonTiny,
  kCommonXLarge,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { scoreTextDesc, sleepDayQuality, totalSleep, totalSleepInHrsMins } from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { openSleepDayDetails } from './open_sleep_day_details';
import { SleepBlog } from './sleep_blog';
import { SleepHeader } from './sleep_header';
import { formatPercent } from '../../utils/number_format';

/**
 * The day tab's paging: with the nights tab chosen, the next page is asked for once the column is
 * scrolled to its very end. The bloc ignores the request while a page is still loading.
 */
export function _scrollListener(bloc: SleepBloc, extentAfter: number): void {
  // The articles share the scrolling column, so without this check reaching their end would load
  // more nights.
  if (bloc.tabIndex !== 0) return;
  // A fractional scroll position never reaches the end exactly.
  if (extentAfter < 1) bloc.add(new LoadMoreDaySleepsEvent());
}

// The palette's secondary text on the white card: the lighter 0xFF8F92A9 read at 3.1:1, below AA.
const grey = kTextGrey;

function DayRow({ bloc, day }: { bloc: SleepBloc; day: DayItem }) {
  // Rounded once, so the number in the ring and the wording under it are judged from the same
  // value. A score of 79.6 is shown and described as 80.
  const score = Math.round(day.score);
  // Light sleep is what tells the two kinds of night apart: one entered by hand is stored with a
  // light sleep of 0, and a missing value counts the same. Such a row has no score and no chevron,
  // though its tap handler is the same as for the others.
  const fromWatch = (day.data.lightSleep ?? 0) !== 0;
  return (
    <div
      className="vitals-row"
      role="button"
      data-testid="sleep-day"
      onClick={() => void openSleepDayDetails(bloc, day.data)}
    >
      <div
        style={{
          width: w(40),
          flexShrink: 0,
          ...textStyleToCss(text(kCommonXSmall, { fWeight: 600, color: grey })),
        }}
      >
        {day.dayName}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-part="total"
          style={{
            whiteSpace: 'nowrap',
            ...textStyleToCss(text(kCommonXLarge, { fFamily: AppFontFamily.oswald, color: kTextDefault })),
          }}
        >
          {day.totalSleepText}
        </div>
        <div
          data-part="times"
          style={{ whiteSpace: 'nowrap', ...textStyleToCss(text(kCommonXSmall, { color: grey })) }}
        >
          {`${day.bedTime} - ${day.wakeUpTime}`}
        </div>
      </div>
      {fromWatch && (
        <>
          <div
            data-part="score"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2) }}
          >
            <span
              style={{
                width: w(34),
                height: w(34),
                borderRadius: '50%',
                border: `2px solid ${cssColor(kSleepColor)}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                ...textStyleToCss(text(kCommonSmall, { fWeight: 700, color: kTextDefault })),
              }}
            >
              {score}
            </span>
            <span style={{ whiteSpace: 'nowrap', ...textStyleToCss(text(kCommonTiny, { color: grey })) }}>
              {scoreTextDesc(score)}
            </span>
          </div>
          <IonIcon
            icon={chevronForward}
            style={{ color: cssColor(kTextGrey), fontSize: 18, flexShrink: 0 }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Kept outside the component so that the collapsed and expanded headers of the week cards share
 * one style object.
 */
const titleStyle = textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }));

/**
 * A title of '0' is a marker rather than text to show, and is replaced by the translated label
 * before the upper-case form is made from it. The key of a row joins the night's time with its
 * index, so two nights with the same time still get different keys.
 */
function WeekCard({ bloc, week }: { bloc: SleepBloc; week: WeekItem }) {
  const title = week.title === '0' ? tr('last_week') : week.title;
  return (
    <ExpandablePanel
      viewKey="sleep-week"
      collapsedHeader={<span style={titleStyle}>{title}</span>}
      expandedHeader={<span style={titleStyle}>{title.toUpperCase()}</span>}
    >
      {week.days.map((day, i) => (
        <div key={`${day.data.time}-${i}`}>
          <hr className="vitals-divider" />
          <DayRow bloc={bloc} day={day} />
        </div>
      ))}
    </ExpandablePanel>
  );
}

/** The newest night: its ring, its totals and its quality, then the weeks of nights or the articles. */
export function DayTab() {
  const bloc = useBloc(SleepBloc);
  // The returned state is not used, because what is drawn comes from the bloc's own fields. The
  // call is there to render again when the state changes.
  useBlocState(bloc);
  // Must come after the hooks above, since React needs them to run in the same order on every
  // render.
  if (!bloc.isDataLoaded) return <Spinner />;
  // May be absent even when loading has finished; the values below then fall back to a dash or '0'
  // instead of reading from it.
  const night = bloc.dayNight;
  // A missing duration is treated as 0 seconds. As an example, 18000 becomes 5 h, while 0 comes
  // out as a dash.
  const hm = (seconds: number | undefined) => totalSleepInHrsMins(seconds ?? 0);
  return (
    <div data-testid="sleep-day-tab">
      <SleepHeader
        card={
          <SleepingDetails
            day
            mainValue={night ? formatPercent(sleepDayQuality(night)) : '-'}
            lightValue={night ? hm(night.lightSleep) : '0'}
            deepValue={night ? hm(night.deepSleep) : '0'}
          />
        }
      >
        <CircularSleepIndicator darkText={false} sleep={night} />
        <GraphAverages
          value={night ? hm(totalSleep(night)) : '-'}
          light={night ? hm(night.lightSleep) : '-'}
          deep={night ? hm(night.deepSleep) : '-'}
          type={AverageType.Sleep}
          isTotal
        />
      </SleepHeader>
      <BottomTabContent bloc={bloc}>
        <div data-testid="sleep-weeks" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          {bloc.weeks.map((week) => (
            <WeekCard key={`${week.year}-${week.weekNum}`} bloc={bloc} week={week} />
          ))}
        </div>
      </BottomTabContent>
    </div>
  );
}

/** The bottom tabs and what the chosen one shows: the nights, or the articles. */
export function BottomTabContent({ bloc, children }: { bloc: SleepBloc; children: ReactNode }) {
  // The caller builds the list of nights whichever tab is chosen, but it is mounted only for index
  // 0. The articles are created on index 1, and another index leaves the area empty.
  const _buildList = (tabIndex: number) => {
    if (tabIndex === 0) return children;
    if (tabIndex === 1) return <SleepBlog />;
    return null;
  };
  // A tab choice travels through the bloc instead of local state: the event changes the bloc's
  // index, and the caller has to render again for the new content to appear. The scroll listener
  // reads that same index, so paging follows the tab on screen.
  return (
    <div style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
      <BottomSleepTabs
        initialIndex={bloc.tabIndex}
        onSelected={(index) => bloc.add(new SleepDataTabChange(index))}
      />
      <div style={{ paddingTop: w(8) }}>{_buildList(bloc.tabIndex)}</div>
    </div>
  );
}

/**
 * Takes no props and reads no bloc, so it can be shown before the sleep data exists.
 */
export function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: w(48) }}>
      <CircularProgressIndicator color={kSleepColor} />
    </div>
  );
}
