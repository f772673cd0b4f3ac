import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { registerDevPanelSection } from '../dev_panel_registry';

/** The named routes that no screen opens yet: reachable from here in the embedded mode only. */
const pages = new BehaviorSubject<readonly string[]>([]);

export function addDevPanelPages(names: readonly string[]): void {
  pages.next([...new Set([...pages.value, ...names])]);
}

function PagesSection({ open }: { open: (name: string) => void }) {
  const [names, setNames] = useState(pages.value);
  useEffect(() => {
    const subscription = pages.subscribe(setNames);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <IonList data-testid="dev-panel-pages">
      {names.map((name) => (
        <IonItem key={name} button detail data-testid={`dev-page-${name}`} onClick={() => open(name)}>
          <IonLabel>{name}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/** The "Pages" section; `open` opens a named route. */
export function registerDevPanelPages(open: (name: string) => void): void {
  registerDevPanelSection({
    id: 'pages',
    title: 'Pages',
    order: 5,
    render: () => <PagesSection open={open} />,
  });
}
