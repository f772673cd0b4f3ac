/*
 * Shows the recent, recipe, own-food and favourite rows from which a meal is filled, each tab
 * turning bloc states into rows for one shared list or an empty view. Events go out from effects,
 * listeners store the lists that come back, and builders draw them together with the meal's added
 * entries. Only the recent tab pages, using the scroll listener and an offset kept in a ref. The
 * recent and favourites tabs ask for the meal themselves, while the recipes and own-foods tabs
 * take their marks from whatever meal state the shared diary bloc emits, and read their own list
 * again after each one.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BlocBuilder, BlocListener, useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  FetchCustomFoodEvent,
  FetchDiaryDataEvent,
  FetchRecipesEvent,
  LoadRecentNutritionEvent,
} from '../../../../blocs/nutrition/diary_log/diary_log_event';
import {
  CustomFoodFetchedState,
  FetchedDiaryState,
  FetchedRecentState,
  RecipesFetchedState,
  type DiaryLogState,
} from '../../../../blocs/nutrition/diary_log/diary_log_state';
import { NutritionFavoritesBloc } from '../../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesFetchEvent } from '../../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import { NutritionFavoritesFetchState } from '../../../../blocs/nutrition/nutrition_favorites/nutrition_favorites_state';
import type { Food } from '../../../../models/nutrition/food/food';
import { Nutrition } from '../../../../models/nutrition/nutrition';
import type { LogFoodArgs } from '../../nutrition_args';
import { LogFoodEmptyWidget } from '../widgets/log_food_empty_widget';
import { NutritionFoodSelectableList } from './nutrition_food_selectable_list';

/** The page size of the recent entries. */
export const recentPageSize = 20;

/** What scrolls the page: the frame's content, which hands out its scrolling element. */
export type ScrollController = RefObject<{ getScrollElement(): Promise<HTMLElement> } | null>;

/**
 * A new `args` object makes the recent and favourites tabs read the meal again even if it holds
 * the same meal and date, because their effects compare it by identity.
 */
export interface LogFoodTabProps {
  args: LogFoodArgs;
  controller: ScrollController;
  /** The page's entries waiting for their deletion; shared, not copied. */
  itemsToRemove: readonly Nutrition[];
}

/** The meal's entries, less those waiting for their deletion. */
export function getAddedNutritions(
  nutritions: readonly Nutrition[] | undefined,
  itemsToRemove: readonly Nutrition[],
): Nutrition[] {
  // An undefined list, as when no meal has been read, gives an empty array, so callers need no
  // check of their own.
  if (!nutritions || nutritions.length === 0) return [];
  // Time serves as the entry's identity, so an edited copy still matches. With entries at times 1
  // and 2 and a removed one at time 2, only the entry at time 1 is left.
  return nutritions.filter((entry) => !itemsToRemove.some((removed) => removed.time === entry.time));
}

/**
 * Wraps bare foods as entries, because the list takes only entries. All of them share the time of
 * the empty entry, so a row's key must not rest on time alone; the list adds the food id and the
 * row index.
 */
const asRows = (foods: readonly Food[]) => foods.map((food) => Nutrition.empty.copyWith({ food }));

/**
 * Common end of every tab's builder, called as a plain function and not mounted as a component.
 * `withArgs` decides whether the empty view gets the args and with them its create button.
 */
function body(
  props: LogFoodTabProps,
  rows: readonly Nutrition[],
  added: readonly Nutrition[],
  empty: { picture: string; key: string; withArgs?: boolean },
  isRecent = false,
) {
  // Zero rows also covers the time before the first answer arrives, so the empty view is what a
  // tab shows until then.
  if (rows.length === 0)
    return (
      <LogFoodEmptyWidget
        imagePath={empty.picture}
        text={tr(empty.key)}
        args={empty.withArgs ? props.args : undefined}
      />
    );
  return (
    <NutritionFoodSelectableList
      args={props.args}
      addedNutritions={added}
      nutritions={rows}
      isRecent={isRecent}
    />
  );
}

