import { InitializationPoint } from '../../../../enums/initialization_point';

/** What a finished download of the recognition files says, by the feature that waited for it. */
export function successTexts(point: InitializationPoint): { text: string; action: string } {
  switch (point) {
    case InitializationPoint.barcode:
      return { text: 'nutrition_database_downloaded_barcode', action: 'start_scanning' };
    case InitializationPoint.scanFood:
      return { text: 'nutrition_database_downloaded_scan', action: 'start_scanning' };
    default:
      return { text: 'nutrition_database_downloaded_search', action: 'start_searching' };
  }
}
