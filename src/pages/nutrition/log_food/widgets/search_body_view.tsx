/*
 * Shows the results area of the text search and picks its content from the class of the bloc's
 * current state. Mounting the view sends the event that readies the text search, and from then on
 * each new state redraws the body: a spinner, a list of foods, a nothing-found picture or an error
 * with a retry button. Picked foods leave through the callback; the view holds no selection itself
 * and compares each result with the foods its parent passes in.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../../app/bloc/bloc_react';
import { valueEquals } from '../../../../app/equatable';
import { tr } from '../../../../app/localization/translations';
import { kBodySmall, kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark, kTextGrey } from '../../../../constants/app_colors';
import { InitializationPoint } from '../../../../enums/initialization_point';
import type { FoodsSearchBloc } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import { InitializeSearchEvent } from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import type { Food } from '../../../../models/nutrition/food/food';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { BlackRoundButton } from '../../../../components/buttons/round_buttons';
import { SvgPicture } from '../../../../components/svg_picture';
import { w } from '../../../../utils/screen_util';
import { LoadingWidget } from '../../widgets/nutrition_small_views';
import { SearchNutritionCell } from './search_nutrition_cell';

/**
 * The parent creates and closes the bloc; this view just listens to it and adds events.
 */
export interface SearchBodyViewProps {
  bloc: FoodsSearchBloc;
  onFoodSelect: (food: Food) => void;
  /**
   * Decides which results are drawn as added, so the parent has to pass a new list after a pick
   * for the mark to appear.
   */
  selectedFoods: readonly Food[];
}

const small = { ...kBodySmall, color: kTextGrey };

/** The results of the text search, with its loading, nothing-found and download-error states. */
export function SearchBodyView({ bloc, onFoodSelect, selectedFoods }: SearchBodyViewProps) {
  const state = useBlocState(bloc);
  // Opening the results is what readies the text search.
  useEffect(() => bloc.add(new InitializeSearchEvent(InitializationPoint.textField)), [bloc]);
  return (
    <div
      data-testid="searchBodyView"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${w(24)}px ${w(24)}px 0` }}
    >
      <div style={textStyleToCss({ ...kTitle3, color: kTextDark })}>{tr('results')}</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: w(200) }}>
        {body(state, bloc, onFoodSelect, selectedFoods)}
      </div>
    </div>
  );
}

/**
 * Maps a state to its view by instanceof checks, so a new state class shows nothing until it gets
 * a branch here.
 */
function body(
  state: S.FoodsSearchState,
  bloc: FoodsSearchBloc,
  onFoodSelect: (food: Food) => void,
  selectedFoods: readonly Food[],
) {
  if (state instanceof S.FoodsSearchCompletedState)
    return searchResults(state.results, onFoodSelect, selectedFoods);
  if (state instanceof S.FoodsSearchStartedState)
    return <LoadingWidget message={`${tr('searching')}...`} messageStyle={small} />;
  if (state instanceof S.LoadFilesState)
    return <LoadingWidget message={`${tr('downloading_food_library')}...`} messageStyle={small} />;
  if (state instanceof S.LoadFilesErrorState) return downloadFilesError(bloc);
  // Other states, such as the one saying that the files exist, leave the space under the heading
  // empty.
  return null;
}

function searchResults(
  results: readonly Nutrition[],
  onFoodSelect: (food: Food) => void,
  selectedFoods: readonly Food[],
) {
  // An empty list means the search finished without a match. The loading widget is reused here,
  // with a picture passed in for the not-found case.
  if (results.length === 0)
    return (
      <LoadingWidget
        message={tr('search_nothing_found')}
        messageStyle={small}
        svgAsset="assets/illustrations/not_found.svg"
      />
    );
  return (
    <div data-testid="searchResults">
      {results.map((entry, i) => {
        // The key below joins the id with the index, so two results sharing the id "cf1" at places
        // 0 and 1 still get distinct keys, "cf1-0" and "cf1-1".
        const food = entry.food;
        // Compares by value, not by reference: a result is a different object from the food the
        // page already holds.
        const isAdded = selectedFoods.some((selected) => valueEquals(selected, food));
        return (
          <SearchNutritionCell
            key={`${food.entityId}-${i}`}
            {...SearchNutritionCell.withFood(food, isAdded, () => {
              // A tap on a food that is already added is ignored, which keeps it from being picked
              // twice.
              if (!isAdded) onFoodSelect(food);
            })}
          />
        );
      })}
    </div>
  );
}

/**
 * The retry sends the same event as opening the view, so a second attempt runs through the same
 * states as the first.
 */
function downloadFilesError(bloc: FoodsSearchBloc) {
  return (
    <div
      data-testid="downloadFilesError"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(16),
      }}
    >
      <SvgPicture asset="assets/icons/cancel_outlined.svg" width={w(40)} height={w(40)} color={0xffd9342b} />
      <span style={{ ...textStyleToCss(small), textAlign: 'center' }}>{tr('check_internet_connection')}</span>
      <BlackRoundButton
        viewKey="__tryAgainButton__"
        text={tr('try_again').toUpperCase()}
        onTap={() => bloc.add(new InitializeSearchEvent(InitializationPoint.textField))}
      />
    </div>
  );
}
