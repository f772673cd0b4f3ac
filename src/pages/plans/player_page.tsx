/*
 * Hands a workout's video and its details to the player widget, resolving the media addresses on
 * the way, and gives system back and the player's close the same way out.
 */
import { useLeavePage } from '../../components/navigation';
import { contentAddress } from '../../components/video/content_address';
import { useSystemBack } from '../../components/system_back';
import { VideoPlayerWidget } from '../../components/video/video_player_widget';
import type { PlayerArgs } from '../../models/plans/player_args';

/** "Player": the video of a workout over the whole screen. */
export function PlayerPage({ args }: { args: PlayerArgs }) {
  const leave = useLeavePage();
  useSystemBack(() => {
    leave();
    return true;
  });
  // Subtitles are optional: undefined is passed on as it is, and an address is resolved just when
  // there is one.
  return (
    <VideoPlayerWidget
      securedURL={contentAddress(args.securedURL)}
      subtitlesUri={args.subtitlesUri === undefined ? undefined : contentAddress(args.subtitlesUri)}
      workoutId={args.workoutId}
      isFundamentals={args.isFundamentals}
      trainerName={args.trainerName}
      videoName={args.videoName}
      onClose={leave}
    />
  );
}
