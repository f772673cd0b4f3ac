import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import type { NutritionCreationBloc } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_bloc';
import type { NutritionCreationEvent } from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_event';
import {
  CreationRefreshScreenState,
  FoodSavedState,
} from '../../../blocs/nutrition/nutrition_creation/nutrition_creation_state';
import { showToast } from '../../../components/toast/toast_utils';
import type { Food } from '../../../models/nutrition/food/food';
import type { Nutrition } from '../../../models/nutrition/nutrition';
import { showServingSizePicker } from '../../../components/wheel/wheel_pickers';
import { kButtonsSmall, textStyleToCss } from '../../../constants/app_styles';
import type { Color } from '../../../constants/app_colors';
import { HeroButtonStyle } from '../../../components/buttons/hero_button';
import { TwoButtonsDialogNutr } from '../../../components/dialog/two_buttons_dialog_nutr';
import { InkResponse } from '../../../components/ink_response';
import { FocusNode } from '../../../components/keyboard_actions/focus_node';
import { clearFocus, goBack } from '../../../components/overlay/overlay_store';
import { w } from '../../../utils/screen_util';
import { TitleWithBackButton } from '../widgets/nutrition_small_views';
import type { InputFormatter } from './input_field_with_title';

export const kDeleteLinkColor: Color = 0xfff25049;
export const kDeleteButtonColor: Color = 0xffd9342b;

/** The longest text a field of the custom-food and recipe forms takes. */
export const kFieldMaxLength = 100;

export const limitLength: InputFormatter = (text) => text.slice(0, kFieldMaxLength);
/** A field's text read as a number: 0 when empty or unreadable. */
export function readAmount(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A stored amount as the user can type it back: empty for 0, otherwise in plain decimals (never an
 * exponent) to 12 significant digits, which hides the float noise of a unit conversion.
 */
export function plainAmount(value: number): string {
  if (value === 0 || !Number.isFinite(value)) return '';
  return value.toLocaleString('en-US', { useGrouping: false, maximumSignificantDigits: 12 });
}

/** One focus node per field and whether any of them holds the focus (the bottom button hides then). */
export function useFieldFocus(count: number): { nodes: readonly FocusNode[]; anyFocused: boolean } {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  const [anyFocused, setAnyFocused] = useState(false);
  useEffect(() => {
    const update = () => setAnyFocused(nodes.some((node) => node.hasFocus));
    const removers = nodes.map((node) => node.addListener(update));
    return () => removers.forEach((remove) => remove());
  }, [nodes]);
  return { nodes, anyFocused };
}

/** The page's body: a tap beside the fields takes the focus from them, and the keyboard closes. */
export function FormBody({ children, gap = 24 }: { children: ReactNode; gap?: number }) {
  return (
    <div
      data-part="form-body"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('input, [role="button"], button')) clearFocus();
      }}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: w(gap),
        padding: `${w(8)}px ${w(24)}px ${w(24)}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The head of a flow page: its title, a back arrow and, when given, a close icon. */
export function FlowTitle({
  title,
  onBack,
  onClose,
  rightSvgAsset,
  onRightTap,
  titleWidget,
}: {
  title: string;
  onBack: () => void;
  onClose?: () => void;
  rightSvgAsset?: string;
  onRightTap?: () => void;
  titleWidget?: ReactNode;
}) {
  return (
    <div data-part="flow-title" style={{ padding: `${w(16)}px ${w(24)}px` }}>
      <TitleWithBackButton
        title={title}
        showBackButton
        onBackTap={onBack}
        rightIcon={onClose ? closeIcon : undefined}
        rightSvgAsset={rightSvgAsset}
        onRightIconTap={onClose ?? onRightTap}
        titleWidget={titleWidget}
      />
    </div>
  );
}

/** A small text link in upper case: the delete and remove actions of the flows. */
export function TextLink({
  text,
  onTap,
  color,
  viewKey,
}: {
  text: string;
  onTap: () => void;
  color?: Color;
  viewKey?: string;
}) {
  return (
    <InkResponse viewKey={viewKey} onTap={onTap} style={{ alignSelf: 'flex-start', padding: `${w(8)}px 0` }}>
      <span style={textStyleToCss({ ...kButtonsSmall, color: color ?? 0xff20202e })}>
        {text.toUpperCase()}
      </span>
    </InkResponse>
  );
}

/** "Delete", as the confirming button of a delete dialog writes it. */
export function deleteLabel(): string {
  const text = tr('delete').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The two-button question of the flows, which a tap beside it does not close; each button closes it,
 * then runs its action.
 */
export function askInDialog({
  title,
  text,
  confirm,
  cancel,
  onConfirm,
  onCancel,
  destructive = false,
  confirmKey,
}: {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel?: () => void;
  destructive?: boolean;
  confirmKey?: string;
}): Promise<unknown> {
  return TwoButtonsDialogNutr.showPopup({
    title,
    text,
    button1: {
      text: confirm,
      key: confirmKey ?? '__primaryButton__',
      color: destructive ? kDeleteButtonColor : undefined,
      style: destructive ? HeroButtonStyle.customColor : undefined,
      onTap: () => {
        goBack();
        onConfirm();
      },
    },
    button2: {
      text: cancel,
      key: '__secondaryButton__',
      onTap: () => {
        goBack();
        onCancel?.();
      },
    },
  });
}

/**
 * Sends the events that store the flow's food and answers the stored food, or nothing when the store
 * refused it: then the user is told and stays where they are, with what they typed.
 */
export async function storeFood(
  bloc: NutritionCreationBloc,
  events: readonly NutritionCreationEvent[],
): Promise<Food | undefined> {
  const food = await bloc.store(events);
  if (!food) showToast(tr('something_went_wrong'));
  return food;
}

/**
 * The entry a page shows, following the flow's bloc: a stored food replaces the entry's food, and a
 * change of the user's details redraws the page.
 */
export function useFlowEntry(
  bloc: NutritionCreationBloc,
  initial: () => Nutrition,
): [Nutrition, (next: Nutrition) => void] {
  const [entry, setEntry] = useState(initial);
  const [, redraw] = useState(0);
  useBlocListener(bloc, (state) => {
    if (state instanceof FoodSavedState) setEntry((e) => e.copyWith({ food: state.food }));
    else if (state instanceof CreationRefreshScreenState) redraw((n) => n + 1);
  });
  return [entry, setEntry];
}

/** Asks for a number of servings in the picker sheet, starting at `current`. */
export function pickServings(current: number | undefined, onPicked: (servings: number) => void): void {
  showServingSizePicker(onPicked, current, tr('done').toUpperCase(), tr('serving_size'));
}

/** Hands the event to the flow's bloc and moves on once it is handled, so the next page reads its result. */
export function handOver(bloc: NutritionCreationBloc, event: NutritionCreationEvent, next: () => void): void {
  bloc.add(event);
  void bloc.settled().then(next);
}
