import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { closeDevPanel } from '../../app/dev_panel_link';
import type { DevPanelSection } from '../dev_panel_registry';

/** A page no screen opens yet: a title and what a tap opens (a named route or a page pushed directly). */
export interface DevPanelPage {
  readonly title: string;
  /** Opens the page; the panel closes itself first. */
  open(): void;
}

const pages = new BehaviorSubject<readonly DevPanelPage[]>([]);

/** Adds (or replaces, by title) an entry of the "Pages" list; answers a function that removes it. */
export function registerDevPanelPage(page: DevPanelPage): () => void {
  pages.next([...pages.value.filter((p) => p.title !== page.title), page]);
  return () => pages.next(pages.value.filter((p) => p !== page));
}

export function devPanelPages(): readonly DevPanelPage[] {
  return pages.value;
}

function PagesSection({ onOpened }: { onOpened: () => void }) {
  const [list, setList] = useState(pages.value);
  useEffect(() => {
    const subscription = pages.subscribe(setList);
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div
      data-testid="dev-panel-pages"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {list.map((page) => (
        <IonButton
          key={page.title}
          size="small"
          fill="outline"
          data-testid={`dev-page-${page.title}`}
          onClick={() => {
            onOpened();
            page.open();
          }}
        >
          {page.title}
        </IonButton>
      ))}
    </div>
  );
}

/** The "Pages" section: entries other features append with `registerDevPanelPage`. */
export const pagesDevPanelSection: DevPanelSection = {
  id: 'pages',
  title: 'Pages',
  order: 5,
  render: () => <PagesSection onOpened={closeDevPanel} />,
};
