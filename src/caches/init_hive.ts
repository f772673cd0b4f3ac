/*
 * Prepares a box store so that it can read and write the app's records. `hiveAdapters` collects
 * the adapters, and `initHive` initialises the store, checks the list against the id table and
 * then registers one adapter for each id. An id without an adapter in the list gets a placeholder
 * that throws on both reading and writing. Run it before opening a box, since stored records are
 * decoded through the registered adapters.
 */
import { boxStore, type BoxStore } from '../platform/boxes/box_store';
import { BoxDecodeError, BoxEncodeError, type TypeAdapter } from '../platform/boxes/encoding';
import { HiveTypeId, type HiveTypeName } from './hive_type_ids';
import { GoalsDataAdapter } from './adapters/goals_data_adapter';
import { OnboardingDataAdapter } from './adapters/onboarding_data_adapter';
import {
  ActivityGoalsLevelAdapter,
  ActivityGoalsTypeAdapter,
  ActivityOptionAdapter,
  GoalAdapter,
  GoalsCalculationDataAdapter,
} from './adapters/goals_calculation_adapters';
import { GpsSettingsAdapter } from './adapters/gps_settings_adapter';
import { MacronutrientsAdapter } from './adapters/macronutrients_adapter';
import {
  MealCategoryInitHolderAdapter,
  NutritionGoalsDataAdapter,
} from './adapters/nutrition_goals_adapters';
import { MeasurementUnitsAdapter } from './adapters/measurement_units_adapter';
import { PersonalDetailsAdapter } from './adapters/personal_details_adapter';
import { PregnancyDetailsAdapter } from './adapters/pregnancy_details_adapter';
import { ScaleDeviceDataAdapter } from './adapters/scale_device_data_adapter';
import { WatchDeviceDataAdapter, WatchDeviceInfoAdapter } from './adapters/watch_device_adapters';
import { UserDetailsAdapter, UserFlagsDataAdapter } from './adapters/user_details_adapters';
import { NotificationDataAdapter, NotificationsDataAdapter } from './adapters/notifications_adapters';
import { ContactUsParamsAdapter } from './adapters/contact_us_params_adapter';
import { BmiParameterAdapter, BmiParametersAdapter, BmiTypesAdapter } from './adapters/bmi_adapters';
import { guidedProgramAdapters } from './adapters/guided_program_adapters';
import {
  BlogDataAdapter,
  BlogFavoritesDataAdapter,
  BlogPostDataAdapter,
  BlogsDataAdapter,
} from './adapters/blog_adapters';
import {
  MindfulnessArticleAdapter,
  MindfulnessCategoriesDataAdapter,
  MindfulnessCategoryAdapter,
} from './adapters/mindfulness_adapters';

/**
 * The adapters of the records built so far. A record's adapter is written with the record, under its id
 * from HiveTypeId, and added here; `initHive` registers it in the table's order.
 */
export const hiveAdapters: readonly TypeAdapter<any>[] = [
  new PregnancyDetailsAdapter(),
  new PersonalDetailsAdapter(),
  new MeasurementUnitsAdapter(),
  new GoalsDataAdapter(),
  new OnboardingDataAdapter(),
  ActivityGoalsTypeAdapter(),
  ActivityGoalsLevelAdapter(),
  ActivityOptionAdapter(),
  new GoalsCalculationDataAdapter(),
  new GoalAdapter(),
  new MacronutrientsAdapter(),
  new NutritionGoalsDataAdapter(),
  new MealCategoryInitHolderAdapter(),
  new ScaleDeviceDataAdapter(),
  new WatchDeviceDataAdapter(),
  new WatchDeviceInfoAdapter(),
  new UserDetailsAdapter(),
  new UserFlagsDataAdapter(),
  new BmiParameterAdapter(),
  new BmiParametersAdapter(),
  new BmiTypesAdapter(),
  new GpsSettingsAdapter(),
  ...guidedProgramAdapters,
  new ContactUsParamsAdapter(),
  new NotificationDataAdapter(),
  new NotificationsDataAdapter(),
  new BlogDataAdapter(),
  new BlogsDataAdapter(),
  new BlogPostDataAdapter(),
  new BlogFavoritesDataAdapter(),
  new MindfulnessCategoriesDataAdapter(),
  new MindfulnessCategoryAdapter(),
  new MindfulnessArticleAdapter(),
];

/** Holds the id of a record whose adapter this build does not have, so that nothing else can take it. */
class MissingAdapter implements TypeAdapter<never> {
  /**
   * The record name serves only the error messages; the id is what the store registers.
   */
  constructor(
    readonly typeId: number,
    private readonly record: HiveTypeName,
  ) {}
  write(): never {
    throw new BoxEncodeError(`This build cannot write a ${this.record}`);
  }
  /**
   * The error concerns a single record: the box opens without it and its bytes stay in the
   * backend, so a build that has the adapter can still read it.
   */
  read(): never {
    throw new BoxDecodeError(`This build cannot read a ${this.record} (type id ${this.typeId})`);
  }
}

/** Prepares the box store for the app and registers an adapter under each of the record type ids. */
export async function initHive(
  store: BoxStore = boxStore,
  adapters: readonly TypeAdapter<any>[] = hiveAdapters,
): Promise<void> {
  // Tests initialise their store with a memory backend before this call, which passes no backend.
  await store.init();
  // A Map keeps only the last adapter for a repeated id, so a smaller size reveals the repeat: two
  // adapters under id 2 give size 1 against length 2.
  const byId = new Map(adapters.map((adapter) => [adapter.typeId, adapter]));
  if (byId.size !== adapters.length) throw new Error('Two adapters share a type id');
  // The table's values have literal types; `Set<number>` lets `has` accept any adapter's id.
  const known = new Set<number>(Object.values(HiveTypeId));
  // All ids are checked before the first registration, so a wrong list leaves no adapters
  // registered by this call.
  for (const adapter of adapters) {
    if (!known.has(adapter.typeId))
      throw new Error(`Type id ${adapter.typeId} is not in the table of record type ids`);
  }
  // `Object.entries` follows the order in which the table is written, so the order of the adapter
  // list has no effect. The cast restores the key type, which `Object.entries` widens to string.
  for (const [name, typeId] of Object.entries(HiveTypeId) as [HiveTypeName, number][]) {
    // With a list that holds only an adapter for id 2, that id gets it and the other 38 get
    // placeholders.
    store.registerAdapter(byId.get(typeId) ?? new MissingAdapter(typeId, name));
  }
}
