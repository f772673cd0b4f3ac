import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { RouteRow } from '../route_table';

const ManageNotificationPage = lazy(() =>
  import('../../pages/watch/watch_notifications_settings_page').then((m) => ({
    default: m.ManageNotificationRoutePage,
  })),
);

// The frame is not part of the lazily loaded chunk: the router animates the page element it first sees,
// so one swapped in when the chunk arrives would stay hidden.
function ManageNotificationRoute() {
  return (
    <IonPage data-testid="route_ManageNotification">
      <Suspense fallback={null}>
        <ManageNotificationPage />
      </Suspense>
    </IonPage>
  );
}

/** The watch's settings pages. */
export const watchRoutes: readonly RouteRow<never>[] = [
  { name: 'ManageNotification', page: ManageNotificationRoute },
];
