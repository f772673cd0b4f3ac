import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { LoadedView, type LoadableView } from '../../components/lazy_view';
import type { RoutePageProps } from '../../navigation/route_table';

/** The router page around a lazily loaded page: its test id and its background, if any. */
export interface PageFrame {
  readonly testId?: string;
  readonly background?: string;
}

/**
 * A lazily loaded page inside its router page. The frame is not part of the chunk: the router animates
 * the page element it first sees. The page is drawn in it as soon as its code is in; a fallback committed
 * in its place would be kept for 300 ms at least, however soon the code comes.
 */
export function framedPage<P extends object>(
  page: LoadableView<P>,
  frame: PageFrame = {},
): (props: P) => ReactElement {
  const { testId, background } = frame;
  return function FramedPage(props: P) {
    return (
      <IonPage data-testid={testId} style={background === undefined ? undefined : { background }}>
        <LoadedView view={page} props={props} fallback={null} />
      </IonPage>
    );
  };
}

/** A lazily loaded route page in a frame with the route's test id and that background. */
export function framedRoute<A>(
  name: string,
  page: LoadableView<RoutePageProps<A>>,
  background: string,
): (props: RoutePageProps<A>) => ReactElement {
  return framedPage(page, { testId: `route_${name}`, background });
}
