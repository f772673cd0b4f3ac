/*
 * Lists activity categories by letter and turns the chosen row back into a category. The bloc
 * supplies the list, whole or narrowed by a search; `filterList` makes rows of it, and the list
 * component reports the selection as a row label. The choice is therefore held as a translated
 * name, and is matched against the current list only when the user confirms. Depending on the
 * arguments, the category then goes back to the caller or on to the add-exercise screen.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { ManualActivityBloc } from '../../blocs/activity/manual_activity_bloc/manual_activity_bloc';
import {
  ClearSearchActivityCategoriesEvent,
  DoSearchActivityCategoriesEvent,
  GetAllActivityCategoriesListEvent,
} from '../../blocs/activity/manual_activity_bloc/manual_activity_event';
import { ActivityCategoriesListedState } from '../../blocs/activity/manual_activity_bloc/manual_activity_state';
import { SecondaryBar } from '../../components/app_bar/secondary_bar';
import { PrimaryButton } from '../../components/buttons/primary_button';
import {
  AlphabeticListBuilder,
  SelectableAlphabeticItem,
} from '../../components/list_builders/choice_list_builders';
import { EmptyList } from '../../components/list_builders/info_list_builder';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { useGoBack } from '../../components/navigation';
import type { ActivityCategory } from '../../models/activity/activity_category';
import { AllActivitiesPageArgs } from '../../models/activity/all_activities_page_args';
import type { RoutePageProps } from '../../navigation/route_table';
import { w } from '../../utils/screen_util';
import { openAddExercise } from './manual_entry_flow';
import { SearchWidget } from './search_widget';

/**
 * The chooser's rows: a section letter wherever a name's first character differs from the one before
 * (case counts), then the category, marked when its name is the chosen one.
 */
export function filterList(
  categories: readonly ActivityCategory[],
  chosenTitle: string | undefined,
  translate: (key: string) => string = tr,
): SelectableAlphabeticItem[] {
  const rows: SelectableAlphabeticItem[] = [];
  // Undefined at the start, so the first category gets a letter above it. Badminton, Boxing,
  // cycling, Cricket yield B, Badminton, Boxing, c, cycling, C, Cricket. Order is taken as given:
  // if names starting with B came in two separate runs, the letter would appear twice.
  let previous: string | undefined;
  for (const category of categories) {
    const name = translate(category.sportNameKey);
    const first = name.charAt(0);
    if (first !== previous) rows.push(new SelectableAlphabeticItem(first, false, true));
    previous = first;
    // Marked by name alone, so two categories that translate to the same name would both be
    // marked.
    rows.push(new SelectableAlphabeticItem(name, name === chosenTitle, false));
  }
  return rows;
}

/** The route "AllActivityCategories". */
export function AllActivityCategoriesRoutePage({ argument }: RoutePageProps<AllActivitiesPageArgs>) {
  // Kept from the first render: the default object is created once, and the page goes on using the
  // same arguments, including the `finish` it calls later.
  const [args] = useState(() => argument ?? new AllActivitiesPageArgs(false));
  return <AllActivityCategoriesPage args={args} />;
}

/** Every category under its letter, searchable; "select" opens the add-exercise screen or returns it. */
export function AllActivityCategoriesPage({ args }: { args: AllActivitiesPageArgs }) {
  const goBack = useGoBack();
  const [bloc] = useState(() => locator.get(ManualActivityBloc));
  const state = useBlocState(bloc);
  // Undefined means that no list has arrived, which shows the spinner; an empty array is a real
  // answer and shows the empty view.
  const listed = state instanceof ActivityCategoriesListedState ? state.categories : undefined;
  const [query, setQuery] = useState('');
  // Holds the translated name, the same text the rows carry as their label, so a preset category
  // is marked as soon as the list arrives.
  const [chosen, setChosen] = useState(() =>
    args.initialCategory ? tr(args.initialCategory.sportNameKey) : undefined,
  );
  // The page closes the bloc it took from the locator when it unmounts, so the bloc must not be
  // one that others still use.
  useEffect(() => {
    bloc.add(new GetAllActivityCategoriesListEvent());
    return () => void bloc.close();
  }, [bloc]);

  // Clearing the field sends its own event instead of a search for an empty text. The choice is
  // left alone, so it survives typing and is marked again once its row returns.
  const search = (text: string) => {
    setQuery(text);
    bloc.add(
      text === '' ? new ClearSearchActivityCategoriesEvent() : new DoSearchActivityCategoriesEvent(text),
    );
  };
  const select = () => {
    if (chosen === undefined || !listed) return;
    // The chosen row may be hidden by a later search: then there is nothing to take.
    const category = listed.find((c) => tr(c.sportNameKey) === chosen);
    if (!category) return;
    if (args.returnCategory) {
      // The result is handed over before the page is left.
      args.finish(category);
      goBack();
    } else {
      void openAddExercise(category, { fromChooser: true });
    }
  };

  let list;
  if (!listed) {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <CircularProgressIndicator />
      </div>
    );
  } else if (listed.length === 0) {
    list = <EmptyList />;
  } else {
    // Letter rows are built unselected, so the lookup finds a category's label, or undefined once
    // nothing is selected. The footer grows along with the choice, leaving room to scroll the last
    // row clear of the select bar.
    list = (
      <AlphabeticListBuilder
        items={filterList(listed, chosen)}
        footer={<div style={{ height: chosen ? w(88) : 0, transition: 'height 500ms' }} />}
        onSelectionChanged={(rows) => setChosen(rows.find((row) => row.selected)?.label)}
      />
    );
  }
  // The select bar stays mounted and is only shifted below the edge while nothing is chosen, which
  // lets it slide both ways; `select` checks for a choice on its own.
  return (
    <>
      <SecondaryBar viewKey="__allActivityCategoriesAppBar__" titleText={tr('select_workout')} />
      <IonContent
        data-testid="__allActivityCategories__"
        style={{ '--background': '#FFFFFF' } as CSSProperties}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: `${w(8)}px ${w(24)}px` }}>
            <SearchWidget value={query} onChanged={search} hintText={tr('search_for_workout')} />
          </div>
          <div style={{ flex: 1, minHeight: 0, paddingRight: w(24) }} data-testid="activity-categories-list">
            {list}
          </div>
        </div>
        <div
          slot="fixed"
          data-testid="activity-select-bar"
          style={{
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(16)}px ${w(24)}px calc(${w(16)}px + env(safe-area-inset-bottom))`,
            background: 'rgba(255, 255, 255, 0.9)',
            transform: `translateY(${chosen ? 0 : w(90) + 40}px)`,
            transition: 'transform 500ms',
          }}
        >
          <PrimaryButton viewKey="__continueButton__" text={tr('select')} onTap={select} />
        </div>
      </IonContent>
    </>
  );
}
