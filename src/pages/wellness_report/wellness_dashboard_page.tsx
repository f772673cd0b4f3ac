/*
 * Shows a month's wellness report as a grid of summary cards followed by links to the four detail
 * sections. On mount the page fixes a date and a bloc, then sends the bloc a fetch event for that
 * date. `CardArea` follows the bloc's state and draws the cards, an empty hint or an error with a
 * retry, while the links and the share button work from the date alone and so do not wait for the
 * cards.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { WellnessReportBloc } from '../../blocs/wellness_report/wellness_report_bloc';
import { WellnessReportFetchDataEvent } from '../../blocs/wellness_report/wellness_report_event';
import {
  ShareWellnessReportEvent,
  WellnessReportPdfGenerationBloc,
} from '../../blocs/wellness_report/pdf/wellness_report_pdf_generation_bloc';
import {
  WellnessReportDataFetchedState,
  WellnessReportFailedState,
} from '../../blocs/wellness_report/wellness_report_state';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { PdfShareButton } from '../../components/buttons/pdf_share_button';
import { BorderButton } from '../../components/buttons/round_buttons';
import { CategoriesListBuilder } from '../../components/list_builders/categories_list_builders';
import { SvgPicture } from '../../components/svg_picture';
import { kBody, kCommonXHuge, text, textStyleToCss } from '../../constants/app_styles';
import { Category } from '../../enums/types_formater';
import {
  WellnessReportDetailsPageData,
  WellnessReportType as T,
} from '../../models/wellness_report/wellness_report_type';
import type { RoutePageProps } from '../../navigation/route_table';
import { AppNavigator } from '../../navigation/app_navigator';
import { formatDate } from '../../utils/date_locale';
import { h, w } from '../../utils/screen_util';
import { WellnessWidgetItem } from './wellness_widget_item';

/**
 * The order here is the order on screen. Each `titleKey` also becomes part of its row's key, so
 * the keys must stay distinct.
 */
const sections: readonly { icon: string; titleKey: string; type: T }[] = [
  { icon: 'assets/dashboard/activity_icon.svg', titleKey: 'activity', type: T.WellnessReportActivity },
  { icon: 'assets/dashboard/sleep.svg', titleKey: 'sleep', type: T.WellnessReportSleep },
  {
    icon: 'assets/dashboard/body_measurement_icon.svg',
    titleKey: 'body_measurements',
    type: T.WellnessReportBodyMeasurements,
  },
  {
    icon: 'assets/dashboard/heart_health_icon.svg',
    titleKey: 'heart_health',
    type: T.WellnessReportHeartHealth,
  },
];

/**
 * The navigator is looked up at the moment of the tap. `void` discards the result of the push, so
 * nothing here waits for the opened page to return.
 */
const open = (name: string, argument?: unknown) =>
  void locator.get(AppNavigator).pushNamed(name, { argument });

function CardArea({ bloc, month }: { bloc: WellnessReportBloc; month: Date }) {
  const state = useBlocState(bloc);
  // The retry sends the same event that the page sent on mount, with the same date, so a later
  // success replaces this block with the cards.
  if (state instanceof WellnessReportFailedState)
    return (
      <div data-testid="wellness-cards-error" style={{ textAlign: 'center', padding: `${h(16)}px 0` }}>
        <p style={textStyleToCss(kBody)}>{tr('technical_difficulties_error')}</p>
        <BorderButton
          text={tr('try_again')}
          onTap={() => bloc.add(new WellnessReportFetchDataEvent('en', month))}
        />
      </div>
    );
  // Covers the time before the first result by drawing nothing. It also narrows the type, which
  // the reads of `widgets` and `cards` below depend on.
  if (!(state instanceof WellnessReportDataFetchedState)) return null;
  // An empty list is a successful fetch with no widgets chosen, so it offers to add one and not to
  // try again.
  if (state.widgets.length === 0)
    return (
      <div data-testid="wellness-cards-empty" style={{ textAlign: 'center', padding: `${h(16)}px 0` }}>
        <SvgPicture asset="assets/dashboard/dashboard_empty.svg" height={h(120)} />
        <p style={textStyleToCss(kBody)}>{tr('add_your_first_widget_to_your_dashboard')}</p>
        <BorderButton text={tr('add_widget')} onTap={() => open('AddWidgetCategory', true)} />
      </div>
    );
  // `widgets` and `cards` are parallel lists: the figure at index i belongs to the widget at index
  // i. Sorting or filtering one without the other would put figures on the wrong cards. The index
  // serves as the key only for a widget without an id.
  return (
    <div
      data-testid="wellness-cards"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(16),
        rowGap: h(13),
        margin: `${h(16)}px 0`,
      }}
    >
      {state.widgets.map((widget, i) => (
        <WellnessWidgetItem key={widget.id ?? i} widget={widget} figure={state.cards[i]} />
      ))}
    </div>
  );
}

/** The report of the chosen date's month: the cards and the four sections. */
export function WellnessDashboardPage({ argument }: RoutePageProps<Date>) {
  // Taken once on mount, so that re-renders keep the bloc that received the fetch event.
  const [bloc] = useState(() => locator.get(WellnessReportBloc));
  // Must follow the bloc, whose `today` is the fallback when the route brought no date. The value
  // is then fixed for as long as the page is mounted.
  const [date] = useState(() => argument ?? bloc.today);
  // Neither dependency changes after mount, so a re-render does not fetch again, and the bloc is
  // closed when the page goes away.
  useEffect(() => {
    bloc.add(new WellnessReportFetchDataEvent('en', date));
    return () => void bloc.close();
  }, [bloc, date]);
  // Built once, which is sound because the tap handlers capture `date` and that value does not
  // change.
  const [categories] = useState(() =>
    sections.map(
      (s) =>
        new Category({
          rowKey: `wellness-section-${s.titleKey}`,
          iconAsset: s.icon,
          titleKey: s.titleKey,
          // The full date is passed on as the month. With 20 June 2024, the details page shows
          // `June, 2024` in its header.
          onTap: () => open('WellnessReportActivityInfo', new WellnessReportDetailsPageData(date, s.type)),
        }),
    ),
  );
  // The share button receives functions instead of ready objects, so the PDF bloc and its event
  // are made when the button calls for them. The event carries the same date as the cards.
  return (
    <IonPage data-testid="wellness-dashboard">
      <CustomAppBar
        action={
          <PdfShareButton
            testId="wellness-dashboard-share"
            label={tr('share_wellness_report')}
            failedText={tr('wellness_report_pdf_failed')}
            makeBloc={() => locator.get(WellnessReportPdfGenerationBloc)}
            makeEvent={() => new ShareWellnessReportEvent(date)}
          />
        }
      />
      <IonContent>
        <div style={{ padding: `0 ${w(24)}px ${h(24)}px` }}>
          <h1
            style={{
              margin: `${h(8)}px 0 ${h(12)}px`,
              ...textStyleToCss(text(kCommonXHuge, { fWeight: 700 })),
            }}
          >
            {tr('wellness_report')}
          </h1>
          <p data-testid="wellness-dashboard-date" style={textStyleToCss(kBody)}>
            {tr('here_you_can_see_your_health_data_for')}{' '}
            <b style={{ textDecoration: 'underline' }}>{formatDate(date, 'MMMM yyyy')}</b>
          </p>
          <CardArea bloc={bloc} month={date} />
          <h2 style={textStyleToCss({ ...kBody, fontWeight: 700 })}>{tr('more_details')}</h2>
          <CategoriesListBuilder categories={categories} horizontalPadding={0} />
        </div>
      </IonContent>
    </IonPage>
  );
}
