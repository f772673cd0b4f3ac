import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { ScaleUpsellBloc } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { DwcFetchEvent } from '../../blocs/dwc_bloc/dwc_event';
import { DwcUpdatedState, type DwcState } from '../../blocs/dwc_bloc/dwc_state';
import { ProgressTabBlocs } from '../progress/progress_tab_blocs';
import { MyDayTab } from './my_day_tab';

/** The day page: the my-day tab with its cards. */
export function DwcPage() {
  const dwc = useBloc(DwcBloc);
  const weight = useBloc(DwcWeightBloc);
  const state = useBlocState(dwc);
  // A fetch with the flag makes every card fetch its day again.
  const onState = (next: DwcState) => {
    if (next instanceof DwcUpdatedState && next.needRefreshAllData) {
      weight.add(new DwcWeightFetchEvent(next.selectedDate));
    }
  };
  return (
    <IonPage data-testid="__dwcPageInit__">
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="dwc-title">{tr('my_day')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <BlocListener bloc={dwc} listener={onState}>
          {state instanceof DwcUpdatedState && <MyDayTab state={state} />}
        </BlocListener>
      </IonContent>
    </IonPage>
  );
}

/** The home tab: the day page under the blocs it and its cards use, each made on first use. */
export function DwcHomeTab() {
  return (
    <BlocProvider
      type={DwcBloc}
      create={() => {
        const bloc = locator.get(DwcBloc);
        bloc.add(new DwcFetchEvent(false));
        return bloc;
      }}
    >
      <DwcCardBlocs />
    </BlocProvider>
  );
}

function DwcCardBlocs() {
  const dwc = useBloc(DwcBloc);
  return (
    <BlocProvider
      type={DwcWeightBloc}
      create={() => {
        const bloc = locator.get(DwcWeightBloc);
        bloc.add(new DwcWeightFetchEvent(dwc.selectedDate));
        return bloc;
      }}
    >
      <BlocProvider type={ScaleUpsellBloc} create={() => locator.get(ScaleUpsellBloc)}>
        <ProgressTabBlocs>
          <DwcPage />
        </ProgressTabBlocs>
      </BlocProvider>
    </BlocProvider>
  );
}
