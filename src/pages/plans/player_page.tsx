import { useLeavePage } from '../../components/navigation';
import { assetUrl } from '../../components/svg_picture';
import { useSystemBack } from '../../components/system_back';
import { VideoPlayerWidget } from '../../components/video/video_player_widget';
import type { PlayerArgs } from '../../models/plans/player_args';

/** A content address: a protocol-relative one is taken over https, an address of the app's own files as is. */
export function contentAddress(url: string): string {
  if (url.startsWith('//')) return `https:${url}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return assetUrl(url);
}

/** "Player": the video of a workout over the whole screen. */
export function PlayerPage({ args }: { args: PlayerArgs }) {
  const leave = useLeavePage();
  useSystemBack(() => {
    leave();
    return true;
  });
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
