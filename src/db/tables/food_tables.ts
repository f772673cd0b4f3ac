/*
 * Describes foods, the ingredients of recipes and serving units, each keyed by user as well as id.
 * A recipe is itself a row of foods_table, and its ingredients are further foods linked to it
 * through recipe_items_table. The parent rows, foods and units, therefore come before the recipe
 * items that name them.
 */
import { boolean, integer, real, text } from '../schema/column';
import { declareTable } from '../schema/declaration';
import { companionOf } from '../schema/companion';
import { rowRecordOf } from '../schema/row_record';
import { tableOf } from '../schema/table_info';
import { JsonConverter } from '../converters/json_converter';
import { ListJsonConverter } from '../converters/list_json_converter';

/**
 * Two text columns hold JSON and pass through their converters on every read and write; a stored
 * value that is not a string makes the read throw. The serving unit ids sit inside one such list,
 * so no foreign key can check them one by one, and a unit missing from serving_units_table goes
 * unnoticed by the database.
 */
export const FoodsTable = declareTable(
  'FoodsTable',
  {
    id: text(),
    userId: text(),
    fullName: text(),
    imageName: text(),
    caloriesPerServing: real(),
    servingUnitIdsFk: text().map(new ListJsonConverter<string>()),
    macronutrients: text().map(new JsonConverter()),
    barcode: text(),
    brandName: text(),
    type: integer(),
    time: integer(),
    fsRecordTs: integer(),
    deleted: boolean().withDefault(false),
  },
  { primaryKey: ['id', 'userId'] },
);
export class FoodsTableData extends rowRecordOf(FoodsTable) {}
export class FoodsTableCompanion extends companionOf(FoodsTable) {}
export class FoodsTableTable extends tableOf(FoodsTable, FoodsTableData) {}

/**
 * Both food ids refer to foods_table under the same user_id. The key allows an ingredient once per
 * recipe, so using more of it means a larger ingredient_quantity and not a second row.
 */
export const RecipeItemsTable = declareTable(
  'RecipeItemsTable',
  {
    foodIdFk: text(),
    childFoodIdFk: text(),
    userId: text(),
    ingredientQuantity: real(),
    servingUnitIdFk: text(),
    customWeight: real(),
    time: integer(),
    fsRecordTs: integer(),
    deleted: boolean().withDefault(false),
  },
  {
    primaryKey: ['foodIdFk', 'childFoodIdFk', 'userId'],
    customConstraints: [
      'FOREIGN KEY (food_id_fk, user_id) REFERENCES foods_table (id, user_id)',
      'FOREIGN KEY (child_food_id_fk, user_id) REFERENCES foods_table (id, user_id)',
      'FOREIGN KEY (serving_unit_id_fk, user_id) REFERENCES serving_units_table (id, user_id)',
    ],
  },
);
export class RecipeItemsTableData extends rowRecordOf(RecipeItemsTable) {}
export class RecipeItemsTableCompanion extends companionOf(RecipeItemsTable) {}
export class RecipeItemsTableTable extends tableOf(RecipeItemsTable, RecipeItemsTableData) {}

// Insert-only; the id is the unit's weight, "_" and its name, so equal units of different foods share a row.
export const ServingUnitsTable = declareTable(
  'ServingUnitsTable',
  { id: text(), userId: text(), name: text(), weight: real(), time: integer(), fsRecordTs: integer() },
  { primaryKey: ['id', 'userId'] },
);
export class ServingUnitsTableData extends rowRecordOf(ServingUnitsTable) {}
export class ServingUnitsTableCompanion extends companionOf(ServingUnitsTable) {}
export class ServingUnitsTableTable extends tableOf(ServingUnitsTable, ServingUnitsTableData) {}
