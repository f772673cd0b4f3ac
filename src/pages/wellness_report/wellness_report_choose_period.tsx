/*
 * Lets the user choose a month or a year and opens the report dashboard with the resulting date.
 * Tapping a row selects its period and opens a bottom sheet with a date wheel. The sheet keeps its
 * own draft date and passes it back only on confirmation, when the page stores the date together
 * with both row labels. The button at the bottom sends the stored date on as the route argument.
 */
import { useState } from 'react';
import { getClock } from '../../app/clock';
import { LocalTranslations, tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeroButton } from '../../components/buttons/hero_button';
import { CustomMagnifier } from '../../components/bottom_sheet_choosers/custom_magnifier';
import { useOverlayRoute } from '../../components/overlay/overlay_route';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { DatePickerWheels } from '../../components/wheel/date_picker_wheels';
import { kTextDark } from '../../constants/app_colors';
import { kBody, kCommonLarge, kHeadline, text, textStyleToCss } from '../../constants/app_styles';
import type { RoutePageProps } from '../../navigation/route_table';
import { AppNavigator } from '../../navigation/app_navigator';
import { formatDate } from '../../utils/date_locale';
import { h, w } from '../../utils/screen_util';
import { WellnessReportFrame } from './wellness_report_frame';

/**
 * The values are also built into the rows' test ids, such as `wellness-period-month`, so changing
 * one changes the id.
 */
export enum ReportPeriod {
  month = 'month',
  year = 'year',
}

/**
 * Joins language and country into a locale tag: `en` with `US` gives `en-US`. Without a country
 * the language stands alone, which avoids a trailing hyphen.
 */
const pickerLocale = () => {
  const { languageCode, countryCode } = LocalTranslations.currentAppTranslations.dateTimePickerLocale;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
};

function PeriodSheet({ period, onConfirm }: { period: ReportPeriod; onConfirm: (date: Date) => void }) {
  const route = useOverlayRoute();
  // Read again on each render, but only the first value seeds the draft date. Later ones serve
  // just for the year limits of the wheel.
  const now = new Date(getClock().now());
  // Turning the wheel changes only this draft. Cancel closes the sheet without calling
  // `onConfirm`, so the page keeps its earlier date.
  const [date, setDate] = useState(now);
  const bar = textStyleToCss(text(kCommonLarge, { color: 0xff1f2432 }));
  const button = (label: string, key: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={key}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: '0 16px', ...bar }}
    >
      {label}
    </button>
  );
  // The bar of 44 and the wheel of 210 add up to the sheet's height of 254, so the three change
  // together. The wheel's limits run from 1 January 150 years back to the end of the current year:
  // in 2024, from 1 January 1874 to 31 December 2024.
  return (
    <div data-testid="wellness-period-sheet" style={{ background: '#FFFFFF', height: 254 }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {button(tr('cancel'), 'wellness-period-cancel', () => route.pop())}
        {button(tr('done'), 'wellness-period-done', () => {
          // Hands over the draft before the sheet is closed.
          onConfirm(date);
          route.pop();
        })}
      </div>
      <div style={{ height: 210 }}>
        <CustomMagnifier
          magnifierHeight={36}
          child={
            <DatePickerWheels
              viewKey="wellness-period-wheel"
              pattern={period === ReportPeriod.month ? 'MMMM' : 'yyyy'}
              date={date}
              minDate={new Date(now.getFullYear() - 150, 0, 1)}
              maxDate={new Date(now.getFullYear(), 11, 31)}
              locale={pickerLocale()}
              height={210}
              itemExtent={36}
              textStyle={{ ...kHeadline, color: kTextDark }}
              onChanged={setDate}
            />
          }
        />
      </div>
    </div>
  );
}

/** The labels after a pick: the picked period's filled, the other cleared. */
export function periodLabels(period: ReportPeriod, date: Date): { month: string; year: string } {
  // For 3 June 2024 a month pick gives `June` and an empty year, and a year pick gives an empty
  // month and `2024`.
  return period === ReportPeriod.month
    ? { month: formatDate(date, 'MMMM'), year: '' }
    : { month: '', year: formatDate(date, 'yyyy') };
}

/** A month or a year for the report; in e-mail mode only the button's text differs. */
export function WellnessReportChoosePeriodPage({ argument }: RoutePageProps<boolean>) {
  // The strict comparison makes a missing argument count as the ordinary mode.
  const emailMode = argument === true;
  const [selected, setSelected] = useState(ReportPeriod.year);
  // Date and labels share one state, so a confirmed pick replaces them together. Both labels start
  // out filled from the current date; the first confirmed pick clears one of them.
  const [state, setState] = useState(() => {
    const now = new Date(getClock().now());
    return { date: now, month: formatDate(now, 'MMMM'), year: formatDate(now, 'yyyy') };
  });
  const pick = (period: ReportPeriod) => {
    // The row is marked as selected before the sheet opens. After a cancel the mark stays on the
    // tapped row, while the date and the labels remain as they were.
    setSelected(period);
    void showBlurredModalBottomSheet(
      <PeriodSheet period={period} onConfirm={(date) => setState({ date, ...periodLabels(period, date) })} />,
    );
  };
  // The whole row takes the click. The inner radio input is read-only and just mirrors `selected`.
  const row = (titleKey: string, period: ReportPeriod, label: string) => (
    <div
      role="radio"
      aria-checked={selected === period}
      data-testid={`wellness-period-${period}`}
      onClick={() => pick(period)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(14)}px 0`,
        borderBottom: '1px solid #E6E7EB',
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        readOnly
        checked={selected === period}
        style={{ marginRight: w(12), accentColor: '#00CCA3' }}
      />
      <span style={{ flex: 1, ...textStyleToCss({ ...kBody, fontWeight: 700 }) }}>{tr(titleKey)}</span>
      <span data-testid={`wellness-period-${period}-label`} style={textStyleToCss(kBody)}>
        {label}
      </span>
    </div>
  );
  // The dashboard receives only the date, which at first is the current one, so the button works
  // without any pick.
  return (
    <WellnessReportFrame
      viewKey="wellness-report-choose-period"
      title={tr('choose_period')}
      bottom={
        <HeroButton
          viewKey="wellness-period-create"
          text={tr(emailMode ? 'send_report_to_email' : 'create_report')}
          onTap={() =>
            void locator.get(AppNavigator).pushNamed('WellnessReportDashboard', { argument: state.date })
          }
        />
      }
    >
      {row('year', ReportPeriod.year, state.year)}
      {row('month', ReportPeriod.month, state.month)}
    </WellnessReportFrame>
  );
}