/** Calls `onEnd` whenever the page is scrolled to its end. */
function useScrollEnd(controller: ScrollController, onEnd: () => void) {
  // `onEnd` is a new closure on each render, while the effect below runs again only for another
  // controller. Reading the latest one through the ref avoids both a stale callback and a
  // re-attached listener.
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  useEffect(() => {
    let element: HTMLElement | undefined;
    // The element arrives later through a promise, so the tab may be gone by then; this flag keeps
    // a late result from attaching a listener that nothing would remove.
    let cancelled = false;
    const listener = () => {
      if (!element) return;
      const max = element.scrollHeight - element.clientHeight;
      // Accepts the end position and up to one pixel past it. With heights 1000 and 600 that is a
      // scrollTop from 400 to 401; an overscroll to 410 is ignored.
      if (element.scrollTop >= max && element.scrollTop <= max + 1) endRef.current();
    };
    // The ref is read once when the effect runs. If it is null the whole chain is skipped and
    // nothing is listened to; a rejected promise ends the same way, without an error.
    void controller.current
      ?.getScrollElement()
      .then((found) => {
        if (cancelled) return;
        element = found;
        element.addEventListener('scroll', listener);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      element?.removeEventListener('scroll', listener);
    };
  }, [controller]);
}

export function RecentTab(props: LogFoodTabProps) {
  const bloc = useBloc(DiaryLogBloc);
  // Kept in a ref because a change here needs no redraw. `offset` is the start of the last page
  // asked for, `lastPageCount` the size of the last page received.
  const paging = useRef({ offset: 0, lastPageCount: 0 });
  // The pages after the first; the first one stays with the meal state it came in.
  const [more, setMore] = useState<readonly Nutrition[]>([]);
  useEffect(
    () => bloc.add(new FetchDiaryDataEvent(props.args.mealCategory, props.args.date)),
    [bloc, props.args],
  );
  useScrollEnd(props.controller, () => {
    // A page that is not full was the last one. After 20 entries the next offset is 20, after 20
    // more it is 40; a page of 7 or 0 stops the requests until the meal is read again.
    if (paging.current.lastPageCount !== recentPageSize) return;
    paging.current.offset += recentPageSize;
    bloc.add(new LoadRecentNutritionEvent(paging.current.offset));
  });
  const listener = (state: DiaryLogState) => {
    if (state instanceof FetchedRecentState) {
      // The updater form appends to the current list, not to the one this render closed over, so
      // pages arriving close together are all kept.
      setMore((list) => [...list, ...state.recentNutritions]);
      paging.current.lastPageCount = state.recentNutritions.length;
    } else if (state instanceof FetchedDiaryState) {
      // A fresh meal read brings a new first page, so paging starts over and the further pages are
      // dropped; keeping them would mix old rows with new ones.
      paging.current = { offset: 0, lastPageCount: state.recentNutritions.length };
      setMore([]);
    }
  };
  // Holds the last meal state's data, because a state that brings only a further page carries
  // neither the first page nor the meal's entries, and the rows must not vanish on it.
  const shown = useRef<{ added: Nutrition[]; first: readonly Nutrition[] }>({ added: [], first: [] });
  return (
    <BlocListener bloc={bloc} listener={listener}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof FetchedDiaryState) {
            shown.current = {
              added: getAddedNutritions(state.nutritions, props.itemsToRemove),
              first: state.recentNutritions,
            };
            // Only while paging has not begun: a later redraw with the same meal state must not
            // put the first page's count over that of a further page.
            if (paging.current.offset === 0 && more.length === 0)
              paging.current.lastPageCount = state.recentNutritions.length;
          }
          const rows = [...shown.current.first, ...more];
          return body(
            props,
            rows,
            shown.current.added,
            { picture: 'assets/nutrition/food_in_bucket.svg', key: 'you_do_not_have_any_recent_food' },
            true,
          );
        }}
      />
    </BlocListener>
  );
}

