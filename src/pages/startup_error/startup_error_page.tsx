import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { tr } from '../../app/localization/translations';

/** Shown when an awaited start-up step failed: a translated message and a retry, never a blank screen. */
export function StartupErrorPage(props: { onRetry: () => void }) {
  // Without the translation tables (they may be what failed), the English text is still shown.
  const text = (key: string, fallback: string) => {
    const value = tr(key);
    return value === '' || value.endsWith(' not found') ? fallback : value;
  };
  return (
    <IonApp>
      <IonPage data-testid="startup_error_page">
        <IonContent className="ion-padding">
          <h2>{text('error_common_title', 'Error')}</h2>
          <p role="alert">{text('startup_error', 'The app could not start. Please restart it.')}</p>
          <IonButton data-testid="startup_retry" onClick={props.onRetry}>
            {text('retry', 'Retry')}
          </IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
