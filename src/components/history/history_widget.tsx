/*
 * Shows a month of history as a heading, a month chooser and one folding panel per week, with
 * weeks and days running from latest to earliest. The history comes in through props; taps leave
 * through two callbacks, one for choosing a month and one carrying the date of the tapped day.
 * Each panel keeps its own open flag and mirrors it in the page storage bucket under a key taken
 * from the week's first day, so a panel mounted later can start as it was left. Sorting happens in
 * place on the arrays handed in, so the caller's history is reordered by rendering.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../app/localization/translations';
import { cssColor, kDividerGrey, kTextDark, kTextGrey } from '../../constants/app_colors';
import { kBody, kBodySmall, kTitle3, textStyleToCss } from '../../constants/app_styles';
import { formatDate } from '../../utils/date_locale';
import { h, w } from '../../utils/screen_util';
import { buttonRole } from '../button_role';
import { InkResponse } from '../ink_response';
import { usePageStorageBucket } from '../page_storage';
import { PickDayText } from '../rows/pick_day_text';
import type { HistoryData, HistoryDayData, HistoryWeekData } from '../../utils/history/history_data';

export interface HistoryWidgetProps {
  /**
   * Absent and empty history are treated alike: an empty placeholder is drawn, without the month
   * chooser.
   */
  historyData?: HistoryData;
  onChooseDate: () => void;
  onDayTap: (date: Date) => void;
}

/**
 * Ascending; the latest-first order comes from reversing a copy after the sort.
 */
const byTime = (a: Date, b: Date) => a.getTime() - b.getTime();

/** The key of a week's panel, by the day its week starts on. */
export function weekPanelKey(start: Date): string | undefined {
  // The keys carry no month, so the weeks of 8 March and 8 April share one key and, within the
  // same bucket, one stored open state. A start on another day, such as the 3rd, has no key and
  // its panel's state is not stored.
  switch (start.getDate()) {
    case 1:
      return '__history1to7__';
    case 8:
      return '__history8to14__';
    case 15:
      return '__history15to21__';
    case 22:
      return '__history22to28__';
    case 29:
      return '__history29__';
    default:
      return undefined;
  }
}

/** "1 – 7 Mar", or "15 Mar" for a week that starts today; German writes each day with its point. */
export function weekTitle(week: HistoryWeekData): string {
  // The month is written once, after the end day, which suits a week lying within one month: 8 to
  // 14 March gives "8 – 14 Mar".
  if (week.end) return `${formatDate(week.start, 'd')} – ${formatDate(week.end, 'd MMM')}`;
  return formatDate(week.start, 'd MMM');
}

/**
 * The indent is in plain pixels, not scaled to the screen: 0 between the days of an open week, 24
 * below a panel.
 */
const divider = (indent: number) => (
  <div style={{ marginLeft: indent, height: 1, background: cssColor(kDividerGrey) }} />
);

function DayRow({
  data,
  day,
  onDayTap,
}: {
  data: HistoryData;
  day: HistoryDayData;
  onDayTap: (date: Date) => void;
}) {
  // The month's common wording stands before each day's value, as in "last weight 70.1 kg"; the
  // value arrives already formatted with its unit.
  return (
    <InkResponse viewKey="history-day" onTap={() => onDayTap(day.date)}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(44), paddingLeft: 8, paddingRight: 24 }}>
        <span style={{ flex: 1, ...textStyleToCss({ ...kBody, color: kTextGrey }) }}>
          {formatDate(day.date, 'EEE, d MMM')}
        </span>
        <span>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{`${data.suffixValue} `}</span>
          <span style={textStyleToCss({ ...kBodySmall, color: kTextDark })}>{day.value}</span>
        </span>
      </div>
    </InkResponse>
  );
}

function WeekPanel({
  data,
  week,
  panelKey,
  onDayTap,
}: {
  data: HistoryData;
  week: HistoryWeekData;
  panelKey?: string;
  onDayTap: (date: Date) => void;
}) {
  const bucket = usePageStorageBucket();
  // Read only when the panel mounts, and only a stored true opens it; without a key or a bucket it
  // starts closed. Panels are keyed by the week's full start time, so changing the month mounts
  // new ones, which read the bucket again.
  const [open, setOpen] = useState(() => (panelKey ? bucket?.readState(panelKey) === true : false));
  const toggle = () => {
    // State and bucket both get the negation of the flag from this render, so they agree after
    // each toggle.
    setOpen(!open);
    if (panelKey) bucket?.writeState(panelKey, !open);
  };
  // Days must be oldest first before the reversal below. The sort changes the week's own array,
  // while the reversal works on a copy and leaves that array ascending.
  week.days.sort((a, b) => byTime(a.date, b.date));
  const days = [...week.days].reverse();
  return (
    <div data-testid={panelKey} data-part="history-week" data-open={open}>
      <div
        {...buttonRole(toggle)}
        aria-expanded={open}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span
          data-part="week-title"
          style={{
            flex: 1,
            lineHeight: `${w(44)}px`,
            padding: `0 ${w(24)}px`,
            ...textStyleToCss(kBody),
          }}
        >
          {weekTitle(week)}
        </span>
        <IonIcon
          aria-hidden="true"
          icon={open ? chevronUp : chevronDown}
          style={{ fontSize: w(30), color: cssColor(0xff6a6a7c), margin: `0 ${w(24)}px` }}
        />
      </div>
      {open && (
        <div style={{ marginLeft: 24 }}>
          {days.length === 0 ? (
            <>
              {divider(0)}
              <div
                style={{
                  lineHeight: `${w(44)}px`,
                  padding: '0 8px',
                  ...textStyleToCss({ ...kBody, color: kTextGrey }),
                }}
              >
                {tr('no_data_for_this_period')}
              </div>
            </>
          ) : (
            days.map((day) => (
              <div key={day.date.getTime()}>
                {divider(0)}
                <DayRow data={data} day={day} onDayTap={onDayTap} />
              </div>
            ))
          )}
        </div>
      )}
      {divider(24)}
    </div>
  );
}

/** A month of history: a heading, the month chooser and a folding panel per week, latest first. */
export function HistoryWidget({ historyData, onChooseDate, onDayTap }: HistoryWidgetProps) {
  if (!historyData || historyData.isEmpty) return <div data-testid="history-empty" />;
  // Sorted on every render, so callers may hand in the weeks in whatever order they have them.
  historyData.weeks.sort((a, b) => byTime(a.start, b.start));
  const weeks = [...historyData.weeks].reverse();
  return (
    <div data-testid="history" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${w(24)}px`, ...textStyleToCss(kTitle3) }}>{tr('recent')}</div>
      <div style={{ padding: `${h(12)}px ${w(24)}px` }}>
        <PickDayText
          label={historyData.title}
          date={historyData.date}
          monthOnly
          onTap={() => onChooseDate()}
        />
      </div>
      <div style={{ height: 4 }} />
      {weeks.map((week) => (
        <WeekPanel
          key={week.start.getTime()}
          data={historyData}
          week={week}
          panelKey={weekPanelKey(week.start)}
          onDayTap={onDayTap}
        />
      ))}
    </div>
  );
}
