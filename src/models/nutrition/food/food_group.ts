import { FoodType, FoodTypeExt } from '../../../enums/food_type';
import type { JsonMap } from '../../../utils/json_fields';
import { readSafely } from '../nutrition_json';
import { type Food, type FoodCopy, FoodEmpty, type FoodTechnical } from './food';
import { FoodCustom } from './food_custom';
import { FoodPassio } from './food_passio';
import { FoodRecipe } from './food_recipe';

export const FoodGroup = {
  /** The kind named by "type"; no "type" gives a placeholder food, an unknown one fails. */
  fromJson(json: JsonMap): Food {
    switch (FoodTypeExt.fromJson(json.type)) {
      case FoodType.customFood:
        return FoodCustom.fromJson(json);
      case FoodType.recipe:
        return FoodRecipe.fromJson(json);
      case FoodType.food:
        return FoodPassio.fromJson(json);
      default:
        return FoodEmpty.fromJson(json);
    }
  },

  /** Never fails: a document that does not read gives undefined. */
  fromJsonSafely(json: unknown): Food | undefined {
    return readSafely(json, FoodGroup.fromJson);
  },

  copyWith<F extends Food>(food: F, changes: FoodCopy = {}): F {
    return food.copyWith(changes);
  },

  copyWithTechnical<F extends Food>(food: F, changes: FoodTechnical = {}): F {
    return food.copyWithTechnical(changes);
  },
};
