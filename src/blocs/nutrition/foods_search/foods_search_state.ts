import type { Nutrition } from '../../../models/nutrition/nutrition';
import type { InitializationPoint } from '../../../enums/initialization_point';

export abstract class FoodsSearchState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInitialState extends FoodsSearchState {}

export class FoodsSearchStartedState extends FoodsSearchState {}

/** The merged results of a text search: custom foods, then recipes, then the SDK's. */
export class FoodsSearchCompletedState extends FoodsSearchState {
  constructor(readonly results: readonly Nutrition[]) {
    super();
  }
  override get props() {
    return [this.results];
  }
}

export class FoodSearchByBarcodeStartedState extends FoodsSearchState {}

export class FoodSearchByBarcodeFoundState extends FoodsSearchState {
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition];
  }
}

/** The SDK knows no food for the typed code, or failed. */
export class FoodSearchByBarcodeNotFoundState extends FoodsSearchState {}

export class BarcodeScanFoodFoundState extends FoodsSearchState {
  constructor(readonly nutrition: Nutrition) {
    super();
  }
  override get props() {
    return [this.nutrition];
  }
}

/** The scanner read a code no food is known for (its text), or failed (empty text). */
export class BarcodeScanNoResultState extends FoodsSearchState {
  constructor(readonly barcode: string) {
    super();
  }
  override get props() {
    return [this.barcode];
  }
}

/** The food camera's result, possibly empty. */
export class FoodScanResultState extends FoodsSearchState {
  constructor(readonly nutritions: readonly Nutrition[]) {
    super();
  }
  override get props() {
    return [this.nutritions];
  }
}

abstract class PointState extends FoodsSearchState {
  constructor(readonly initializationPoint: InitializationPoint) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.initializationPoint];
  }
}

/** The recognition files are being downloaded. */
export class LoadFilesState extends PointState {
  constructor(
    initializationPoint: InitializationPoint,
    readonly downloadInProgress: boolean,
  ) {
    super(initializationPoint);
  }
  override get props() {
    return [this.initializationPoint, this.downloadInProgress];
  }
}

export class FilesLoadedState extends PointState {}

/** The download failed or timed out. */
export class LoadFilesErrorState extends PointState {}

/** The SDK is ready; the feature of the point may go on. Never equal to another, so each reaches the views. */
export class FilesExistState extends PointState {
  private readonly unique = Symbol('FilesExistState');
  override get props() {
    return [this.initializationPoint, this.unique];
  }
}

/** The SDK is ready, but the food-scan tutorial comes first. */
export class FilesExistShowFoodScanTutorialState extends FoodsSearchState {}

/** No internet for the scanner that was asked for. */
export class SomethingWentWrongState extends PointState {}
