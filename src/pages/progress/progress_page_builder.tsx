/*
 * Builds the body of a details page for each metric: its details view wrapped in providers for the
 * blocs that view works with. Every entry lists pairs of a bloc class and a factory, and the list
 * is folded into nested providers. Building a body therefore creates no bloc; a factory asks the
 * locator for one when its provider calls it, and adds a first event where the entry names one.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import type { Bloc } from '../../app/bloc/bloc';
import { locator } from '../../app/service_locator';
import { BodyMeasurementProgressTourBloc } from '../../blocs/app_tour/app_tour_bloc';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { ScaleUpsellBloc } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { InfantBloc } from '../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../blocs/infant_list/infant_event';
import { MembersBloc } from '../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../blocs/members/members_event';
import { ActivityProgressBloc } from '../../blocs/progress_bloc/blocs/activity/activity_progress_bloc';
import { BodyMeasurementsBloc } from '../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { HeartHealthProgressBloc } from '../../blocs/progress_bloc/blocs/heart_health/heart_health_progress_bloc';
import { ProgressShimmerBloc } from '../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { SleepProgressBloc } from '../../blocs/progress_bloc/blocs/sleep/sleep_progress_bloc';
import { TemperatureProgressBloc } from '../../blocs/progress_bloc/blocs/temperature/temperature_progress_bloc';
import { WorkoutCardsBloc } from '../../blocs/progress_bloc/blocs/workouts/workout_cards_bloc';
import { FetchWorkoutCardsDataEvent } from '../../blocs/progress_bloc/blocs/workouts/workout_cards_event';
import { ActivityDetails } from './activity/activity_details';
import { BodyMeasurementDetails } from './body_measurements/body_measurement_details';
import { HeartHealthDetails } from './heart_health/heart_health_details';
import { SleepDetails } from './sleep/sleep_details';
import { TemperatureDetails } from './temperature/temperature_details';

type AnyBloc = Bloc<any, any>;
/**
 * Matches a class by what it constructs, whatever its constructor takes and even if it is
 * abstract. That suffices because the class serves here as a lookup key and is not instantiated
 * directly.
 */
type BlocClass<B> = abstract new (...args: any[]) => B;

/** A lazily made bloc from the locator, sent its first event when made. */
function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, first?: unknown): () => B {
  // Only the bloc is delayed. An event passed as `first` is constructed by the caller while the
  // body is being built, and is added later.
  return () => {
    const bloc = locator.get<B>(type);
    // The event goes in before the bloc is handed out, so whoever looks the bloc up first does not
    // need to start the fetch.
    if (first !== undefined) bloc.add(first as never);
    return bloc;
  };
}

/** Providers, outermost first: each bloc is made at its first lookup and closed when the page goes. */
function Providers({
  blocs,
  children,
}: {
  /**
   * Order matters: a provider encloses those listed after it.
   */
  blocs: readonly [BlocClass<AnyBloc>, () => AnyBloc][];
  children: ReactNode;
}) {
  return <>{nest(blocs, children)}</>;
}

function nest(blocs: readonly [BlocClass<AnyBloc>, () => AnyBloc][], children: ReactNode): ReactNode {
  // Folding from the right wraps the children in the last pair first, so `[A, B]` gives A around B
  // around the children. An empty list returns the children unchanged.
  return blocs.reduceRight<ReactNode>(
    (child, [type, create]) => (
      <BlocProvider type={type} create={create}>
        {child}
      </BlocProvider>
    ),
    children,
  );
}

/**
 * Shared by all five entries, which is possible because the pair holds a factory and not a bloc:
 * each provider makes its own call to the locator.
 */
const shimmer: [BlocClass<AnyBloc>, () => AnyBloc] = [ProgressShimmerBloc, lazyBloc(ProgressShimmerBloc)];

/**
 * Used by four of the metrics; body measurements places its details view directly under the
 * providers.
 */
function DetailedList({ children }: { children: ReactNode }) {
  return <div data-testid="__progressDetailedList__">{children}</div>;
}

/** The blocs and the details view of each metric. */
export const ProgressPageBuilder = {
  temperature: () => (
    <Providers blocs={[shimmer, [TemperatureProgressBloc, lazyBloc(TemperatureProgressBloc)]]}>
      <DetailedList>
        <TemperatureDetails />
      </DetailedList>
    </Providers>
  ),
  heartRate: () => (
    <Providers blocs={[shimmer, [HeartHealthProgressBloc, lazyBloc(HeartHealthProgressBloc)]]}>
      <DetailedList>
        <HeartHealthDetails />
      </DetailedList>
    </Providers>
  ),
  sleep: () => (
    <Providers blocs={[shimmer, [SleepProgressBloc, lazyBloc(SleepProgressBloc)]]}>
      <DetailedList>
        <SleepDetails />
      </DetailedList>
    </Providers>
  ),
  // The workout cards are fetched as soon as their bloc is made, while the activity bloc gets no
  // first event from here.
  activity: () => (
    <Providers
      blocs={[
        shimmer,
        [WorkoutCardsBloc, lazyBloc(WorkoutCardsBloc, new FetchWorkoutCardsDataEvent(2))],
        [ActivityProgressBloc, lazyBloc(ActivityProgressBloc)],
      ]}
    >
      <DetailedList>
        <ActivityDetails />
      </DetailedList>
    </Providers>
  ),
  // `children` is rendered inside the providers and ahead of the details view, so a component
  // passed in can look up the blocs of this very page. The details page relies on this to reach
  // the `InfantBloc` it resets on leaving; outside the providers that lookup would miss this one.
  // Of the eight blocs, just the infant and member ones are sent a fetch when made.
  bodyMeasurement: (isAfterMeasurement: boolean, children?: ReactNode) => (
    <Providers
      blocs={[
        [DwcWeightBloc, lazyBloc(DwcWeightBloc)],
        [InfantBloc, lazyBloc(InfantBloc, new InfantFetchDataEvent())],
        [MembersBloc, lazyBloc(MembersBloc, new MembersFetchDataEvent())],
        shimmer,
        [BodyMeasurementsBloc, lazyBloc(BodyMeasurementsBloc)],
        [BodyMeasurementBloc, lazyBloc(BodyMeasurementBloc)],
        [BodyMeasurementProgressTourBloc, lazyBloc(BodyMeasurementProgressTourBloc)],
        [ScaleUpsellBloc, lazyBloc(ScaleUpsellBloc)],
      ]}
    >
      {children}
      <BodyMeasurementDetails isAfterMeasurement={isAfterMeasurement} />
    </Providers>
  ),
};
