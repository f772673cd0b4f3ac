/*
 * Compares two records of the selected member for a date range that the user can change in a
 * sliding calendar. The route component puts three blocs above the page: the opener's comparison
 * bloc, a view bloc that follows it, and a members bloc for the name. A chosen range goes as an
 * event to the comparison bloc, and the resulting pair and recorded days come back through the
 * view bloc's state. The page then shows either one row per measurement or a text saying that the
 * range has no data.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { BlocBuilder, BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import {
  comparisonRows,
  comparisonTexts,
  type ComparisonRow,
} from '../../../blocs/body_measurement_comparison/comparison_rows';
import { ComparisonToolBloc } from '../../../blocs/body_measurement_comparison/comparison_tool_bloc';
import { ComparisonViewBloc } from '../../../blocs/body_measurement_comparison/comparison_view_bloc';
import { BodyMeasurementBlocFactory } from '../../../blocs/body_measurement_page/body_measurement_bloc_factory';
import {
  ComparisonToolDatesSelectedEvent,
  ComparisonToolMonthShownEvent,
} from '../../../blocs/body_measurement_comparison/comparison_tool_event';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../../blocs/members/members_event';
import { MembersDataFetchedState } from '../../../blocs/members/members_state';
import { CalendarSlidingPanel, PanelController } from '../../../components/calendar/calendar_sliding_panel';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { UserSex, UserSexExt } from '../../../enums/user_settings';
import type { RoutePageProps } from '../../../navigation/route_table';
import { DateTimeFormatExt } from '../../../utils/date_utils';
import '../body_measurement.css';

/**
 * Carries the opener's live bloc along with the range, so the page works on that bloc's data and
 * does not create a comparison bloc of its own.
 */
export class ComparisonToolPageArgs {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
    readonly comparisonToolBloc: ComparisonToolBloc,
  ) {}
}

