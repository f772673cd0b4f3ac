/*
 * Lists the days of a history week in an expandable card and opens the detailed screen for the day
 * that is tapped. The week card hands its days to the rows; a row sorts its readings once per
 * render and uses that same sorted list for the average, the times and the navigation argument.
 * The detailed screen thus receives everything it needs from the row and does not go back to the
 * history.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { locator } from '../../app/service_locator';
import type { DayItem, WeekItem } from '../../blocs/temperature_bloc/temperature_history';
import { ExpandablePanel } from '../../components/cards/expandable_panel';
import { SvgPicture } from '../../components/svg_picture';
import { cssColor } from '../../constants/app_colors';
import {
  kCommonSmall,
  kCommonTiny,
  kCommonXLarge,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { AppNavigator } from '../../navigation/app_navigator';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { temperatureAccent } from '../heart_health/vitals_frame';
import { temperatureDetailedRoute, type TemperatureDetailedArgs } from './temperature_detailed_args';
import { dayAverage, firstAndLastTime, historyRowDate, temperatureWithSuffix } from './temperature_texts';

const titleStyle = textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }));

/** One week of the history: its title, and when opened its days. */
export function TemperatureWeekCard({ week, units }: { week: WeekItem; units: MeasurementUnits }) {
  // The date text is the React key, so a week must not hold the same day twice. `divider` is false
  // for the last day, which leaves no line at the bottom of the card.
  return (
    <ExpandablePanel
      viewKey="temperature-week"
      collapsedHeader={<span style={titleStyle}>{week.title}</span>}
      expandedHeader={<span style={titleStyle}>{week.title.toUpperCase()}</span>}
    >
      <hr className="vitals-divider" />
      {week.days.map((day, index) => (
        <TemperatureHistoryRow
          key={day.dateText}
          day={day}
          units={units}
          divider={index < week.days.length - 1}
        />
      ))}
    </ExpandablePanel>
  );
}

/**
 * Sorting works on a copy because `sort` changes its array in place and `day.data` belongs to the
 * history. A reading without a time counts as 0 and so comes first.
 */
function TemperatureHistoryRow({
  day,
  units,
  divider,
}: {
  day: DayItem;
  units: MeasurementUnits;
  divider: boolean;
}) {
  // The history keeps the store's order: the day's readings are put in time order for its times and graph.
  const readings = [...day.data].sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
  // Takes the times from the sorted list: for readings at 08:05 and 11:30 the pair is "08:05" and
  // "11:30", whichever was stored first.
  const [firstTime, lastTime] = firstAndLastTime(readings);
  const date = historyRowDate(day.dateText);
  // Splitting "15.05.2024" gives the parts 15, 05 and 2024, the three that
  // `isTemperatureDetailedArgs` requires. The units are passed along as they are at the moment of
  // the tap.
  const open = () => {
    const argument: TemperatureDetailedArgs = {
      dateParts: day.dateText.split('.'),
      readings,
      firstTime,
      lastTime,
      units,
    };
    // `void` marks the returned value as deliberately unused: the row has nothing to do when the
    // detailed screen closes.
    void locator.get(AppNavigator).pushNamed(temperatureDetailedRoute, { argument });
  };
  // The average is formed in Celsius and converted afterwards. Readings of 36.4 and 36.8 average
  // 36.6, which shows as "37 °C" or "97.9 °F".
  return (
    <>
      <div className="vitals-row" role="button" data-testid="temperature-day" onClick={open}>
        <span
          style={{ width: 36, ...textStyleToCss(text(kCommonTiny, { fWeight: 500, color: 0xff8f92a9 })) }}
        >
          {date.weekday}
        </span>
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={textStyleToCss(text(kCommonXLarge, { fWeight: 600, color: 0xff202431 }))}>
            {`${date.day} `}
          </span>
          <span style={textStyleToCss(text(kCommonXSmall, { fWeight: 500, color: 0xff202431 }))}>
            {date.month}
          </span>
        </span>
        <span style={{ flex: 1 }} />
        <SvgPicture
          asset="assets/temperature/thermometer.svg"
          width={16}
          height={16}
          color={temperatureAccent}
        />
        <span
          data-part="day-average"
          style={textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }))}
        >
          {temperatureWithSuffix(dayAverage(readings), units)}
        </span>
        <IonIcon icon={chevronForward} style={{ color: cssColor(0xff9ea3af), fontSize: 18 }} />
      </div>
      {divider && <hr className="vitals-divider" style={{ margin: '0 16px' }} />}
    </>
  );
}
