import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';
import { DashboardWidgetDataTypeUtils } from './dashboard_widget_data_type';
import type { WidgetParentCategory } from './widget_parent_category';

export interface DashboardWidgetDataFields {
  id?: string;
  dataType?: number;
  iconPath?: string;
  isAdded?: boolean;
  widgetColor?: string;
}

/** Where the widget icons lie; a stored icon name begins with a slash. */
export const widgetIconsFolder = 'assets/dashboard/widgets';

/**
 * A widget of the catalogue or of the user's list. Two widgets are the same kind when their codes are
 * equal, which is what equality compares. Adding one sets its `id` and `isAdded` in place.
 */
export class DashboardWidgetData extends EquatableBase {
  id?: string;
  dataType?: number;
  iconPath?: string;
  isAdded?: boolean;
  widgetColor?: string;

  constructor(fields: DashboardWidgetDataFields = {}) {
    super();
    this.id = fields.id;
    this.dataType = fields.dataType;
    this.iconPath = fields.iconPath;
    this.isAdded = fields.isAdded;
    this.widgetColor = fields.widgetColor;
  }

  get props(): readonly unknown[] {
    return [this.dataType];
  }

  get title(): string {
    return DashboardWidgetDataTypeUtils.getTitleByCode(this.dataType);
  }

  get parentCategory(): WidgetParentCategory {
    return DashboardWidgetDataTypeUtils.getCategoryByCode(this.dataType);
  }

  get iconAsset(): string | undefined {
    return this.iconPath === undefined ? undefined : `${widgetIconsFolder}${this.iconPath}.svg`;
  }

  /** The ARGB colour of its text form (decimal, or hexadecimal after "0x"); undefined when unreadable. */
  get color(): number | undefined {
    const text = this.widgetColor?.trim();
    if (!text) return undefined;
    const value = /^0x/i.test(text) ? Number.parseInt(text.slice(2), 16) : Number(text);
    return Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value : undefined;
  }

  /** Fails on a value of another JSON type, a text `dataType` for one. */
  static fromJson(json: JsonMap): DashboardWidgetData {
    return new DashboardWidgetData({
      id: JsonFields.text(json, 'id'),
      dataType: JsonFields.int(json, 'dataType'),
      iconPath: JsonFields.text(json, 'iconPath'),
      isAdded: JsonFields.bool(json, 'isAdded'),
      widgetColor: JsonFields.text(json, 'widgetColor'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      dataType: this.dataType ?? null,
      iconPath: this.iconPath ?? null,
      isAdded: this.isAdded ?? null,
      widgetColor: this.widgetColor ?? null,
    };
  }

  override toString(): string {
    return `DashboardWidgetData{id: ${this.id}, dataType: ${this.dataType}, isAdded: ${this.isAdded}}`;
  }
}
