import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { devPanelSections$, type DevPanelSection } from './dev_panel_registry';

/**
 * The embedded mode's developer panel: one floating button opening a sheet with every registered
 * simulation. The root loads it lazily, and only in the embedded mode.
 */
export default function DevPanel() {
  const [open, setOpen] = useState(false);
  const [sections, setSections] = useState<readonly DevPanelSection[]>([]);
  useEffect(() => {
    const subscription = devPanelSections$().subscribe(setSections);
    return () => subscription.unsubscribe();
  }, []);

  return (
    <>
      <IonFab vertical="bottom" horizontal="start" slot="fixed" style={{ bottom: 72 }}>
        <IonFabButton
          size="small"
          color="medium"
          onClick={() => setOpen(true)}
          data-testid="dev-panel-button"
        >
          DEV
        </IonFabButton>
      </IonFab>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.5, 0.75, 1]}
        data-testid="dev-panel-sheet"
      >
        <IonHeader>
          <IonToolbar>
            <IonTitle>Developer panel</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => setOpen(false)} data-testid="dev-panel-close">
                Close
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {sections.map((section) => (
            <section key={section.id} data-testid={`dev-panel-section-${section.id}`}>
              <h3>{section.title}</h3>
              {section.render()}
            </section>
          ))}
        </IonContent>
      </IonModal>
    </>
  );
}
