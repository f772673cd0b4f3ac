import type { StatsBloc } from '../body_measurement_charts/stats_bloc';
import type {
  ComparisonSource,
  ComparisonViewBloc,
} from '../body_measurement_comparison/comparison_view_bloc';
import type { MembersBloc } from '../members/members_bloc';
import type { BodyMeasurementBloc } from './body_measurement_bloc';
import type { ParameterRowsBloc } from './parameter_rows_bloc';

/** Makes the body-measurement tabs' blocs that follow the screen's own blocs. */
export abstract class BodyMeasurementBlocFactory {
  /** The data tab's rows, from the page bloc's measurements and the screen's member choice. */
  abstract parameterRows(page: BodyMeasurementBloc, members: MembersBloc): ParameterRowsBloc;
  /** The stats tab's choices and charts, for the member the screen has selected. */
  abstract stats(members: MembersBloc): StatsBloc;
  /** What one view of the comparison tool shows, from the days it opens with. */
  abstract comparisonView(tool: ComparisonSource, days: readonly Date[]): ComparisonViewBloc;
}
