/*
 * Registers the video player route and frames its lazily loaded page, which is drawn only when an
 * argument is present.
 */
import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { PlayerArgs } from '../../models/plans/player_args';
import { instanceOf, type RoutePageProps, type RouteRow } from '../route_table';

const Player = lazy(() => import('../../pages/plans/player_page').then((m) => ({ default: m.PlayerPage })));

function PlayerRoutePage({ argument }: RoutePageProps<PlayerArgs>) {
  // The IonPage stays outside Suspense, so the black background is already there while the
  // player's chunk loads.
  return (
    <IonPage style={{ background: '#000' }}>
      <Suspense fallback={null}>{argument && <Player args={argument} />}</Suspense>
    </IonPage>
  );
}

/** The plans and guided programs: so far the full-screen video player. */
export const planRoutes: readonly RouteRow<never>[] = [
  {
    name: 'Player',
    page: PlayerRoutePage,
    argument: instanceOf(PlayerArgs),
    argumentRequired: true,
  } as RouteRow<PlayerArgs> as unknown as RouteRow<never>,
];
