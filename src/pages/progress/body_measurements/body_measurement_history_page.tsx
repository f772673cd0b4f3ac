/*
 * Builds the history tab of the main screen: a scope of blocs, a fresh read of the members and the
 * page itself. `HistoryTabBlocs` wraps its children in one provider per table entry, so everything
 * below can look those blocs up by class. Inside it, `MembersReadAtOpening` sends a fetch to the
 * app-wide members bloc, while the page draws the header and the measurement details. The page can
 * also be used without the wrapper, provided the blocs its details look up come from elsewhere.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import type { Bloc } from '../../../app/bloc/bloc';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { BodyMeasurementProgressTourBloc } from '../../../blocs/app_tour/app_tour_bloc';
import { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import { ScaleUpsellBloc } from '../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcWeightBloc } from '../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { InfantBloc } from '../../../blocs/infant_list/infant_bloc';
import { InfantFetchDataEvent } from '../../../blocs/infant_list/infant_event';
import { MembersBloc } from '../../../blocs/members/members_bloc';
import { MembersFetchDataEvent } from '../../../blocs/members/members_event';
import { BodyMeasurementsBloc } from '../../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { ProgressShimmerBloc } from '../../../blocs/progress_bloc/blocs/progress_shimmer_bloc/progress_shimmer_bloc';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor } from '../../../constants/app_colors';
import { kTitle1, textStyleToCss } from '../../../constants/app_styles';
import { ScreenUtil, w } from '../../../utils/screen_util';
import { ShortcutsActions } from '../log_data_metrics/shortcuts_actions';
import { BodyMeasurementDetails } from './body_measurement_details';

type AnyBloc = Bloc<any, any>;
/**
 * `abstract new` admits abstract classes as well as concrete ones, since the class serves here as
 * a lookup key and is not constructed directly.
 */
type BlocClass<B> = abstract new (...args: any[]) => B;

/**
 * Returns a factory instead of a bloc, so nothing is resolved when the table below is built. The
 * locator lookup happens when a provider calls the factory.
 */
function made<B extends AnyBloc>(type: BlocClass<B>, first?: unknown): () => B {
  return () => {
    const bloc = locator.get<B>(type);
    // The first event is added before the bloc is handed out, so whoever looks it up first gets a
    // bloc that has already been asked for its data. The cast is needed because the event type of
    // `B` is not known here.
    if (first !== undefined) bloc.add(first as never);
    return bloc;
  };
}

/**
 * Each row pairs the class a bloc is looked up by with its factory, and the two must name the same
 * class. The infant event is built once, with this table, so that one instance is sent to each
 * infant bloc created from it; it must not carry state of a single opening.
 */
const historyTabBlocs: readonly [BlocClass<AnyBloc>, () => AnyBloc][] = [
  [DwcWeightBloc, made(DwcWeightBloc)],
  [InfantBloc, made(InfantBloc, new InfantFetchDataEvent())],
  [ProgressShimmerBloc, made(ProgressShimmerBloc)],
  [BodyMeasurementsBloc, made(BodyMeasurementsBloc)],
  [BodyMeasurementBloc, made(BodyMeasurementBloc)],
  [BodyMeasurementProgressTourBloc, made(BodyMeasurementProgressTourBloc)],
  [ScaleUpsellBloc, made(ScaleUpsellBloc)],
];

/** The history tab's blocs, each made at its first lookup; the members bloc is the app-wide one. */
export function HistoryTabBlocs({ children }: { children: ReactNode }) {
  // `reduceRight` starts from the children and wraps them from the last row to the first, so the
  // first row ends up outermost: `DwcWeightBloc` encloses all the others and `ScaleUpsellBloc`
  // sits next to the children. A bloc that needs another one from the tree must come after it in
  // the table.
  return (
    <>
      {historyTabBlocs.reduceRight<ReactNode>(
        (child, [type, create]) => (
          <BlocProvider type={type} create={create}>
            {child}
          </BlocProvider>
        ),
        children,
      )}
    </>
  );
}

/** The history tab's page: the title, the add-weight action and the body-measurement details. */
export function BodyMeasurementHistoryPage() {
  // The initialiser function runs on the first render only, so the page keeps one instance instead
  // of building a new one at each render.
  const [actions] = useState(() => new ShortcutsActions());
  // The page made the actions, so it also disposes of them when it unmounts.
  useEffect(() => () => actions.dispose(), [actions]);
  const background = cssColor(0xfffdfdfe);
  return (
    <IonPage data-testid="bodyMeasurementHistoryPage" style={{ background }}>
      <div role="main" style={{ height: '100%', overflowY: 'auto', background }}>
        <header
          style={{
            height: ScreenUtil.screenHeight / 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(24)}px`,
            background,
          }}
        >
          <span style={textStyleToCss({ ...kTitle1, color: 0xff20202e })}>{tr('body_measurements')}</span>
          <button
            type="button"
            aria-label={tr('add_weight')}
            data-testid="__historyAddWeight__"
            onClick={() => actions.addWeight()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <SvgPicture asset="assets/progress_page/add.svg" width={w(24)} height={w(24)} />
          </button>
        </header>
        <BodyMeasurementDetails isAfterMeasurement={false} />
      </div>
    </IonPage>
  );
}

/** The history tab of the main screen. */
export function BodyMeasurementHistoryTab() {
  return (
    <HistoryTabBlocs>
      <MembersReadAtOpening />
      <BodyMeasurementHistoryPage />
    </HistoryTabBlocs>
  );
}

/**
 * The tab reads the weighings of the stored selection, while the app-wide members bloc names the member it
 * chose last: a member picked on a screen with a members bloc of its own is left behind. Read again at each
 * opening, it names the member whose weighings the tab shows.
 */
function MembersReadAtOpening() {
  const members = useBloc(MembersBloc);
  // Runs after mounting, and again only if a different members bloc is provided. It is a component
  // of its own, so the page can be rendered without triggering this read.
  useEffect(() => members.add(new MembersFetchDataEvent()), [members]);
  return null;
}
