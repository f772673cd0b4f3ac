import { IonIcon, IonItem, IonList, type ItemReorderEventDetail } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../../components/ionic_elements/reorder';
import { addCircle, removeCircle, reorderTwo } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../app/localization/translations';
import { useBlocState } from '../../../app/bloc/bloc_react';
import type { NutritionBloc } from '../../../blocs/nutrition/nutrition/nutrition_bloc';
import { kBody, kBodySmall, textStyleToCss } from '../../../constants/app_styles';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { BottomSheetChooser } from '../../../components/bottom_sheet_choosers/bottom_sheet_chooser';
import { LightDivider } from '../../../components/rows/small_items';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import { w } from '../../../utils/screen_util';

/** A chooser row: the item and its label; rows are equal when their items are. */
export class Pair<T> {
  constructor(
    readonly item: T,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pair && other.item === this.item;
  }
}

export interface TrackCardsWidgetProps<T> {
  /** Every choosable item with its label, in the order of the unchosen rows. */
  items: ReadonlyMap<T, string>;
  /** The chosen items in shown order; the chooser works on a copy until it is saved. */
  selectedItems: readonly T[];
  bloc: NutritionBloc;
  onSave: (items: T[]) => void;
  buttonText?: string;
  /** Removal is allowed only while more than this many are chosen. */
  minItemsInSelect?: number;
  errorText?: string;
  /** Receives the working list, so the sheet's confirm button saves what is on screen. */
  selection: { current: T[] };
}

/** The chosen and unchosen rows of a selection. */
export function chooserRows<T>(items: ReadonlyMap<T, string>, selected: readonly T[]) {
  const chosen = selected.map((item) => new Pair(item, items.get(item) ?? ''));
  const others = [...items]
    .filter(([item]) => !selected.includes(item))
    .map(([item, label]) => new Pair(item, label));
  return { chosen, others };
}

/** Moves the element at `from` to `to`, as a drop of a dragged row does. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Picks which items are shown and in which order: drag to reorder, remove and add. */
export function TrackCardsWidget<T extends string | number>(props: TrackCardsWidgetProps<T>) {
  const { items, bloc, minItemsInSelect = -1 } = props;
  // Rebuilt on the bloc's states; the rows are not taken from it.
  useBlocState(bloc);
  const [selected, setSelected] = useState<T[]>(() => [...props.selectedItems]);
  props.selection.current = selected;
  const { chosen, others } = chooserRows(items, selected);
  const canRemove = selected.length > minItemsInSelect;
  const errorText = props.errorText ?? tr('you_cannot_remove_all_meals_you_need_to');
  const onReorder = (event: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = event.detail;
    event.detail.complete(false);
    setSelected((list) => reorder(list, from, to));
  };
  const label = textStyleToCss({ ...kBody, color: kTextDark });
  const row = {
    '--background': 'transparent',
    '--padding-start': '0px',
    '--inner-padding-end': '0px',
    '--min-height': `${w(48)}px`,
  };
  return (
    <div data-testid="trackCards" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        data-part="warning"
        style={{ minHeight: w(18), ...textStyleToCss({ ...kBodySmall, color: 0xfff25049 }) }}
      >
        {canRemove ? '' : errorText}
      </div>
      <IonList lines="none" style={{ background: 'transparent', padding: 0 }}>
        <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
          {chosen.map((pair) => (
            <IonItem key={String(pair.item)} data-testid={`chosen_${pair.item}`} style={row}>
              <IonReorder slot="start">
                <IonIcon
                  icon={reorderTwo}
                  style={{ fontSize: 24, color: cssColor(0xffc3c4c6), marginRight: w(12) }}
                />
              </IonReorder>
              <span style={{ flex: 1, ...label }}>{pair.label}</span>
              <button
                type="button"
                aria-label="remove"
                data-part="remove"
                disabled={!canRemove}
                onClick={() => canRemove && setSelected((list) => list.filter((item) => item !== pair.item))}
                style={{
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  opacity: canRemove ? 1 : 0.4,
                  display: 'flex',
                }}
              >
                <IonIcon icon={removeCircle} style={{ fontSize: 24, color: cssColor(0xfff25049) }} />
              </button>
            </IonItem>
          ))}
        </IonReorderGroup>
      </IonList>
      <LightDivider margin={`${w(8)}px 0`} />
      {others.map((pair) => (
        <div
          key={String(pair.item)}
          data-testid={`other_${pair.item}`}
          style={{ display: 'flex', alignItems: 'center', minHeight: w(48) }}
        >
          <span style={{ flex: 1, ...label }}>{pair.label}</span>
          <button
            type="button"
            aria-label="add"
            data-part="add"
            onClick={() => setSelected((list) => [...list, pair.item])}
            style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
          >
            <IonIcon icon={addCircle} style={{ fontSize: 24, color: cssColor(0xff66baa0) }} />
          </button>
        </div>
      ))}
      <div style={{ height: w(24) }} />
    </div>
  );
}

/**
 * Shows the chooser in a sheet titled `title`; its confirm button hands the chosen list to `onSave`, the
 * close icon drops the changes. Resolves when the sheet closes.
 */
TrackCardsWidget.showBottomSheet = function showBottomSheet<T extends string | number>(
  props: Omit<TrackCardsWidgetProps<T>, 'selection'>,
  title: string | undefined,
  options: { bottomSheetHeight?: number } = {},
): Promise<void> {
  const selection = { current: [...props.selectedItems] };
  return showBlurredModalBottomSheet<void>(
    <BottomSheetChooser
      title={title ?? ''}
      closeOnSave
      bottomSheetHeight={options.bottomSheetHeight ?? 470}
      saveButtonText={props.buttonText ?? tr('save').toUpperCase()}
      onSave={() => props.onSave([...selection.current])}
      child={<TrackCardsWidget {...props} selection={selection} />}
    />,
  ).then(() => undefined);
};