/** The route "ComparisonTool": the opener's bloc, asked for the range once the page listens. */
export function ComparisonToolRoutePage({ argument }: RoutePageProps<ComparisonToolPageArgs>) {
  // The route has to be pushed with its arguments, since the providers below read the bloc and the
  // dates from them.
  const args = argument!;
  // The view's bloc follows the pair from its making, in the render: before this effect asks for the range.
  useEffect(() => {
    args.comparisonToolBloc.add(new ComparisonToolDatesSelectedEvent(args.startDate, args.endDate));
  }, [args]);
  // The order of nesting matters to the page alone, which looks up all three blocs. The comparison
  // bloc is passed in as a value because it already exists, while the other two are created here.
  // The view bloc starts from the dates known to have data, or from the requested range when there
  // are none yet.
  return (
    <BlocProvider value={args.comparisonToolBloc}>
      <BlocProvider
        type={ComparisonViewBloc}
        create={() =>
          locator
            .get(BodyMeasurementBlocFactory)
            .comparisonView(
              args.comparisonToolBloc,
              args.comparisonToolBloc.datesWithData ?? [args.startDate, args.endDate],
            )
        }
      >
        <BlocProvider type={MembersBloc} create={() => locator.get(MembersBloc)}>
          <ComparisonToolPage args={args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Used by both the range button and the no-data text, so the two always word a range alike. The
 * day is padded to two digits: the 5th appears as 05.
 */
const rangeText = (start: Date, end: Date) =>
  `${DateTimeFormatExt.format(start, 'dd MMM yyyy')} - ${DateTimeFormatExt.format(end, 'dd MMM yyyy')}`;

/** Two records of the selected member side by side, the older on the left. */
export function ComparisonToolPage({ args }: { args: ComparisonToolPageArgs }) {
  const bloc = useBloc(ComparisonToolBloc);
  const members = useBloc(MembersBloc);
  const goBack = useGoBack();
  // Memoised so that the range button and the calendar panel share one controller across renders;
  // a new one each time would cut the button off from the open panel.
  const panel = useMemo(() => new PanelController(), []);
  // Starts with the same dates that the route component requests, so the header is right before
  // any record arrives.
  const [range, setRange] = useState({ start: args.startDate, end: args.endDate });
  // The pair decides between rows and the no-data text, while the days mark the dates with records
  // in the calendar.
  const { pair, days } = useBlocState(useBloc(ComparisonViewBloc));
  useEffect(() => members.add(new MembersFetchDataEvent()), [members]);
  // The explicit check for undefined makes a missing gender count as not male whatever the
  // conversion returns for it, so the girl picture is shown then.
  const male =
    UserSexExt.from(bloc.personalDetails?.gender) === UserSex.male &&
    bloc.personalDetails?.gender !== undefined;

  // The local range and the event must carry the same dates. The header changes at once, while the
  // rows follow when the view bloc delivers the new pair, so different dates would label the
  // records with a range they were not chosen for.
  const apply = (start: Date, end: Date) => {
    setRange({ start, end });
    bloc.add(new ComparisonToolDatesSelectedEvent(start, end));
  };
  // The calendar stays outside the scrolling content and is rendered with or without a pair, so a
  // range without data can still be replaced by another. Showing a month there sends an event of
  // its own and leaves the selected range alone.
  return (
    <IonPage data-testid="comparison_tool_page">
      <IonContent className="bm-compare">
        <div className="bm-compare-header">
          <div className="bm-compare-title-row">
            <SvgPicture
              asset={`assets/body_measurements/${male ? 'bm_boy' : 'bm_girl'}.svg`}
              width={52}
              height={52}
            />
            <BlocBuilder
              bloc={members}
              builder={(s) => (
                <span className="bm-compare-name" data-testid="comparison-member">
                  {(s instanceof MembersDataFetchedState ? s.selectedMember : members.currentSelectedMember)
                    ?.firstName ?? '-'}
                </span>
              )}
            />
            <button
              type="button"
              className="bm-close"
              data-testid="comparison-close"
              aria-label={tr('close')}
              onClick={goBack}
            >
              <SvgPicture asset="assets/icons/close.svg" width={24} height={24} />
            </button>
          </div>
          <button
            type="button"
            className="bm-compare-range"
            data-testid="comparison-range"
            onClick={() => (panel.isPanelOpen ? panel.closePanel() : panel.openPanel())}
          >
            <SvgPicture asset="assets/body_measurements/bm_calendar.svg" width={24} height={24} />
            {rangeText(range.start, range.end)}
          </button>
          <h2 className="bm-compare-heading">{tr('health_metrics')}</h2>
        </div>
        {pair ? (
          <div data-testid="comparison-rows">
            {comparisonRows(pair[0], pair[1], bloc.measurementUnits).map((row) => (
              <ComparisonItem key={row.nameKey} row={row} />
            ))}
            <BrandRow />
          </div>
        ) : (
          <div className="bm-compare-empty" data-testid="comparison-empty">
            <SvgPicture asset="assets/body_measurements/bm_landscape.svg" width={120} height={120} />
            <strong>{tr('comparison_no_data_title')}</strong>
            <span>{tr('comparison_no_data_for', { args: [rangeText(range.start, range.end)] })}</span>
            <small>{tr('comparison_no_data_description')}</small>
            <BrandRow />
          </div>
        )}
      </IonContent>
      <CalendarSlidingPanel
        panelController={panel}
        recordedDays={days}
        rangeStart={range.start}
        rangeEnd={range.end}
        onMonthShown={(month) => bloc.add(new ComparisonToolMonthShownEvent(month))}
        onApply={apply}
      />
    </IonPage>
  );
}

/** The change's arrow: up for a value that grew, down for one that fell or stayed. */
export function comparisonArrowAsset(grew: boolean): string {
  // Both names must match files in the assets folder, as the path is built from them without a
  // check.
  return `assets/body_measurements/${grew ? 'bm_arrow_up' : 'bm_arrow_down'}.svg`;
}

/** The brand between its two pins, at the foot of the page. */
function BrandRow() {
  return (
    <div className="bm-compare-brand" data-testid="comparison-brand">
      <SvgPicture asset="assets/body_measurements/bm_right_pin.svg" height={8} className="is-pin" />
      <span>Zelquora</span>
      <SvgPicture asset="assets/body_measurements/bm_left_pin.svg" height={8} className="is-pin" />
    </div>
  );
}

/**
 * One measurement as three boxes: first value, change, second value. The dates leave out the year,
 * which the range in the header shows.
 */
function ComparisonItem({ row }: { row: ComparisonRow }) {
  // The same grew flag picks the arrow and fills the data attribute, so the two cannot disagree.
  const texts = comparisonTexts(row);
  // The name key is at once the translation key, part of the test id and the React key in the
  // list, so it has to be unique among the rows.
  const name = tr(row.nameKey);
  return (
    <div className="bm-compare-row" data-testid={`comparison-${row.nameKey}`}>
      <div className="bm-compare-box is-left">
        <small>{DateTimeFormatExt.format(row.firstDate, 'd MMM')}</small>
        <span data-part="first">{texts.first}</span>
      </div>
      <div className="bm-compare-box is-middle">
        <small>
          {name.charAt(0).toUpperCase() + name.slice(1)}
          <SvgPicture asset={comparisonArrowAsset(texts.grew)} width={16} height={16} />
        </small>
        <span data-part="difference" data-grew={texts.grew}>
          {texts.difference}
        </span>
      </div>
      <div className="bm-compare-box is-right">
        <small>{DateTimeFormatExt.format(row.secondDate, 'd MMM')}</small>
        <span data-part="second">{texts.second}</span>
      </div>
    </div>
  );
}
