import { IonContent } from '@ionic/react';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { useGoBack } from '../../../components/navigation';
import { SecondaryBar } from '../../../components/app_bar/secondary_bar';
import { SystemIconsTopBar } from '../../../components/app_bar/system_icons_top_bar';
import { cssColor, kPageBackground } from '../../../constants/app_colors';

/**
 * Back to the previous page. A language change rebuilds the router, which then knows no page below this
 * one: the browser history still does, so it is asked first.
 */
export function usePageBack(): () => void {
  const routerBack = useGoBack();
  return useCallback(() => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) window.history.back();
    else routerBack();
  }, [routerBack]);
}

/** The frame of the settings' inner pages: the status-bar look, the bar with its back arrow, the content. */
export function InnerPage({
  viewKey,
  barKey,
  title,
  children,
}: {
  viewKey: string;
  barKey?: string;
  title: string;
  children: ReactNode;
}) {
  const back = usePageBack();
  return (
    <div className="ion-page" data-testid={viewKey} style={{ background: cssColor(kPageBackground) }}>
      <SystemIconsTopBar />
      <SecondaryBar viewKey={barKey} titleText={title} customBackPressed={back} />
      <IonContent style={{ '--background': cssColor(kPageBackground) } as CSSProperties}>
        {children}
      </IonContent>
    </div>
  );
}
