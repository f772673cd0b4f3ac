/*
 * Connects the pregnancy screens to the route table: each component takes the `PregnancyPageArgs`
 * passed with its route and hands them, or the model they hold, to a page. The onboarding route
 * also provides a units bloc, while the due date route builds the frame, app bar and back handling
 * around `DueDatePage`. The chosen model travels back through the args object, which the opener
 * keeps and can read once the page has closed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import { InitAccountUnitsEvent } from '../../../blocs/account/units/account_units_event';
import { useGoBack } from '../../../components/navigation';
import { usePageSystemBack } from '../../../components/system_back';
import { cssColor, kPageBackground } from '../../../constants/app_colors';
import type { PregnancyPageArgs } from '../../../models/profile/profile_details_model';
import type { RoutePageProps } from '../../../navigation/route_table';
import { CongratulationsPage } from './congratulations_page';
import { DueDatePage } from './due_date_page';
import { PregnancyModAppbar } from './pregnancy_mod_appbar';
import { PregnancyOnBoardingScreen } from './pregnancy_onboarding_screen';

export function CongratulationsRoutePage({ argument }: RoutePageProps<PregnancyPageArgs>) {
  // The `!` is not checked at run time, so this route must be opened with an argument.
  return <CongratulationsPage args={argument!} />;
}

export function PregnancyOnboardingRoutePage({ argument }: RoutePageProps<PregnancyPageArgs>) {
  return (
    <BlocProvider
      type={AccountUnitsBloc}
      create={() => {
        const bloc = locator.get(AccountUnitsBloc);
        // Queued before the bloc is handed out, so the units are already requested when the screen
        // mounts. Until they arrive, the kg / lbs / st switch shows only a placeholder.
        bloc.add(new InitAccountUnitsEvent());
        return bloc;
      }}
    >
      <PregnancyOnBoardingScreen args={argument!} />
    </BlocProvider>
  );
}

/** The due date on its own: continue closes it with the dates chosen, for the opener to apply. */
export function DueDateRoutePage({ argument }: RoutePageProps<PregnancyPageArgs>) {
  const goBack = useGoBack();
  const page = useRef<HTMLElement>(null);
  // The system back only closes the page; `args.finish` is not called on this path, so no model is
  // passed on.
  usePageSystemBack(page, goBack);
  const args = argument!;
  return (
    <IonPage ref={page} data-testid="__dueDateRoute__">
      <PregnancyModAppbar title={tr('due_date')} showBackArrow trailing={null} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties} scrollY={false}>
        <DueDatePage
          model={args.profileDetails}
          onContinue={(model) => {
            // The model goes onto the args before the page closes, so an opener that reads them
            // after the close finds it there.
            args.finish(model);
            goBack();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
