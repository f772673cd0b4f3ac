/*
 * Opens a class video as a page pushed on the navigator. playVideo turns a workout and its
 * addresses into one argument, the route carries it to PlayerPage, and PlayerPage spreads it into
 * the player, adding only the close callback. PlayerArgs leaves onClose out, so a caller cannot
 * pass one of its own.
 */
import { IonPage } from '@ionic/react';
import { locator } from '../../../app/service_locator';
import { useGoBack } from '../../../components/navigation';
import type { PlansProgress } from '../../../blocs/plans/video_watch_session';
import { VideoPlayerWidget, type VideoPlayerWidgetProps } from '../video_player_widget';
import { contentAddress } from '../../../components/video/content_address';
import type { Workout } from '../../../models/content/workout';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { RoutePageProps } from '../../../navigation/route_table';
import { isFundamental } from './plans_content';

type PlayerArgs = Omit<VideoPlayerWidgetProps, 'onClose'>;

/** The class video as a page of its own; its end and its back button close it. */
export function PlayerPage({ argument }: RoutePageProps<PlayerArgs>) {
  const goBack = useGoBack();
  // Without an argument there is nothing to play, so the page stays empty. The hook stands above
  // this return because hooks must run in the same order at each drawing.
  if (!argument) return <IonPage />;
  return (
    <IonPage style={{ background: '#000' }}>
      <VideoPlayerWidget {...argument} onClose={goBack} />
    </IonPage>
  );
}

/** Opens the player for the class: the categories, title and trainer are the class's own. */
export function playVideo(
  workout: Workout,
  securedURL: string,
  captionsUrl: string | undefined,
  options: { nextWorkouts?: readonly string[]; programName?: string; progress?: PlansProgress },
): Promise<void> {
  // An absent captions address stays undefined and never reaches contentAddress; a class without a
  // title gets an empty name.
  return locator.get(AppNavigator).pushPage<PlayerArgs>(PlayerPage, {
    name: 'Player',
    argument: {
      securedURL: contentAddress(securedURL),
      captionsUrl: captionsUrl === undefined ? undefined : contentAddress(captionsUrl),
      workoutId: workout.id,
      nextWorkouts: options.nextWorkouts,
      programName: options.programName,
      isFundamental: isFundamental(workout),
      trainerName: workout.trainerName,
      videoName: workout.title ?? '',
      progress: options.progress,
    },
  });
}
