/*
 * Lists the infants of a ManageInfantBloc that is handed in through the route argument and leads
 * to the add-or-edit page. Rows appear in the all-fetched state, and a spinner stands in for every
 * other state. Both the rows and the button go through one helper that pushes the same route, with
 * or without an infant. No fetch is requested on mounting, so the first list depends on events the
 * bloc gets elsewhere; the button asks for a reload once its push has resolved.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ManageInfantBloc } from '../../../blocs/infant_selection/manage_infant_bloc';
import { FetchInfantsEvent } from '../../../blocs/infant_selection/manage_infant_event';
import { ManageInfantAllFetchedState } from '../../../blocs/infant_selection/manage_infant_state';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { ZelquoraListItem } from '../../../components/list_builders/zelquora_list_builder';
import { cssColor, kPageBackground, kTextDark } from '../../../constants/app_colors';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RoutePageProps } from '../../../navigation/route_table';
import { h, w } from '../../../utils/screen_util';
import { AddOrEditInfantPageArgs, type ManageInfantsPageArgs } from '../infant/infant_page_args';

/** The route "manageInfantsPage": the chooser's bloc, shared with the chooser. */
export function ManageInfantsRoutePage({ argument }: RoutePageProps<ManageInfantsPageArgs>) {
  // Without an argument there is no bloc to provide, so nothing is rendered. No hook is called in
  // this component, which keeps the early return legal.
  if (!argument) return null;
  return (
    <BlocProvider value={argument.manageInfantBloc}>
      <ManageInfantsPage />
    </BlocProvider>
  );
}

/** The infant list of the chooser: each row opens the infant's editor; the button adds one. */
export function ManageInfantsPage() {
  const bloc = useBloc(ManageInfantBloc);
  // With an infant, the arguments carry the infant and this page's bloc; without one, they carry
  // just closeRoutes, which is 2 in both cases. The promise is returned so that the caller decides
  // what follows: a row discards it, while the add button chains a fetch to it.
  const open = (infant?: InfantDetails) =>
    locator.get(AppNavigator).pushNamed('addOrEditInfantPage', {
      argument: new AddOrEditInfantPageArgs(
        infant ? { manageInfantBloc: bloc, infant, closeRoutes: 2 } : { closeRoutes: 2 },
      ),
    });
  // A missing first name gives a row with an empty title. The infant id serves as both React key
  // and test id, so it has to be unique within the list. The add button sits outside IonContent
  // with flexShrink 0, so it keeps its height and does not scroll away with the rows.
  return (
    <IonPage data-testid="__manageInfantsPage__" style={{ background: cssColor(kPageBackground) }}>
      <SecondaryBar titleText={tr('manageInfants')} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof ManageInfantAllFetchedState ? (
              <div style={{ padding: `0 ${w(24)}px` }}>
                {state.infants.map((infant) => (
                  <ZelquoraListItem
                    key={infant.infantId}
                    viewKey={`__manageInfantRow__${infant.infantId}`}
                    title={infant.firstName ?? ''}
                    titleColor={kTextDark}
                    iconAsset="assets/icons/arrow_right_gray.svg"
                    underline
                    onTap={() => void open(infant)}
                  />
                ))}
              </div>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', padding: h(32) }}>
                <IonSpinner />
              </div>
            )
          }
        />
      </IonContent>
      <div style={{ flexShrink: 0, padding: `${h(16)}px ${w(24)}px ${h(24)}px` }}>
        <PrimaryButton
          viewKey="__addNewInfantButton__"
          text={tr('addNewInfant')}
          onTap={() =>
            void open().then(() => {
              // Reloaded also when nothing was added.
              if (!bloc.isClosed) bloc.add(new FetchInfantsEvent());
            })
          }
        />
      </div>
    </IonPage>
  );
}
