import { StackContext } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { LoadedView } from '../../components/lazy_view';
import { keptFigures } from '../../kept_figures/kept_figures';
import { MyDaySnapshotBody } from './my_day_snapshot_view';
import { historyTab, myDayTab, nutritionTab, plansTab, profileTab } from '../../blocs/screen/tab_keys';
import { tabTable, type TabRow } from './tab_table';

const notInOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * What a tab shows while its page's code loads, at the main screen's first render or as a page of its own
 * (a switch to a tab keeps the tab before it shown meanwhile): My Day as last shown to this user, where it
 * was kept (the start painted it, and it stays until My Day paints its own), else an empty page.
 */
function TabFallback({ tab }: { tab: string }) {
  const [kept] = useState(() => (tab === myDayTab ? keptFigures.snapshot() : undefined));
  return <div className="ion-page">{kept && <MyDaySnapshotBody snapshot={kept} />}</div>;
}

/** Builds each tab's view: the tab's page with its blocs, new on every call. */
export class TabsProvider {
  constructor(private readonly table: readonly TabRow[] = tabTable) {}

  private row(key: string): TabRow {
    const row = this.table.find((r) => r.key === key);
    if (!row) throw new Error(`No tab has the key ${key}`);
    return row;
  }

  /** Whether the tab's page renders at once, its code in. */
  ready(key: string): boolean {
    return this.row(key).view.loaded?.() ?? true;
  }

  /** Loads the tab's page's code; once resolved, the tab is `ready`. */
  load(key: string): Promise<unknown> {
    return this.row(key).view.load?.() ?? Promise.resolve();
  }

  private build(key: string): ReactElement {
    const View = this.row(key).view;
    // A tab's page sits inside the main screen's page, not in the router's stack: it is shown at once
    // rather than waiting for a page transition that never comes.
    return (
      <StackContext.Provider value={notInOutlet}>
        <LoadedView view={View} props={{}} fallback={<TabFallback tab={key} />} />
      </StackContext.Provider>
    );
  }

  homeTab(): ReactElement {
    return this.build(myDayTab);
  }
  historyTab(): ReactElement {
    return this.build(historyTab);
  }
  nutritionTab(): ReactElement {
    return this.build(nutritionTab);
  }
  planTab(): ReactElement {
    return this.build(plansTab);
  }
  profileTab(): ReactElement {
    return this.build(profileTab);
  }
}
