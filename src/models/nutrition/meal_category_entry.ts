import { tr } from '../../app/localization/translations';
import { MealCategory, MealCategoryExtention } from '../../enums/meal_category';
import { SyncableModelExt } from '../syncable_model';
import type { JsonMap } from '../../utils/json_fields';
import { NutritionJson, readSafely } from './nutrition_json';

export interface MealCategoryEntryFields {
  id?: number;
  name?: string;
  imageName?: string;
  fsRecordTs?: number;
  deleted?: boolean;
}

/** The number of predefined meals; their ids are 0 to 4. */
const predefinedCount = MealCategoryExtention.values.length;

/**
 * A meal under which diary entries are logged: ids 0 to 4 are the predefined meals, other ids the user's
 * own. Its time is always 0.
 */
export class MealCategoryEntry extends SyncableModelExt {
  readonly id?: number;
  private readonly ownName: string;
  readonly imageName: string;

  constructor(fields: MealCategoryEntryFields = {}) {
    super(0, fields.fsRecordTs, fields.deleted);
    this.id = fields.id;
    this.ownName = fields.name ?? '';
    this.imageName = fields.imageName ?? '';
  }

  get name(): string {
    return this.ownName;
  }

  static isDefaultId(id: number | undefined | null): boolean {
    return id !== undefined && id !== null && id >= 0 && id < predefinedCount;
  }

  /** The predefined meal of an id; undefined for any other id. */
  static getPredefinedById(id: number | undefined | null): MealCategoryDefault | undefined {
    return MealCategoryEntry.isDefaultId(id) ? predefinedEntries()[id!] : undefined;
  }

  static getPredefinedByCategory(category: MealCategory): MealCategoryDefault | undefined {
    return MealCategoryEntry.getPredefinedById(category);
  }

  /** An entry carrying only the id under "mealCategoryId" (0 when it holds no number); no map, no id. */
  static fromJsonId(json: JsonMap | null | undefined): MealCategoryEntry {
    return new MealCategoryEntry({ id: json ? NutritionJson.int(json, 'mealCategoryId') : undefined });
  }

  static fromJson(json: JsonMap): MealCategoryEntry {
    const id = json.id;
    return new MealCategoryEntry({
      id: typeof id === 'number' && !Number.isNaN(id) ? Math.trunc(id) : undefined,
      name: NutritionJson.text(json, 'name'),
      imageName: NutritionJson.text(json, 'imageName'),
      fsRecordTs: NutritionJson.int(json, 'fsRecordTs'),
    });
  }

  static fromJsonSafely(json: unknown): MealCategoryEntry | undefined {
    return readSafely(json, MealCategoryEntry.fromJson);
  }

  /** The meal's name for analytics: a predefined meal in the default language, whatever the app's. */
  get analyticMealCategoryName(): string {
    return this.name;
  }

  get isGoodToSave(): boolean {
    return this.id !== undefined && this.id >= 0 && this.name.length > 0 && this.time >= 0;
  }

  toJsonId(): { mealCategoryId: number | null } {
    return { mealCategoryId: this.id ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.imageName, ...super.props];
  }

  toJson(): Record<string, unknown> {
    return {
      fsRecordTs: this.fsRecordTs,
      time: 0,
      phoneInfo: this.phoneInfo.toJson(),
      id: this.id ?? null,
      name: this.name,
      imageName: this.imageName,
    };
  }

  copyWith(changes: MealCategoryEntryFields = {}): MealCategoryEntry {
    return new MealCategoryEntry({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      imageName: changes.imageName ?? this.imageName,
      fsRecordTs: changes.fsRecordTs ?? this.fsRecordTs,
      deleted: changes.deleted ?? this.deleted,
    });
  }
}

/** A predefined meal: its name is translated in the current language each time it is read. */
export class MealCategoryDefault extends MealCategoryEntry {
  readonly nameKey: string;

  constructor(category: MealCategory, nameKey: string = MealCategoryExtention.getNameKey(category)) {
    super({ id: category });
    this.nameKey = nameKey;
  }

  override get name(): string {
    return tr(this.nameKey);
  }

  override get analyticMealCategoryName(): string {
    return tr(this.nameKey, { getDefault: true });
  }
}

let predefined: readonly MealCategoryDefault[] | undefined;

/** The five predefined meals, built on first use and kept. */
function predefinedEntries(): readonly MealCategoryDefault[] {
  return (predefined ??= MealCategoryExtention.values.map((category) => new MealCategoryDefault(category)));
}
