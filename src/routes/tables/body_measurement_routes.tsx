/*
 * Declares the body-measurement routes over lazily imported pages and guards the one route that
 * needs an argument. The comparison arguments are imported as a type only, which is erased, so the
 * table does not pull in that page's module. Each import maps a named export to the `default` that
 * React's lazy expects.
 */
import { lazy } from 'react';
import type { ComparisonToolPageArgs } from '../../pages/body_measurement/comparison/comparison_tool_page';
import type { RouteRow } from '../../navigation/route_table';

const BodyMeasurement = lazy(() =>
  import('../../pages/body_measurement/body_measurement_page').then((m) => ({
    default: m.BodyMeasurementRoutePage,
  })),
);
const ComparisonTool = lazy(() =>
  import('../../pages/body_measurement/comparison/comparison_tool_page').then((m) => ({
    default: m.ComparisonToolRoutePage,
  })),
);
const ManageHistory = lazy(() =>
  import('../../pages/body_measurement/history/history_manage_page').then((m) => ({
    default: m.HistoryManageRoutePage,
  })),
);
const BMSyncScale = lazy(() =>
  import('../../pages/body_measurement/connection/bm_sync_scale_page').then((m) => ({
    default: m.BMSyncScaleRoutePage,
  })),
);
/**
 * Shares its module with BMSyncScale: whichever opens first loads it, and the other reuses the
 * loaded module.
 */
const BMSyncScaleFinal = lazy(() =>
  import('../../pages/body_measurement/connection/bm_sync_scale_page').then((m) => ({
    default: m.BMSyncScaleFinalPage,
  })),
);

/** The comparison page reads its argument: the two dates and the opener's bloc. */
function isComparisonArgs(value: unknown): value is ComparisonToolPageArgs {
  // The cast is for reading only and proves nothing: null and undefined stop at !!v, and dates
  // given as strings fail instanceof. The bloc is recognised by its add method, so its class is
  // not needed here.
  const v = value as Partial<ComparisonToolPageArgs> | null;
  return (
    !!v &&
    v.startDate instanceof Date &&
    v.endDate instanceof Date &&
    typeof (v.comparisonToolBloc as { add?: unknown } | undefined)?.add === 'function'
  );
}

/** The body-measurement screen, its comparison, history and scale sync pages. */
export const bodyMeasurementRoutes: readonly RouteRow<never>[] = [
  { name: 'BodyMeasurement', page: BodyMeasurement },
  {
    name: 'ComparisonTool',
    page: ComparisonTool as RouteRow<ComparisonToolPageArgs>['page'],
    argument: isComparisonArgs,
    argumentRequired: true,
  } as unknown as RouteRow<never>,
  { name: 'ManageHistory', page: ManageHistory },
  { name: 'BMSyncScale', page: BMSyncScale },
  { name: 'BMSyncScaleFinal', page: BMSyncScaleFinal },
];
