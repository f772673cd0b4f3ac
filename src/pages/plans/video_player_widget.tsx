import { locator } from '../../app/service_locator';
import { PlansProgress } from '../../blocs/plans/video_watch_session';
import { VideoPlayerView, type VideoPlayerViewProps } from '../../components/video/video_player_widget';

export type VideoPlayerWidgetProps = Omit<VideoPlayerViewProps, 'progress'> & {
  /** Where the opening reports to; the app's own by default. */
  progress?: PlansProgress;
};

/** The full-page class video player, reporting to the app's plans progress unless told otherwise. */
export function VideoPlayerWidget({ progress, ...player }: VideoPlayerWidgetProps) {
  return <VideoPlayerView {...player} progress={progress ?? locator.get(PlansProgress)} />;
}
