import { PlainIonApp, PlainIonButton, PlainIonContent, PlainIonPage } from '../../components/plain_ionic';
import { tr } from '../../app/localization/translations';

/**
 * Shown when an awaited start-up step failed: a translated message and a retry, never a blank screen. It
 * is in the first chunk (a failed load of the rest must still show it), with Ionic's elements themselves.
 */
export function StartupErrorPage(props: { onRetry: () => void }) {
  // Without the translation tables (they may be what failed), the English text is still shown.
  const text = (key: string, fallback: string) => {
    const value = tr(key);
    return value === '' || value.endsWith(' not found') ? fallback : value;
  };
  return (
    <PlainIonApp>
      <PlainIonPage testId="startup_error_page">
        <PlainIonContent className="ion-padding">
          <h2>{text('error_common_title', 'Error')}</h2>
          <p role="alert">{text('startup_error', 'The app could not start. Please restart it.')}</p>
          <PlainIonButton testId="startup_retry" onClick={props.onRetry}>
            {text('retry', 'Retry')}
          </PlainIonButton>
        </PlainIonContent>
      </PlainIonPage>
    </PlainIonApp>
  );
}
