/*
 * Shows the two videos of a parameter's sheet as picture tiles and plays the tapped one. The
 * section listens to the videos bloc it is given and neither creates nor closes it, so whoever
 * opens the sheet owns that bloc. Once content arrives, each tile tracks the loading of its own
 * picture. A tap on a tile with a video address hands the workout to play, which puts the player
 * in an overlay.
 */
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocState } from '../../../../app/bloc/bloc_react';
import type { SheetVideosBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/sheet_videos_bloc';
import { ImageShimmerWidget } from '../../../../components/loaders/image_shimmer_widget';
import { contentAddress } from '../../../../components/video/content_address';
import type { Workout } from '../../../../models/content/workout';
import { showOverlay } from '../../../../components/overlay/overlay_store';
import { VideoPlayerWidget } from '../../../plans/video_player_widget';
import { ScreenUtil, h, w } from '../../../../utils/screen_util';

/** The sheet's video section: nothing until videos arrive, then the primary and the secondary tile. */
export function WeightVideoSection({ videos }: { videos: SheetVideosBloc }) {
  const content = useBlocState(videos);
  // Returning null keeps the section, including the gap between the tiles, out of the sheet until
  // the bloc has content.
  if (!content) return null;
  return (
    <div
      data-testid="weight-video-section"
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <VideoTile workout={content.primaryVideo} />
      <span style={{ height: w(24) }} />
      <VideoTile workout={content.secondaryVideo} />
    </div>
  );
}

/**
 * Plays the entry's explainer video over the whole screen. It opens as the topmost layer rather than a
 * page: the app draws its sheets above every page, and the video is opened from one.
 */
function play(workout: Workout, url: string): void {
  // Captions are optional: undefined is passed on as it is, and just a present address goes
  // through contentAddress, as the video's own does.
  const captions = workout.externalVideo?.externalCaptionUri;
  // The call does not wait for the overlay to finish. The player closes itself through the route
  // it is handed, so onClose pops this layer and the sheet underneath stays open.
  void showOverlay(
    (route) => (
      <VideoPlayerWidget
        securedURL={contentAddress(url)}
        captionsUrl={captions === undefined ? undefined : contentAddress(captions)}
        workoutId={workout.id}
        isFundamental={false}
        trainerName={workout.trainerName}
        videoName={workout.title}
        onClose={() => route.pop()}
      />
    ),
    { kind: 'general', barrierColor: 0xff000000, viewKey: 'Player' },
  );
}

function VideoTile({ workout }: { workout: Workout }) {
  // The shimmer gets the same height as the tile, so it fills the tile's box exactly and nothing
  // moves when the picture replaces it.
  const height = h(ScreenUtil.screenHeight) / 4;
  // Moves from loading to shown or failed. While loading, the image is in the page but hidden,
  // because it has to be mounted for onLoad to fire, and the shimmer takes its place. After a
  // failure both are dropped and the play icon remains on the bare tile.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The address decides whether the tile is a button at all: without one, the role, the click
  // handler and the pointer cursor are left out together, though the picture and icon are still
  // drawn.
  const url = workout.externalVideo?.securedURL;
  const picture = workout.boxArtLandscapeImageUrl;
  return (
    <div
      data-testid="weight-video-tile"
      data-workout={workout.id}
      role={url ? 'button' : undefined}
      onClick={url ? () => play(workout, url) : undefined}
      style={{ position: 'relative', height, width: '100%', cursor: url ? 'pointer' : undefined }}
    >
      {picture && image !== 'failed' && (
        <img
          src={contentAddress(picture)}
          alt={workout.title ?? ''}
          onLoad={() => setImage('shown')}
          onError={() => setImage('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: 8,
            visibility: image === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {picture && image === 'loading' && <ImageShimmerWidget height={height} />}
      <IonIcon
        icon={playCircle}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          fontSize: 64,
          color: 'rgba(255, 255, 255, 0.8)',
          // Stays visible over a light picture.
          filter: 'drop-shadow(0 0 6px rgba(0, 0, 0, 0.5))',
        }}
      />
    </div>
  );
}
