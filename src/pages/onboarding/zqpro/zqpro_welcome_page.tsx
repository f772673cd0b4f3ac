/*
 * Closes the returning-user flow with a greeting and one button to the main screen. The outer
 * component provides the welcome bloc from the service locator, and the inner view uses it.
 * Tapping the button sends an event to that bloc and then goes to the home screen, while the
 * system back returns one route as long as this page is the one shown.
 */
import { IonContent } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { BlocProvider, useBloc } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { ProWelcomeBloc } from '../../../blocs/pro_welcome_bloc/pro_welcome_bloc';
import { SendTrakcEvent } from '../../../blocs/pro_welcome_bloc/pro_welcome_event';
import { HeroButton } from '../../../components/buttons/hero_button';
import { useGoBack } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { isPageShown, useSystemBack } from '../../../components/system_back';
import { kBody, kCommonXHuge, text, textStyleToCss } from '../../../constants/app_styles';
import { h, w } from '../../../utils/screen_util';
import { goToHomeScreenAndPopUntil } from '../onboarding_navigation';

/** The end of the returning-user flow: a welcome back, then the main screen alone. */
export function ZQProWelcomePage() {
  // The provider and the view are separate components because a context lookup only finds
  // providers above the calling component; useBloc in this one would not see the provider it
  // returns.
  return (
    <BlocProvider type={ProWelcomeBloc} create={() => locator.get(ProWelcomeBloc)}>
      <ZQProWelcomeView />
    </BlocProvider>
  );
}

function ZQProWelcomeView() {
  const bloc = useBloc(ProWelcomeBloc);
  const goBack = useGoBack();
  // Sits on an element inside the page so that the back handler can walk up from it to the
  // enclosing Ionic page.
  const anchor = useRef<HTMLDivElement>(null);
  useSystemBack(() => {
    // Ionic can keep earlier pages mounted under the current one, so a handler may be registered
    // while its page is hidden. Returning false declines the back press; true reports it as
    // handled, after going back.
    if (!isPageShown(anchor.current?.closest<HTMLElement>('.ion-page') ?? null)) return false;
    goBack();
    return true;
  });
  const _goToHomeScreen = () => {
    // The event is added before navigation starts, while this view and its provider are still
    // mounted. The navigation promise is not awaited.
    bloc.add(new SendTrakcEvent());
    void goToHomeScreenAndPopUntil();
  };
  return (
    <IonContent data-testid="__zqProWelcomePage__" style={{ '--background': '#FFFFFF' } as CSSProperties}>
      <div
        ref={anchor}
        style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <SvgPicture
          asset="assets/onboarding/onobaording_bg.svg"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' }}
        />
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            padding: `${h(48)}px ${w(24)}px ${h(24)}px`,
            boxSizing: 'border-box',
          }}
        >
          <h1 style={{ margin: 0, ...textStyleToCss(text(kCommonXHuge * 1.3, { fWeight: 700 })) }}>
            {tr('welcome_back_to_zelquora_health_title')}
          </h1>
          <p style={{ margin: `${h(12)}px 0 0`, ...textStyleToCss(kBody) }}>
            {tr('welcome_back_to_zelquora_health_desc')}
          </p>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="assets/onboarding/onboarding_welcome.svg" width={w(240)} />
          </div>
          <HeroButton viewKey="__getStarted__" text={tr('get_started')} onTap={_goToHomeScreen} />
        </div>
      </div>
    </IonContent>
  );
}
