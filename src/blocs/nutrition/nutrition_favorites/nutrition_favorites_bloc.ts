import { Bloc, type Emitter } from '../../../app/bloc/bloc';
import { getClock, type Clock } from '../../../app/clock';
import type { Food } from '../../../models/nutrition/food/food';
import * as E from './nutrition_favorites_event';
import { NutritionFavoritesFetchState, NutritionFavoritesState } from './nutrition_favorites_state';

export interface NutritionFavoritesServices {
  favoritesService: {
    fetchFavorites(): Promise<Food[]>;
    changeFavorite(food: Food, isFavorite: boolean): Promise<boolean>;
  };
  clock?: Clock;
}

/** The user's favourite foods: loads them, marks and unmarks a food, and answers whether a food is one. */
export class NutritionFavoritesBloc extends Bloc<E.NutritionFavoritesEvent, NutritionFavoritesState> {
  static readonly locatorName = 'NutritionFavoritesBloc';
  favorites: readonly Food[] = [];
  private readonly clock: Clock;

  constructor(private readonly services: NutritionFavoritesServices) {
    super(new NutritionFavoritesState());
    this.clock = services.clock ?? getClock();
    this.on(E.NutritionFavoritesFetchEvent, (_e, emit) => this._fetchFavorites(emit));
    this.on(E.NutritionFavoritesChangeEvent, (e) => this._changeFavorite(e));
    this.on(E.DeleteFavoriteFoodEvent, (e) => {
      this._deleteFavorite(e.food).catch((error: unknown) => this.onError(error));
    });
  }

  /** From the last fetched list, by id only; a kept food without an id matches nothing. */
  isFavorite(food: Food): boolean {
    if (this.favorites.length === 0) return false;
    return this.favorites.some((kept) => this._compare(kept, food));
  }

  private _compare(kept: Food | undefined, food: Food): boolean {
    return kept?.entityId !== undefined && kept.entityId !== null && kept.entityId === food.entityId;
  }

  private async _fetchFavorites(emit: Emitter<NutritionFavoritesState>): Promise<void> {
    const favorites = await this.services.favoritesService.fetchFavorites();
    this.favorites = favorites;
    emit(new NutritionFavoritesFetchState(favorites));
  }

  /**
   * The change is not waited for, but the fetch it asks for is sent once the local write is done (the
   * service answers then), so the list and `isFavorite` show the new mark. A failed change still fetches,
   * showing what was stored.
   */
  private _changeFavorite(event: E.NutritionFavoritesChangeEvent): void {
    const stamped = event.food.copyWithTechnical({ time: this.clock.now() });
    this.services.favoritesService
      .changeFavorite(stamped, event.markFavorite)
      .catch((error: unknown) => this.onError(error))
      .finally(() => this.send(new E.NutritionFavoritesFetchEvent()));
  }

  private async _deleteFavorite(food: Food): Promise<void> {
    await this.services.favoritesService.changeFavorite(food, false);
    this.send(new E.NutritionFavoritesFetchEvent());
  }

  private send(event: E.NutritionFavoritesEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
