import { IonContent, IonPage } from '@ionic/react';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { AuthorizationBloc } from '../../blocs/authorization/authorization_bloc';
import { SignInScreen } from './sign_in_screen';

/**
 * The welcome screen as a page: the app root's frame, or the "SignIn" route with a bloc of its own (the
 * start paints its preview, SignInPreviewPage, before the app has loaded).
 */
export function SignInPage({ ownBloc = false }: { ownBloc?: boolean }) {
  const page = (
    <IonPage data-testid="sign-in-page">
      <IonContent scrollY={false}>
        <SignInScreen />
      </IonContent>
    </IonPage>
  );
  return ownBloc ? (
    <BlocProvider type={AuthorizationBloc} create={() => locator.get(AuthorizationBloc)}>
      {page}
    </BlocProvider>
  ) : (
    page
  );
}