/** The added entries of the latest meal fetch; kept through states that carry none. */
function useAdded(bloc: DiaryLogBloc, itemsToRemove: readonly Nutrition[]) {
  const added = useRef<Nutrition[]>([]);
  // The filter runs again on each draw with a meal state, so entries put into the shared removal
  // list since then lose their mark at the next redraw.
  return (state: DiaryLogState) => {
    if (state instanceof FetchedDiaryState)
      added.current = getAddedNutritions(state.nutritions, itemsToRemove);
    void bloc;
    return added.current;
  };
}

export function RecipesTab(props: LogFoodTabProps) {
  const bloc = useBloc(DiaryLogBloc);
  const [recipes, setRecipes] = useState<readonly Food[]>([]);
  const added = useAdded(bloc, props.itemsToRemove);
  useEffect(() => bloc.add(new FetchRecipesEvent()), [bloc]);
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        // Replaces the list and sends nothing. Only a meal state triggers another fetch, so the
        // answer to that fetch cannot start a loop.
        if (state instanceof RecipesFetchedState) setRecipes(state.recipes);
        // The meal was read again after a log, an edit or a removal: a recipe made on the way is listed.
        else if (state instanceof FetchedDiaryState) bloc.add(new FetchRecipesEvent());
      }}
    >
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          body(props, asRows(recipes), added(state), {
            picture: 'assets/nutrition/food_on_dish.svg',
            key: 'you_do_not_have_any_recipes',
          })
        }
      />
    </BlocListener>
  );
}

/**
 * Follows the recipes tab's cycle of fetching, replacing and fetching again, but its empty view
 * also offers to create a food.
 */
export function MyFoodsTab(props: LogFoodTabProps) {
  const bloc = useBloc(DiaryLogBloc);
  const [foods, setFoods] = useState<readonly Food[]>([]);
  const added = useAdded(bloc, props.itemsToRemove);
  useEffect(() => bloc.add(new FetchCustomFoodEvent()), [bloc]);
  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        if (state instanceof CustomFoodFetchedState) setFoods(state.foods);
        // The meal was read again after a log, an edit or a removal: a food made on the way is listed.
        else if (state instanceof FetchedDiaryState) bloc.add(new FetchCustomFoodEvent());
      }}
    >
      <BlocBuilder
        bloc={bloc}
        builder={(state) =>
          body(props, asRows(foods), added(state), {
            picture: 'assets/nutrition/food_on_table.svg',
            key: 'you_do_not_have_any_added_food',
            withArgs: true,
          })
        }
      />
    </BlocListener>
  );
}

/**
 * Depends on two blocs: the outer builder supplies the favourites, the inner one the meal, so a
 * change in either redraws the rows with their marks. Until the favourites have been fetched the
 * list counts as empty.
 */
export function FavoritesTab(props: LogFoodTabProps) {
  const bloc = useBloc(DiaryLogBloc);
  const favoritesBloc = useBloc(NutritionFavoritesBloc);
  useEffect(() => {
    favoritesBloc.add(new NutritionFavoritesFetchEvent());
    bloc.add(new FetchDiaryDataEvent(props.args.mealCategory, props.args.date));
  }, [bloc, favoritesBloc, props.args]);
  return (
    <BlocBuilder
      bloc={favoritesBloc}
      builder={(favorites) => (
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            body(
              props,
              asRows(favorites instanceof NutritionFavoritesFetchState ? favorites.favorites : []),
              state instanceof FetchedDiaryState
                ? getAddedNutritions(state.nutritions, props.itemsToRemove)
                : [],
              { picture: 'assets/nutrition/food_in_picnic_basket.svg', key: 'you_do_not_have_any_favorites' },
            )
          }
        />
      )}
    />
  );
}
