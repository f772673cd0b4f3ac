import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocBuilder, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import {
  BodyMeasurementConnectionBloc,
  BodyMeasurementConnectionFetchEvent,
} from '../../../blocs/body_measurement/body_measurement_connection_bloc';
import { BodyMeasurementBloc } from '../../../blocs/body_measurement_page/body_measurement_bloc';
import {
  BodyMeasurementInfantCloseEvent,
  BodyMeasurementInfantWeightEvent,
} from '../../../blocs/body_measurement_page/body_measurement_event';
import { InfantWeightBloc } from '../../../blocs/infant_weight/infant_weight_bloc';
import { InitInfantWeightEvent } from '../../../blocs/infant_weight/infant_weight_event';
import { InfantWeightLoadedState } from '../../../blocs/infant_weight/infant_weight_state';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { BlockMeasurementEvent, UnblockMeasurementEvent } from '../../../blocs/measurement/measurement_event';
import { showConfirmationDialog2 } from '../../../components/dialog/dialog_utils';
import { HeroButtonStyle } from '../../../components/buttons/hero_button_style';
import { InfantWeightingStepExt } from '../../../enums/infant_weighting_step';
import { AddWeightData } from './add_weight_data';
import { InfantAppBar } from './infant_app_bar';
import { openBodyMeasurement } from './infant_page_args';

/** The route "AddInfantWeight": the page under a new weighing bloc, started at once. */
export function AddInfantWeightRoutePage() {
  return (
    <BlocProvider
      type={InfantWeightBloc}
      create={() => {
        const bloc = locator.get(InfantWeightBloc);
        bloc.add(new InitInfantWeightEvent());
        return bloc;
      }}
    >
      <AddInfantWeightPage />
    </BlocProvider>
  );
}

/** The title of a step index; "" for an index that names no step. */
export function getTitle(step: number): string {
  const found = InfantWeightingStepExt.fromStepIndex(step);
  return found === undefined ? '' : InfantWeightingStepExt.getTitle(found);
}

/**
 * Weighs the selected infant in three steps: the parent alone, the parent holding the infant, and the
 * difference. The app-wide weighing is paused while the page is shown: the weighing with the infant is
 * not the parent's new weight.
 */
export function AddInfantWeightPage() {
  const measurementBloc = useBloc(MeasurementBloc);
  const [blocs] = useState(() => {
    const connection = locator.get(BodyMeasurementConnectionBloc);
    connection.add(new BodyMeasurementConnectionFetchEvent());
    const bodyMeasurement = locator.get(BodyMeasurementBloc);
    bodyMeasurement.add(new BodyMeasurementInfantWeightEvent());
    return { connection, bodyMeasurement };
  });
  // Closing twice is harmless: the page's removal finishes what a leave has not finished yet.
  const onFinish = () => {
    const { connection, bodyMeasurement } = blocs;
    void connection.close().catch(() => undefined);
    try {
      if (!bodyMeasurement.isClosed) bodyMeasurement.add(new BodyMeasurementInfantCloseEvent());
      void bodyMeasurement.close();
    } catch {
      // Finishing goes on with the other half.
    }
  };
  useEffect(() => {
    measurementBloc.add(new BlockMeasurementEvent());
    return () => {
      if (!measurementBloc.isClosed) measurementBloc.add(new UnblockMeasurementEvent());
      onFinish();
    };
    // The blocs are made once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measurementBloc]);

  const closePage = ({ onConfirmClose }: { onConfirmClose?: () => void } = {}) =>
    void showConfirmationDialog2(
      tr('infant_confirm_cancel_weighting_dialog_text'),
      () => {
        onConfirmClose?.();
        onFinish();
        openBodyMeasurement();
      },
      {
        confirmationButtonTextKey: 'infant_confirm_cancel_weighting_dialog_confirm_button',
        declineButtonTextKey: 'infant_confirm_cancel_weighting_dialog_cancel_button',
        button1Style: HeroButtonStyle.green,
      },
    );

  // The bar in the page's header and the steps in its content: they move with the page as it comes and
  // goes, where beside them they stayed drawn over the page that came in.
  return (
    <IonPage data-testid="__addInfantWeightPage__">
      <IonHeader className="ion-no-border">
        <BlocBuilder
          type={InfantWeightBloc}
          buildWhen={(_, next) => next instanceof InfantWeightLoadedState}
          builder={(state) => (
            <InfantAppBar
              // A stored weighing keeps its last step's title while the page leaves.
              title={state instanceof InfantWeightLoadedState ? getTitle(Math.min(state.step, 3)) : ''}
              onClose={() => closePage()}
              height={100}
              ids={{
                bar: '__addInfantWeightAppBar__',
                icon: '__addInfantWeightClose__',
                title: '__addInfantWeightTitle__',
              }}
            />
          )}
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AddWeightData
            onClose={closePage}
            connectionBloc={blocs.connection}
            bodyMeasurementBloc={blocs.bodyMeasurement}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
