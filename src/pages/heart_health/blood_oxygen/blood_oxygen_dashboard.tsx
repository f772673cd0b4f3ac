/*
 * Shows the vitals of the chosen period and data type, with their average, highest and lowest
 * values. Taps on the tabs become bloc events; the bloc then emits a state, which draws the
 * dashboard again, and the figures are read from the bloc's own fields. Today's pulse rate is the
 * exception: it comes from an asynchronous read, so DailyPulseChart keeps the records itself and
 * repeats the read when the state changes.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { BloodOxygenBloc } from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_bloc';
import {
  BloodOxygenDataTypeChanged,
  BloodOxygenTimePeriodChanged,
} from '../../../blocs/heart_rate/blood_oxygen_bloc/blood_oxygen_event';
import { cssColor, kWhite, withOpacity } from '../../../constants/app_colors';
import { AppFontFamily } from '../../../constants/app_font_family';
import {
  kCommon1XLEnormous,
  kCommon3XLEnormous,
  kCommonMedium,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../../constants/app_styles';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../models/watch/oxygen';
import { formatDate } from '../../../utils/date_locale';
import { DateUtility } from '../../../utils/date_utils';
import { NumberUtils } from '../../../utils/number_utils';
import { buildDayChart, HeartHealthPeriodChart } from '../chart_builder';
import { PeriodTabs } from '../vitals_frame';

/** The height of the dashboard in the page's coral block. */
export const dashboardHeight = 320;

const faint = withOpacity(kWhite, 0.5);

/** The newest reading of the list, whatever order the list is in. */
export function newestReading(oxygens: readonly Oxygen[]): Oxygen | undefined {
  // Stays undefined for an empty list, which callers have to handle.
  let newest: Oxygen | undefined;
  // A reading without a time counts as time 0 and so loses to any dated one. The comparison is
  // strict, so of two readings with the same time the earlier in the list is kept. Times 300, 500,
  // 400 give the reading at 500.
  for (const o of oxygens) if (!newest || (o.time ?? 0) > (newest.time ?? 0)) newest = o;
  return newest;
}

/** The day view's value and time: today's newest reading, else "0" and "-". */
export function latestReadingTexts(oxygens: readonly Oxygen[]): { value: string; time: string } {
  const newest = newestReading(oxygens);
  // The undefined check covers both an empty list and a newest reading without a time. A
  // difference of 0 means the same day as today, so a reading from yesterday evening gives "0" and
  // "-" rather than an old value under the "today at" caption.
  if (newest?.time === undefined || DateUtility.calculateDifference(new Date(newest.time)) !== 0)
    return { value: '0', time: '-' };
  // A reading of today that has no oxygen value is shown as 0, but keeps its time.
  return { value: NumberUtils.showDoubleNicely(newest.oxygen ?? 0), time: formatDate(newest.time, 'p') };
}

