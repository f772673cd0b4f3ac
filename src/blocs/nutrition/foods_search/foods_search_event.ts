import { InitializationPoint } from '../../../enums/initialization_point';

/** What a text search covers. */
export enum FoodSearchFilter {
  /** The user's custom foods and the SDK's foods (the recipe-ingredients page). */
  food,
  /** The user's custom foods and recipes and the SDK's foods and recipes (the log-food screen). */
  foodAndRecipe,
}

export abstract class FoodsSearchEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A feature that needs the SDK is about to be used; `downloadInProgress` only when a new bloc joins a
 * download that an earlier screen started.
 */
export class InitializeSearchEvent extends FoodsSearchEvent {
  constructor(
    readonly initializationPoint: InitializationPoint,
    readonly downloadInProgress = false,
  ) {
    super();
  }
  override get props() {
    return [this.initializationPoint, this.downloadInProgress];
  }
}

export class SearchFoodsEvent extends FoodsSearchEvent {
  constructor(
    readonly text: string,
    readonly filter: FoodSearchFilter,
  ) {
    super();
  }
  override get props() {
    return [this.text, this.filter];
  }
}

/**
 * The search field holds this text now. The bloc searches it once the typing rests, unless it is too
 * short, and holds it while the recognition files download.
 */
export class SearchTextChangedEvent extends FoodsSearchEvent {
  constructor(
    readonly text: string,
    readonly filter: FoodSearchFilter,
  ) {
    super();
  }
  override get props() {
    return [this.text, this.filter];
  }
}

export class SearchFoodByBarcodeEvent extends FoodsSearchEvent {
  constructor(readonly barcode: string) {
    super();
  }
  override get props() {
    return [this.barcode];
  }
}

export class OpenBarcodeScannerEvent extends FoodsSearchEvent {}

export class OpenFoodScannerEvent extends FoodsSearchEvent {}

export class FoodCaptureTutorialPassedEvent extends FoodsSearchEvent {}

/** The search field lost focus holding too few characters to search. */
export class NothingFoundEvent extends FoodsSearchEvent {}
