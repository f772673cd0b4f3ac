import { IonPage } from '@ionic/react';
import { Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RoutePageProps } from '../../navigation/route_table';

/**
 * A lazily loaded route page inside its router page. The frame is not part of the chunk: the router
 * animates the page element it first sees.
 */
export function framedRoute<A>(
  name: string,
  page: LazyExoticComponent<ComponentType<RoutePageProps<A>>>,
  background: string,
): ComponentType<RoutePageProps<A>> {
  const Page = page;
  return function FramedRoute(props: RoutePageProps<A>) {
    return (
      <IonPage data-testid={`route_${name}`} style={{ background }}>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </IonPage>
    );
  };
}
