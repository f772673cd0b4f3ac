/*
 * Shows the food diary of a chosen day and a shimmering placeholder while the bloc has no finished
 * fetch to report. The selected date drives loading: changing it makes an effect send the fetch
 * event, and the bloc's state then decides which of the two bodies is drawn. A pull to refresh
 * sends its own event, since the date doesn't change then. Mounting also reports the visit and
 * starts the intro dialogs, which are disposed of with the page.
 */
import { useEffect, useState } from 'react';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { NutritionBloc } from '../../blocs/nutrition/nutrition/nutrition_bloc';
import { FetchNutritionDataEvent, NutritionTab } from '../../blocs/nutrition/nutrition/nutrition_event';
import { NutritionFetchFinishedState } from '../../blocs/nutrition/nutrition/nutrition_state';
import { NutritionPopoverBloc } from '../../blocs/nutrition/nutrition_popover/nutrition_popover_bloc';
import { TitlePrimaryBar } from '../../components/app_bar/title_primary_bar';
import { goBack } from '../../components/overlay/overlay_store';
import { w } from '../../utils/screen_util';
import { DailyIntakeShareAction } from './daily_intake_share_action';
import { DiaryTab } from './tabs/diary_tab/diary_tab';
import { NutritionScaffoldWithAppBar } from './widgets/nutrition_scaffold_with_app_bar';
import { PlaceholderBoxWidget } from './widgets/nutrition_small_views';
import { NutritionPopover } from './widgets/nutrition_popover';
import './nutrition.css';

export interface NutritionScreenProps {
  /** Sends "Nutrition_Screen_Event"; run once per page. */
  onScreenShown?: () => void;
  /** Whether "config_nutrition" switches the water tracker on, read when the page is made. */
  isWaterTrackerEnabled?: boolean;
}

/** Grey boxes laid out like the diary, under a sweeping shimmer. */
function PlaceHolderShimmer() {
  // One element placed twice below; React allows that, as it is only a description and holds no
  // state.
  const row = (
    <div style={{ display: 'flex', gap: w(12) }}>
      <div style={{ flex: 3 }}>
        <PlaceholderBoxWidget />
      </div>
      <PlaceholderBoxWidget width={80} />
    </div>
  );
  return (
    <div
      data-testid="nutritionPlaceholder"
      className="nutrition-shimmer"
      style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `${w(16)}px ${w(24)}px` }}
    >
      <PlaceholderBoxWidget width={200} />
      {row}
      <PlaceholderBoxWidget height={180} />
      {row}
      <PlaceholderBoxWidget height={90} />
      <PlaceholderBoxWidget height={180} />
    </div>
  );
}

/** The nutrition tab: the food diary of the chosen day. */
export function NutritionScreen({ onScreenShown, isWaterTrackerEnabled = false }: NutritionScreenProps) {
  const bloc = useBloc(NutritionBloc);
  const state = useBlocState(bloc);
  // The clock is read once, on the first render, so a page left open past midnight stays on its
  // day until another is chosen.
  const [selectedDate, setSelectedDate] = useState(() => new Date(getClock().now()));

  // The dialogs run in the background and hold up neither the page nor the fetch; the cleanup ends
  // them when the page goes.
  useEffect(() => {
    onScreenShown?.();
    const popover = new NutritionPopover(locator.get(NutritionPopoverBloc));
    void popover.showIfNeeded();
    return () => popover.dispose();
    // Once per page: the analytics event and the intro dialogs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The diary loads when the page appears and when the day changes, never on a mere re-render.
  const selectedMs = selectedDate.getTime();
  // Depends on the milliseconds, not on the Date object: a new Date with the same time sends
  // nothing, while another time does.
  useEffect(() => {
    bloc.add(new FetchNutritionDataEvent(NutritionTab.diary, new Date(selectedMs)));
  }, [bloc, selectedMs]);

  // Resolves as soon as the event is handed over, without waiting for the load. It names no tab,
  // unlike the fetch above.
  const onRefresh = async () => {
    bloc.add(new FetchNutritionDataEvent(undefined, selectedDate));
  };
  // No fetch is sent from here; the new date triggers the effect above.
  const onDateSelected = (date: Date) => {
    setSelectedDate(date);
    goBack();
  };
  // A failed load never reaches the finished state, so the placeholder stays. Leaving that state
  // also unmounts the diary, and whatever it kept in component state is lost.
  return (
    <NutritionScaffoldWithAppBar
      viewKey="__nutritionInitialPage__"
      onRefresh={onRefresh}
      appBar={
        <TitlePrimaryBar
          titleText={tr('nutrition')}
          showDivider
          trailing={[<DailyIntakeShareAction key="share" date={selectedDate} />]}
        />
      }
      body={
        state instanceof NutritionFetchFinishedState ? (
          <DiaryTab
            date={selectedDate}
            onDateSelected={onDateSelected}
            isWaterTrackerEnabled={isWaterTrackerEnabled}
          />
        ) : (
          <PlaceHolderShimmer />
        )
      }
    />
  );
}
