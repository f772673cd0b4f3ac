/*
 * Draws a button for each page in the list that `devPanelPages$` emits and wraps the result as a
 * dev panel section. The subscription lasts as long as the component is mounted, so a changed list
 * redraws the buttons while the panel is open.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { devPanelPages$, type DevPanelPage } from '../dev_panel_pages';
import type { DevPanelSection } from '../dev_panel_registry';

/** The pages no screen opens, each opened by its route name as a push message would. */
export function PagesSection() {
  // Empty until the stream first emits; the section is then just an empty container.
  const [pages, setPages] = useState<readonly DevPanelPage[]>([]);
  useEffect(() => {
    const subscription = devPanelPages$().subscribe(setPages);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div data-testid="dev-panel-pages">
      {pages.map((page) => (
        <IonButton
          key={page.route}
          size="small"
          fill="outline"
          data-testid={`dev-panel-page-${page.route}`}
          onClick={() => page.open()}
        >
          {page.route}
        </IonButton>
      ))}
    </div>
  );
}

export const pagesDevPanelSection = (): DevPanelSection => ({
  id: 'pages',
  title: 'Pages',
  order: 98,
  render: () => <PagesSection />,
});
