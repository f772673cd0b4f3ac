import { PlainIonContent, PlainIonPage } from '../../components/plain_ionic';
import { SignInScreen } from './sign_in_screen';

/**
 * The welcome screen as the start paints it before the rest of the app has loaded: the page of the
 * "SignIn" route, drawn with Ionic's elements themselves (see plain_ionic.tsx); its taps open the sheet.
 */
export function SignInPreviewPage() {
  return (
    <PlainIonPage testId="sign-in-page">
      <PlainIonContent scrollY={false}>
        <SignInScreen preview />
      </PlainIonContent>
    </PlainIonPage>
  );
}
