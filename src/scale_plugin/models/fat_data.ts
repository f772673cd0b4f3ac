import { EquatableBase } from '../../app/equatable';
import { JsonFields, type JsonMap } from '../../utils/json_fields';

/** The plugin's keys, in the order its writer emits them. */
export const PLUGIN_FAT_DATA_KEYS = [
  'weight',
  'bmi',
  'fatRate',
  'muscleRate',
  'moisture',
  'boneMass',
  'basalMetabolicRate',
  'proteinRate',
  'physicalAge',
  'viscelarFat',
  'subcutaneousFat',
  'standardWeight',
  'controlWeight',
  'fatMass',
  'fatFreeMass',
  'muscleMass',
  'proteinMass',
] as const;

export type PluginFatDataKey = (typeof PLUGIN_FAT_DATA_KEYS)[number];
export type PluginFatDataFields = { [K in PluginFatDataKey]?: number };

/**
 * The plugin's body-composition result; distinct from the app's record of the same name. "weight" is in
 * tenths of a kilogram, the other values are taken over unchanged.
 */
export class FatData extends EquatableBase {
  readonly values: Readonly<PluginFatDataFields>;

  constructor(fields: PluginFatDataFields = {}) {
    super();
    const values: PluginFatDataFields = {};
    for (const key of PLUGIN_FAT_DATA_KEYS) values[key] = fields[key];
    this.values = values;
  }

  get weight(): number | undefined {
    return this.values.weight;
  }

  get props(): readonly unknown[] {
    return PLUGIN_FAT_DATA_KEYS.map((key) => this.values[key]);
  }

  /** Any JSON number, integer or not, is read as a real. */
  static fromJson(json: JsonMap): FatData {
    const fields: PluginFatDataFields = {};
    for (const key of PLUGIN_FAT_DATA_KEYS) fields[key] = JsonFields.real(json, key);
    return new FatData(fields);
  }

  toJson(): Record<string, number | null> {
    const json: Record<string, number | null> = {};
    for (const key of PLUGIN_FAT_DATA_KEYS) json[key] = this.values[key] ?? null;
    return json;
  }
}
