/*
 * Carries a report card between its JSON document and memory. Reading takes each key through the
 * JsonFields method for its type and passes the results to the constructor; writing lists the same
 * nine keys by hand. A new field therefore has to be added to the interface, the class, fromJson
 * and toJson together.
 */
import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';

export interface DashboardWidgetFields {
  id?: string;
  title?: string;
  iconPath?: string;
  isAdded?: boolean;
  parentCategory?: string;
  widgetColor?: string;
  goal?: number;
  widgetType?: number;
  description?: string;
}

/** A card document of the wellness report pages; cards are the same when title and category are. */
export class DashboardWidget extends EquatableBase {
  readonly id?: string;
  readonly title?: string;
  readonly iconPath?: string;
  readonly isAdded?: boolean;
  readonly parentCategory?: string;
  readonly widgetColor?: string;
  readonly goal?: number;
  readonly widgetType?: number;
  readonly description?: string;

  constructor(fields: DashboardWidgetFields = {}) {
    super();
    // Runs after super(), when the field declarations have already taken effect, so they cannot
    // overwrite the copied values.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // The id is left out on purpose of comparison: two "Steps" cards under "activity" are equal
    // whatever their ids, while one under "sleep" differs.
    return [this.title, this.parentCategory];
  }

  static fromJson(json: JsonMap): DashboardWidget {
    return new DashboardWidget({
      id: JsonFields.text(json, 'id'),
      title: JsonFields.text(json, 'title'),
      iconPath: JsonFields.text(json, 'iconPath'),
      isAdded: JsonFields.bool(json, 'isAdded'),
      parentCategory: JsonFields.text(json, 'parentCategory'),
      widgetColor: JsonFields.text(json, 'widgetColor'),
      goal: JsonFields.int(json, 'goal'),
      widgetType: JsonFields.int(json, 'widgetType'),
      description: JsonFields.text(json, 'description'),
    });
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops keys whose value is undefined, so null keeps all nine in the document.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      iconPath: this.iconPath ?? null,
      isAdded: this.isAdded ?? null,
      parentCategory: this.parentCategory ?? null,
      widgetColor: this.widgetColor ?? null,
      goal: this.goal ?? null,
      widgetType: this.widgetType ?? null,
      description: this.description ?? null,
    };
  }
}
