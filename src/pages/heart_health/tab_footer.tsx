/*
 * Shows the heart-rate history as expandable week cards with a row per day, and the heart-health
 * articles under a second tab. The page passes the readings in, they are grouped into weeks, and
 * each week's days become rows that open the details page. Loading more goes the other way, as an
 * event to the shared bloc, and older readings appear once the page passes in a new list.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { HeartRateBloc } from '../../blocs/heart_rate/heart_rate_bloc';
import { HistoryShowMoreEvent } from '../../blocs/heart_rate/heart_rate_event';
import { CustomTextBar } from '../../components/app_bar/custom_text_bar';
import { ExpandablePanel } from '../../components/cards/expandable_panel';
import { cssColor, kBlack, kTextDark } from '../../constants/app_colors';
import {
  kCommonLarge,
  kCommonSmall,
  kCommonTiny,
  kCommonXSmall,
  text,
  textStyleToCss,
} from '../../constants/app_styles';
import { BlogType } from '../../enums/blog_type';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { AppNavigator } from '../../navigation/app_navigator';
import { formatDate } from '../../utils/date_locale';
import { HeartHealsUtils } from '../../utils/heart_heals_utils';
import { HeartRateUtils, type DayItem, type WeekItem } from '../../utils/heart_rate_utils';
import { w } from '../../utils/screen_util';
import { BlogTypedColumn } from '../blog/blog_typed_column';
import { ChartItem } from './chart_item';
import { HeartRateDetailsPageArgs } from './heart_rate_details_page_args';
import { heartHealthAccent } from './vitals_frame';

/**
 * The grouping is remembered by the identity of heartRates, so a changed history must arrive as a
 * new array. Readings added to the same array would not show.
 */
export interface TabFooterProps {
  /** The history of the latest initialisation. */
  heartRates: readonly HeartRateSync[];
  /** Whether that history holds the oldest stored reading. */
  historyComplete: boolean;
}

/**
 * Built once at module level and shared by the collapsed and expanded headers of each week card.
 */
const titleStyle = textStyleToCss(text(kCommonSmall, { fWeight: 600, color: 0xff202431 }));

/** The heart-rate history week by week, or the heart-health articles, under two tabs. */
export function TabFooter({ heartRates, historyComplete }: TabFooterProps) {
  // The same bloc as the page's, so this component must be rendered below the provider.
  const bloc = useBloc(HeartRateBloc);
  // Tab 0 is the history and 1 the articles, following the order of the texts given to the bar.
  const [selectedTab, setSelectedTab] = useState(0);
  // Grouping sorts its list: it gets a copy.
  const weeks = useMemo(() => HeartRateUtils.groupDataByWeek([...heartRates]), [heartRates]);
  // The button needs three things: the history tab, at least one reading in the bloc, and older
  // readings still to load. With an empty bloc it stays hidden even when historyComplete is false.
  const showMore = selectedTab === 0 && bloc.heartRates.length > 0 && !historyComplete;
  return (
    <div data-testid="heart-rate-footer" style={{ padding: '16px 16px 0' }}>
      <CustomTextBar
        texts={[tr('history'), tr('blog')]}
        selectedColor={kBlack}
        unselectedColor={0xffb9bfd0}
        onSelected={setSelectedTab}
      />
      {selectedTab === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
          {weeks.map((week) => (
            <HeartRateWeekCard key={week.weekNum} week={week} birthday={() => bloc.getBirthday()} />
          ))}
        </div>
      ) : (
        <BlogTypedColumn blogType={BlogType.heartHealth} leftMargin={w(24)} rightMargin={w(24)} />
      )}
      {showMore && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="vitals-text-button"
            data-testid="heart-rate-load-more"
            style={{ color: cssColor(heartHealthAccent) }}
            onClick={() => bloc.add(new HistoryShowMoreEvent())}
          >
            {tr('loadMore').toUpperCase()}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The birthday is passed on as a function, so that drawing the cards doesn't read it; only a tap
 * on a day does. Days are keyed by their time, which must therefore differ within a week.
 */
function HeartRateWeekCard({ week, birthday }: { week: WeekItem; birthday: () => Date }) {
  return (
    <ExpandablePanel
      viewKey="heart-rate-week"
      collapsedHeader={<span style={titleStyle}>{week.title}</span>}
      expandedHeader={<span style={titleStyle}>{week.title.toUpperCase()}</span>}
    >
      {week.days.map((day) => (
        <div key={day.time}>
          <hr className="vitals-divider" />
          <HeartRateDayRow day={day} birthday={birthday} />
        </div>
      ))}
    </ExpandablePanel>
  );
}

/**
 * The average and the small chart are both taken from the day's own readings, so they describe the
 * same data.
 */
function HeartRateDayRow({ day, birthday }: { day: DayItem; birthday: () => Date }) {
  // The page's arguments are built at the moment of the tap, with the birthday the bloc holds
  // then. The details page receives the same DayItem object, not a copy. The navigation's promise
  // is dropped, as nothing here depends on the return.
  const open = () =>
    void locator
      .get(AppNavigator)
      .pushNamed('HeartRateDetails', { argument: new HeartRateDetailsPageArgs(day, birthday()) });
  // The date column keeps a fixed 44 pixels so that the charts of different days line up. The
  // middle column's minWidth of 0 lets it shrink below its content's width, which keeps the
  // chevron inside the row on narrow screens.
  return (
    <div className="vitals-row" role="button" data-testid="heart-rate-day" onClick={open}>
      <div style={{ width: 44, flexShrink: 0 }}>
        <div style={textStyleToCss(text(kCommonTiny, { fWeight: 500, color: 0xff8f92a9 }))}>
          {day.dayName}
        </div>
        <div
          style={{
            whiteSpace: 'nowrap',
            ...textStyleToCss(text(kCommonXSmall, { fWeight: 700, color: kTextDark })),
          }}
        >
          {formatDate(day.time, 'd MMM')}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap' }}>
          <span
            data-part="day-average"
            style={textStyleToCss(text(kCommonLarge, { fWeight: 700, color: kTextDark }))}
          >
            {HeartHealsUtils.getAverageHr(day.data)}
          </span>
          <span
            style={textStyleToCss(text(kCommonXSmall, { color: 0xff8f92a9 }))}
          >{` ${tr('resting_bpm')}`}</span>
        </div>
        <ChartItem data={day.data} />
      </div>
      <IonIcon icon={chevronForward} style={{ color: cssColor(0xff9ea3af), fontSize: 18, flexShrink: 0 }} />
    </div>
  );
}