/** The period and data-type tabs, the chart of the selection and its average, highest and lowest. */
export function BloodOxygenDashboard() {
  const bloc = useBloc(BloodOxygenBloc);
  // Has two uses: the subscription makes the dashboard draw again, and the state object itself is
  // passed to DailyPulseChart as the sign that its records must be read anew.
  const state = useBlocState(bloc);
  // The chart area has three cases. A period other than 0 draws the period chart from the bloc's
  // current data set, whatever the data type. Period 0 is the day view: data type 1 gives the
  // pulse chart, and otherwise the latest oxygen reading is shown as a large number.
  return (
    <div
      data-testid="blood-oxygen-dashboard"
      style={{
        height: dashboardHeight,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PeriodTabs unselectedOpacity={0.6} onSelected={(i) => bloc.add(new BloodOxygenTimePeriodChanged(i))} />
      <DataTypeTabs
        selected={bloc.dataType}
        onSelected={(i) => bloc.add(new BloodOxygenDataTypeChanged(i))}
      />
      <div
        data-testid="blood-oxygen-chart"
        style={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {bloc.timePeriod !== 0 ? (
          <div style={{ height: 100, width: '100%' }}>
            <HeartHealthPeriodChart dataSet={bloc.getCurrentDataSet()} />
          </div>
        ) : bloc.dataType === 1 ? (
          <DailyPulseChart read={() => bloc.getDailyHeartRate()} version={state} />
        ) : (
          <LatestReading oxygens={bloc.oxygens} />
        )}
      </div>
      <div data-testid="blood-oxygen-stats" style={{ display: 'flex', justifyContent: 'space-around' }}>
        {(
          [
            ['average', bloc.averageValue, bloc.averageTitle],
            ['highest', bloc.highestValue, bloc.highestTitle],
            ['lowest', bloc.lowestValue, bloc.lowestTitle],
          ] as const
        ).map(([key, value, caption]) => (
          <div key={key} data-testid={`blood-oxygen-${key}`} style={{ textAlign: 'center' }}>
            <div
              data-part="value"
              style={textStyleToCss(
                text(kCommonMedium, { fFamily: AppFontFamily.oswald, fWeight: 500, color: kWhite }),
              )}
            >
              {value}
            </div>
            <div style={{ minHeight: 16, ...textStyleToCss(text(kCommonXSmall, { color: faint })) }}>
              {caption}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The position of a label is the data type sent to the bloc: 0 for blood oxygen and 1 for pulse
 * rate. Reordering the labels would therefore change what a tap selects, and the test ids and
 * rounded corners depend on the same index.
 */
function DataTypeTabs({ selected, onSelected }: { selected: number; onSelected: (index: number) => void }) {
  // `selected` sets only the starting tab. After that the highlight follows the taps kept here,
  // not later values of the prop.
  const [index, setIndex] = useState(selected);
  const labels = [tr('spo2'), tr('pulse_rate')];
  return (
    <div
      role="tablist"
      data-testid="blood-oxygen-type-tabs"
      style={{ display: 'flex', height: 40, margin: '4px 0' }}
    >
      {labels.map((label, i) => {
        const active = i === index;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={active}
            data-testid={i === 0 ? 'tab-spo2' : 'tab-pulse_rate'}
            onClick={() => {
              // The highlight moves at once, without waiting for the bloc to answer the event sent
              // by the next call.
              setIndex(i);
              onSelected(i);
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              border: `1px solid ${cssColor(kWhite)}`,
              borderRadius: i === 0 ? '8px 0 0 8px' : '0 8px 8px 0',
              background: active ? cssColor(kWhite) : 'transparent',
              ...textStyleToCss(
                text(kCommonXSmall, {
                  fWeight: 700,
                  letterSpacing: 0.8,
                  color: active ? 0xffff6d77 : kWhite,
                }),
              ),
            }}
          >
            {label.toUpperCase()}
          </div>
        );
      })}
    </div>
  );
}

/** Today's pulse rate, read again at every change of the bloc's state. */
function DailyPulseChart({ read, version }: { read: () => Promise<HeartRateSync[]>; version: unknown }) {
  // Empty until the first read is done, so the chart is first drawn without records. On later
  // reads the old records stay visible until the new ones arrive.
  const [records, setRecords] = useState<HeartRateSync[]>([]);
  // Keyed by `version` alone. `read` is a new arrow function at each draw of the dashboard, so
  // listing it as a dependency would start a read on draws where the state had not changed.
  useEffect(() => {
    // Belongs to this run of the effect; each run has its own flag.
    let live = true;
    // A failed read is swallowed, which leaves the previous records on screen and avoids an
    // unhandled rejection.
    read().then(
      (list) => live && setRecords(list),
      () => undefined,
    );
    // Runs before the next read starts and when the chart goes away. If read A is still pending
    // when read B begins, A's flag is already false, so a late answer from A cannot overwrite the
    // records of B.
    return () => {
      live = false;
    };
    // The records are read anew on every state, as a rebuild of the dashboard would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  return <div style={{ height: 120, width: '100%' }}>{buildDayChart(records)}</div>;
}

/**
 * The day view of blood oxygen. With no reading from today it still draws, as 0 % with a dash
 * after the "today at" caption.
 */
function LatestReading({ oxygens }: { oxygens: readonly Oxygen[] }) {
  const { value, time } = latestReadingTexts(oxygens);
  return (
    <div data-testid="blood-oxygen-latest" style={{ textAlign: 'center', color: cssColor(kWhite) }}>
      <div style={{ whiteSpace: 'nowrap' }}>
        <span
          data-part="value"
          style={textStyleToCss(text(kCommon3XLEnormous, { fWeight: 600, color: kWhite, height: 1 }))}
        >
          {value}
        </span>
        <span style={textStyleToCss(text(kCommon1XLEnormous, { fWeight: 600, color: kWhite }))}>%</span>
      </div>
      <div data-part="time" style={textStyleToCss(text(kCommonXSmall, { color: kWhite }))}>
        {`${tr('today_at')} ${time}`}
      </div>
    </div>
  );
}
