import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DiaryLogBloc } from '../../blocs/nutrition/diary_log/diary_log_bloc';
import { NutritionCreationBloc } from '../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import { CreateCustomFoodEvent } from '../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import { NutritionFavoritesBloc } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_bloc';
import { NutritionFavoritesFetchEvent } from '../../blocs/nutrition/nutrition_favorites/nutrition_favorites_event';
import type { FoodCustom } from '../../models/nutrition/food/food_custom';
import { CustomFoodEditScreen } from '../../pages/nutrition/custom_nutrition/custom_food_edit_screen';
import { FoodCreationScreen } from '../../pages/nutrition/custom_nutrition/food_creation_screen';
import { RecipeCreationScreen } from '../../pages/nutrition/custom_nutrition/recipe_creation_screen';
import { RecipeEditScreen } from '../../pages/nutrition/custom_nutrition/recipe_edit_screen';
import type { CustomFoodEditArgs, FoodCreationArgs } from '../../pages/nutrition/nutrition_args';
import type { RoutePageProps } from '../../navigation/route_table';
import { RouteServices } from '../../navigation/route_services';

/** The router's page of a flow, which it keeps mounted below the pages the flow opens. */
function RoutePage({ children, testId }: { children: ReactNode; testId: string }) {
  return <IonPage data-testid={testId}>{children}</IonPage>;
}

function required<A>(argument: A | undefined, route: string): A {
  if (!argument) throw new Error(`"${route}" needs its argument`);
  return argument;
}

/** "FoodCreation": a creation bloc of its own, started from the argument's food (none for a new one). */
export function FoodCreationRoutePage({ argument }: RoutePageProps<FoodCreationArgs>) {
  const args = required(argument, 'FoodCreation');
  return (
    <RoutePage testId="FoodCreation">
      <BlocProvider
        type={NutritionCreationBloc}
        create={() => {
          const bloc = locator.get(NutritionCreationBloc);
          bloc.add(new CreateCustomFoodEvent(args.food as FoodCustom | undefined));
          return bloc;
        }}
      >
        <FoodCreationScreen args={args} />
      </BlocProvider>
    </RoutePage>
  );
}

/** "CustomFoodEdit": a creation bloc and the favourites, fetched at once. */
export function CustomFoodEditRoutePage({ argument }: RoutePageProps<CustomFoodEditArgs>) {
  const args = required(argument, 'CustomFoodEdit');
  return (
    <RoutePage testId="CustomFoodEdit">
      <BlocProvider type={NutritionCreationBloc} create={() => locator.get(NutritionCreationBloc)}>
        <BlocProvider
          type={NutritionFavoritesBloc}
          create={() => {
            const bloc = locator.get(NutritionFavoritesBloc);
            bloc.add(new NutritionFavoritesFetchEvent());
            return bloc;
          }}
        >
          <CustomFoodEditScreen args={args} />
        </BlocProvider>
      </BlocProvider>
    </RoutePage>
  );
}

/** The recipe routes' diary bloc: the opener's, else one of the route's own. */
export function DiaryBlocOf({ bloc, children }: { bloc?: DiaryLogBloc; children: ReactNode }) {
  return bloc ? (
    <BlocProvider value={bloc}>{children}</BlocProvider>
  ) : (
    <BlocProvider type={DiaryLogBloc} create={() => locator.get(DiaryLogBloc)}>
      {children}
    </BlocProvider>
  );
}

/** Records a logged recipe, in analytics and for the in-app surveys; a failed report is dropped. */
function reportRecipeLogged(): void {
  if (!locator.isRegistered(RouteServices)) return;
  const services = locator.get(RouteServices);
  void services.sendAnalyticsEvent('Created_Custom_Recipe').catch(() => undefined);
  void services.trackSurvey('event_foodLogRecipe').catch(() => undefined);
}

/** "RecipeCreation": a creation bloc of its own (no event) and the opener's diary bloc or a new one. */
export function RecipeCreationRoutePage({ argument }: RoutePageProps<FoodCreationArgs>) {
  const args = required(argument, 'RecipeCreation');
  return (
    <RoutePage testId="RecipeCreation">
      <BlocProvider type={NutritionCreationBloc} create={() => locator.get(NutritionCreationBloc)}>
        <DiaryBlocOf bloc={args.diaryLogBloc}>
          <RecipeCreationScreen args={args} reportRecipeLogged={reportRecipeLogged} />
        </DiaryBlocOf>
      </BlocProvider>
    </RoutePage>
  );
}

/** "RecipeEdit": a creation bloc of its own (no event) and the entry's diary bloc. */
export function RecipeEditRoutePage({ argument }: RoutePageProps<CustomFoodEditArgs>) {
  const args = required(argument, 'RecipeEdit');
  return (
    <RoutePage testId="RecipeEdit">
      <BlocProvider type={NutritionCreationBloc} create={() => locator.get(NutritionCreationBloc)}>
        <DiaryBlocOf bloc={args.diaryLogBloc}>
          <RecipeEditScreen args={args} reportRecipeLogged={reportRecipeLogged} />
        </DiaryBlocOf>
      </BlocProvider>
    </RoutePage>
  );
}
