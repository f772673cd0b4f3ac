/*
 * Shows the foods logged in one meal and turns taps, swipes and removals into diary events.
 * Fetched entries are held unfiltered, and the rows drawn are those entries minus the ones in the
 * parent's `itemsToRemove`. A swiped-off entry goes into that list first; a frame later the undo
 * toast appears and the bloc is asked for the deletion, and undo reverses both. Edit mode asks in
 * a dialog instead, and its row stays until the bloc reports the deletion and a new fetch arrives.
 */
import { useEffect, useState } from 'react';
import { BlocListener, useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { kTitle3, textStyleToCss } from '../../../../constants/app_styles';
import { kTextDark } from '../../../../constants/app_colors';
import { FoodType } from '../../../../enums/food_type';
import { DiaryLogBloc } from '../../../../blocs/nutrition/diary_log/diary_log_bloc';
import {
  DeleteNutritionEvent,
  EditNutritionEvent,
  FetchDiaryDataEvent,
  RestoreNutritionEvent,
} from '../../../../blocs/nutrition/diary_log/diary_log_event';
import {
  CalledNutritionDeletionState,
  DeletedNutritionState,
  FetchedDiaryState,
  type DiaryLogState,
} from '../../../../blocs/nutrition/diary_log/diary_log_state';
import type { Nutrition } from '../../../../models/nutrition/nutrition';
import { BlackRoundButton, ButtonColor } from '../../../../components/buttons/round_buttons';
import { TwoButtonsDialogNutr } from '../../../../components/dialog/two_buttons_dialog_nutr';
import { InkResponse } from '../../../../components/ink_response';
import { goBack } from '../../../../components/overlay/overlay_store';
import { SvgPicture } from '../../../../components/svg_picture';
import { showFloatingToast } from '../../../../components/toast/toast_utils';
import { w } from '../../../../utils/screen_util';
import { FoodOverviewArgs } from '../../food_overview_args';
import { CustomFoodEditArgs, type FoodCreationArgs } from '../../nutrition_args';
import { openNutritionRoute } from '../../nutrition_navigation';
import { getToEditFoodScreen } from '../add_food_screen';
import { TrackedNutritionCard } from './tracked_nutrition_card';

export interface TrackedNutritionProps {
  /** The parent's entries waiting for their deletion; shared, changed in place. */
  itemsToRemove: Nutrition[];
  /**
   * When false, the header row and its edit button stay; only the title text and the space above
   * go.
   */
  showTitle: boolean;
  /** Told after every change of `itemsToRemove`. */
  onChange?: () => void;
  /**
   * Only its `diaryLogBloc` is read here: when set, the edit pages for custom foods and recipes
   * receive it in place of the bloc from the context.
   */
  creationArgs: FoodCreationArgs;
  /** Where the undo toast floats, in design units above the bottom edge (above a page's bottom button). */
  toastBottom?: number;
}

/**
 * Time serves as an entry's identity, because a reload can bring new objects for the same entries.
 * Entries of one meal therefore need distinct times.
 */
const sameTime = (a: Nutrition) => (b: Nutrition) => a.time === b.time;
/** The local midnight of an entry's day. */
const dayOf = (entry: Nutrition) => {
  const d = entry.dateTime;
  // Built from the local date parts: 15 March 08:00 becomes 15 March 00:00, the form in which
  // fetch events carry their day.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
/** The undo toast and the delayed deletion start together, once the entry's removal is drawn. */
const afterFrame = (action: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => action()) : setTimeout(action, 0);

/** The foods logged in one meal on one day: open, edit, or remove with undo (or at once in edit mode). */
export function TrackedNutrition({
  itemsToRemove,
  showTitle,
  onChange,
  creationArgs,
  toastBottom,
}: TrackedNutritionProps) {
  const bloc = useBloc(DiaryLogBloc);
  // Reads a diary that is already fetched, so the rows are there at the first render; in any other
  // state the list starts empty and nothing is drawn.
  const [nutritions, setNutritions] = useState<readonly Nutrition[]>(() =>
    bloc.state instanceof FetchedDiaryState ? bloc.state.nutritions : [],
  );
  const [isEditing, setEditing] = useState(false);
  // The number itself is never read. `itemsToRemove` is changed in place, which React cannot
  // notice, so counting up is what forces the redraw.
  const [, rebuild] = useState(0);
  const changed = () => {
    rebuild((n) => n + 1);
    onChange?.();
  };

  // Used by the swipe action and by a page that asks for a deletion through the bloc. The entry
  // stays in `nutritions`, which is what lets undo bring it back without a fetch.
  const onDelete = (entry: Nutrition) => {
    itemsToRemove.push(entry);
    changed();
    afterFrame(() => {
      showFloatingToast(
        tr('undo').toUpperCase(),
        tr('was_deleted').replace('%d', entry.food.fullName),
        () => {
          // Runs backwards because `splice` shifts the later items down; going forwards would skip
          // the one after each removal. Matching by time also clears an entry that was queued
          // twice.
          for (let i = itemsToRemove.length - 1; i >= 0; i--)
            if (itemsToRemove[i].time === entry.time) itemsToRemove.splice(i, 1);
          changed();
          bloc.add(new RestoreNutritionEvent(entry));
        },
        { bottom: toastBottom },
      );
      // `true` asks for the deletion that can still be undone; `RestoreNutritionEvent` is its
      // counterpart.
      bloc.add(new DeleteNutritionEvent(entry, true));
    });
  };
  // Leaves `itemsToRemove` alone and shows no toast, since the dialog already asked the user.
  const onRemoveTap = (entry: Nutrition) =>
    void TwoButtonsDialogNutr.showPopup({
      title: tr('delete_food'),
      text: tr('remove_food_description', { args: [entry.mealCategory.name] }),
      button1: {
        text: tr('delete'),
        key: '__deleteButton__',
        color: 0xffd9342b,
        // The row does not vanish here: the bloc's deleted state makes the listener fetch the meal
        // again, and that result replaces the list.
        onTap: () => {
          bloc.add(new DeleteNutritionEvent(entry, false));
          goBack();
        },
      },
      button2: { text: tr('cancel'), onTap: () => goBack() },
    });
  // Custom foods and recipes take the bloc along in their arguments. The overview page is not
  // given it here, so the meal is fetched again for it.
  const onTapItem = async (entry: Nutrition) => {
    const type = entry.food.type;
    if (type === FoodType.customFood)
      await openNutritionRoute('CustomFoodEdit', new CustomFoodEditArgs(entry, bloc));
    else if (type === FoodType.recipe)
      await openNutritionRoute('RecipeEdit', new CustomFoodEditArgs(entry, bloc));
    else {
      await openNutritionRoute(
        'FoodOverviewScreen',
        new FoodOverviewArgs({ nutrition: entry, isTracked: true }),
      );
      // Runs only after the awaited route has closed, so the fetch can pick up changes made on
      // that page.
      bloc.add(new FetchDiaryDataEvent(entry.mealCategory, dayOf(entry)));
    }
  };
  // Custom foods and recipes open the same pages as a tap does. Other foods go to the edit screen,
  // whose callback hands back the edited entry to be sent as an event.
  const onEditNutrition = (entry: Nutrition) => {
    const type = entry.food.type;
    const diary = creationArgs.diaryLogBloc ?? bloc;
    if (type === FoodType.customFood)
      void openNutritionRoute('CustomFoodEdit', new CustomFoodEditArgs(entry, diary));
    else if (type === FoodType.recipe)
      void openNutritionRoute('RecipeEdit', new CustomFoodEditArgs(entry, diary));
    else void getToEditFoodScreen(entry, (edited) => bloc.add(new EditNutritionEvent(edited)));
  };

  // Fetched entries replace the held ones whole. A deleted state is not asked which entry it
  // concerned: the first held entry supplies meal and day, as the rows belong to one meal on one
  // day. With no entry held there is nothing to read them from, and no fetch is sent.
  const listener = (state: DiaryLogState) => {
    if (state instanceof FetchedDiaryState) {
      setNutritions(state.nutritions);
      // The component stays mounted while it draws nothing, so edit mode would otherwise still be
      // on when the next food is logged.
      if (state.nutritions.length === 0) setEditing(false);
    } else if (state instanceof CalledNutritionDeletionState) onDelete(state.nutrition);
    else if (state instanceof DeletedNutritionState && nutritions.length > 0)
      bloc.add(new FetchDiaryDataEvent(nutritions[0].mealCategory, dayOf(nutritions[0])));
  };
  // A state that arrived between the first render and the listener's subscription.
  useEffect(() => {
    // If nothing arrived in between, this sets the same array again and React keeps the rows as
    // they are.
    if (bloc.state instanceof FetchedDiaryState) setNutritions(bloc.state.nutritions);
  }, [bloc]);

  // Filtered at each render and not when entries arrive, so a reload that still contains a waiting
  // entry does not bring its row back. With no row left the header goes too, while the listener
  // around it stays subscribed.
  const visible = nutritions.filter((entry) => !itemsToRemove.some(sameTime(entry)));
  return (
    <BlocListener bloc={bloc} listener={listener}>
      {visible.length > 0 && (
        <div data-testid="trackedNutrition" style={{ paddingTop: showTitle ? w(32) : 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={textStyleToCss({ ...kTitle3, color: kTextDark })}>
              {showTitle ? tr('your_tracked_food') : ''}
            </span>
            <BlackRoundButton
              viewKey="__trackedEditButton__"
              text={tr(isEditing ? 'done' : 'edit').toUpperCase()}
              buttonColor={isEditing ? ButtonColor.whiteBordered : ButtonColor.black}
              onTap={() => setEditing((editing) => !editing)}
            />
          </div>
          {visible.map((entry) => (
            <div key={entry.time} style={{ position: 'relative' }}>
              <TrackedNutritionCard
                {...TrackedNutritionCard.withFood(entry, !isEditing, () => void onTapItem(entry), {
                  // Both actions can be reached only outside edit mode, since the card is slidable
                  // only then.
                  onEdit: () => onEditNutrition(entry),
                  onDelete: () => onDelete(entry),
                })}
              />
              {isEditing && (
                <InkResponse
                  viewKey="__removeTrackedButton__"
                  onTap={() => onRemoveTap(entry)}
                  style={{ position: 'absolute', top: w(4), right: -w(6), display: 'flex' }}
                >
                  <SvgPicture asset="assets/icons/player_close.svg" width={w(20)} height={w(20)} />
                </InkResponse>
              )}
            </div>
          ))}
        </div>
      )}
    </BlocListener>
  );
}
