import { StackContext } from '@ionic/react';
import { Suspense, type ReactElement } from 'react';
import { historyTab, myDayTab, nutritionTab, plansTab, profileTab } from '../../blocs/screen/tab_keys';
import { tabTable, type TabRow } from './tab_table';

/** An empty page for a tab whose page is not built yet (it is opened by key or route only). */
function NotBuiltTab(props: { tabKey: string }) {
  return <div className="ion-page" data-testid={`tab_not_built_${props.tabKey}`} />;
}

const notInOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

/** Builds each tab's view: the tab's page with its blocs, new on every call. */
export class TabsProvider {
  constructor(private readonly table: readonly TabRow[] = tabTable) {}

  private build(key: string): ReactElement {
    const row = this.table.find((r) => r.key === key);
    const View = row?.view;
    if (!View) return <NotBuiltTab tabKey={key} />;
    // A tab's page sits inside the main screen's page, not in the router's stack: it is shown at once
    // rather than waiting for a page transition that never comes.
    return (
      <StackContext.Provider value={notInOutlet}>
        <Suspense fallback={<div className="ion-page" />}>
          <View />
        </Suspense>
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
