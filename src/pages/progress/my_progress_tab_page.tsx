import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { tr } from '../../app/localization/translations';
import { ProgressTab } from './progress_tab';
import { ProgressTabBlocs } from './progress_tab_blocs';

/** The my-progress tab on a page of its own, for the developer panel until the day page has its tabs. */
export function MyProgressTabPage() {
  return (
    <IonPage data-testid="myProgressTabPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('my_progress')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ProgressTabBlocs>
          <ProgressTab />
        </ProgressTabBlocs>
      </IonContent>
    </IonPage>
  );
}
