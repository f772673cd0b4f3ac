/*
 * Describes the food diary: the entries eaten, the favourite foods and the meal categories.
 * Entries and favourites point at foods, serving units and categories through pairs of an id and
 * user_id, so a row can refer only to what the same user owns. Where foreign keys are enforced,
 * the referenced rows have to be written first.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';

/**
 * The food is not in the key: two entries of one user with the same time collide even for
 * different foods, so items of one meal need distinct time values.
 */
export const NutritionsTable = declareTable(
  'NutritionsTable',
  {
    userId: text(),
    mealCategoryIdFk: integer(),
    foodIdFk: text(),
    quantity: real(),
    servingUnitIdFk: text(),
    customWeight: real(),
    time: integer(),
    fsRecordTs: integer(),
    deleted: boolean().withDefault(false),
  },
  {
    primaryKey: ['time', 'userId'],
    customConstraints: [
      'FOREIGN KEY (food_id_fk, user_id) REFERENCES foods_table (id, user_id)',
      'FOREIGN KEY (serving_unit_id_fk, user_id) REFERENCES serving_units_table (id, user_id)',
      'FOREIGN KEY (meal_category_id_fk, user_id) REFERENCES meal_categories_table (id, user_id)',
    ],
  },
);
export class NutritionsTableData extends rowRecordOf(NutritionsTable) {}
export class NutritionsTableCompanion extends companionOf(NutritionsTable) {}
export class NutritionsTableTable extends tableOf(NutritionsTable, NutritionsTableData) {}

/**
 * A food is a favourite at most once per user; time is plain data, so marking it again meets the
 * existing row.
 */
export const FavoritesTable = declareTable(
  'FavoritesTable',
  {
    foodIdFk: text(),
    userId: text(),
    time: integer(),
    fsRecordTs: integer(),
    deleted: boolean().withDefault(false),
  },
  {
    primaryKey: ['foodIdFk', 'userId'],
    customConstraints: ['FOREIGN KEY (food_id_fk, user_id) REFERENCES foods_table (id, user_id)'],
  },
);
export class FavoritesTableData extends rowRecordOf(FavoritesTable) {}
export class FavoritesTableCompanion extends companionOf(FavoritesTable) {}
export class FavoritesTableTable extends tableOf(FavoritesTable, FavoritesTableData) {}

/**
 * As id is only half of the key, SQLite does not fill it in: the writer supplies it, and different
 * users may use the same id.
 */
export const MealCategoriesTable = declareTable(
  'MealCategoriesTable',
  {
    id: integer(),
    userId: text(),
    name: text(),
    imageName: text(),
    time: integer(),
    fsRecordTs: integer(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['id', 'userId'] },
);
export class MealCategoriesTableData extends rowRecordOf(MealCategoriesTable) {}
export class MealCategoriesTableCompanion extends companionOf(MealCategoriesTable) {}
export class MealCategoriesTableTable extends tableOf(MealCategoriesTable, MealCategoriesTableData) {}
