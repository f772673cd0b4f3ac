/*
 * Draws the choice between weighing a new infant now and storing it to be weighed later. The route
 * component checks its argument and provides the bloc, which the page then takes from the context,
 * so the page has to be drawn inside that provider. Weighing now hands the infant and the number
 * of routes to close to the weigh-in dialog. Weighing later sends an event to the bloc, and the
 * state that comes back makes the listener leave the flow.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BlocListener, BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { AddInfantBloc } from '../../../blocs/add_infant/add_infant_bloc';
import { SaveInfantWeightLaterEvent } from '../../../blocs/add_infant/add_infant_event';
import { InfantSavedWeightLater } from '../../../blocs/add_infant/add_infant_state';
import { PrimaryButton, PrimaryButtonType } from '../../../components/buttons/primary_button';
import { kAddOrEditInfantRouteName } from '../../../components/dialog/infant_flow_navigation';
import { showWeightInfantFlowDialog } from './weight_infant_flow_dialog';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kTextDark, kTextGrey } from '../../../constants/app_colors';
import { kBody, kTitle2, kTitle3, textStyleToCss } from '../../../constants/app_styles';
import type { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import type { RoutePageProps } from '../../../navigation/route_table';
import { AppNavigator } from '../../../navigation/app_navigator';
import { h, w } from '../../../utils/screen_util';
import type { AddOrEditInfantPageArgs } from './infant_page_args';

/** The route "PreviewBeforeWeightInPage": the new infant and the routes its weigh-in closes. */
export function PreviewBeforeWeightInRoutePage({ argument }: RoutePageProps<AddOrEditInfantPageArgs>) {
  // The argument class can be built without an infant, for instance with closeRoutes alone. There
  // is then nothing to weigh or store, so the page stays blank and no bloc is created.
  if (!argument?.infant) return null;
  return (
    <BlocProvider type={AddInfantBloc} create={() => locator.get(AddInfantBloc)}>
      <PreviewBeforeWeightInPage infant={argument.infant} closeRoutes={argument.closeRoutes} />
    </BlocProvider>
  );
}

/** Offers to weigh the new infant now, in a parent's arms, or to store it and weigh it later. */
export function PreviewBeforeWeightInPage({
  infant,
  closeRoutes,
}: {
  /**
   * Passed on unchanged by either button; this page does not store it itself.
   */
  infant: InfantDetails;
  /**
   * Counts the routes to close after returning to the add-or-edit route. With 2, for example, that
   * page closes together with the list below it. Both ways out use the same number, so they end on
   * the same screen.
   */
  closeRoutes: number;
}) {
  // Finds the bloc the route component provides, the same one the listener below watches and the
  // second button sends its event to.
  const bloc = useBloc(AddInfantBloc);
  return (
    <IonPage data-testid="__previewBeforeWeightInPage__" style={{ background: cssColor(0xfffdfdfe) }}>
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          // Leaves only when the bloc reports the infant as stored. In any other state the page
          // stays, so tapping the button does not by itself close anything.
          if (state instanceof InfantSavedWeightLater)
            locator.get(AppNavigator).popUntilNamed(kAddOrEditInfantRouteName, closeRoutes);
        }}
      />
      <div
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <span style={textStyleToCss({ ...kTitle3, color: 0xff20202e })}>{tr('first_weight_in')}</span>
      </div>
      <IonContent style={{ '--background': cssColor(0xfffdfdfe) } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(16)}px ${w(24)}px`,
          }}
        >
          <span style={{ textAlign: 'center', ...textStyleToCss({ ...kTitle2, color: kTextDark }) }}>
            {tr('time_to_weight_your_child')}
          </span>
          <p
            style={{
              margin: `${h(16)}px 0 0`,
              textAlign: 'center',
              ...textStyleToCss({ ...kBody, color: kTextGrey }),
            }}
          >
            {tr('time_to_weight_your_child_description')}
          </p>
          <SvgPicture
            asset="assets/body_measurements/baby.svg"
            width={w(280)}
            height={w(290)}
            style={{ marginTop: h(48), maxWidth: '100%' }}
          />
        </div>
      </IonContent>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: h(19),
          padding: `${h(16)}px ${w(24)}px ${h(24)}px`,
        }}
      >
        <PrimaryButton
          viewKey="__weightInfantNow__"
          text={tr('weight_infant_now')}
          onTap={() => void showWeightInfantFlowDialog(infant, { closeRoutes })}
        />
        <PrimaryButton
          viewKey="__doItLater__"
          type={PrimaryButtonType.secondary}
          text={tr('do_it_later')}
          onTap={() => bloc.add(new SaveInfantWeightLaterEvent(infant))}
        />
      </div>
    </IonPage>
  );
}
