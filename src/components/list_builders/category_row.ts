/** Whether a settings row is a tappable item or a section title (stored in this order). */
export enum CategoryRowType {
  item,
  header,
}

/**
 * What the list builders read of a settings row (`Category`): row and value keys, icon, title key, value
 * text, type, and the tap and remove actions.
 */
export interface CategoryRow {
  readonly key?: string;
  readonly valueKey?: string;
  readonly iconAsset?: string;
  readonly titleKey: string;
  readonly value?: string;
  readonly type: CategoryRowType;
  readonly onTap?: () => void;
  readonly onRemove?: () => void;
}
