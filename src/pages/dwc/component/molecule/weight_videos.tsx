import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BehaviorSubject, filter, map, type Observable, type Subscription } from 'rxjs';
import { locator } from '../../../../app/service_locator';
import type { DwcWeightBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import {
  DwcWeightDataUpdatedState,
  type VideoContent,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { ImageShimmerWidget } from '../../../../components/loaders/image_shimmer_widget';
import { contentAddress } from '../../../../components/video/content_address';
import type { Workout } from '../../../../models/content/workout';
import { PlayerArgs } from '../../../../models/plans/player_args';
import { AppNavigator } from '../../../../routes/app_navigator';
import { ScreenUtil, h, w } from '../../../../utils/screen_util';

/**
 * The videos a parameter sheet shows: the first weight state with videos that arrives after the sheet
 * was asked for, kept across the states that follow without any. Made before the videos are requested,
 * so that an answer faster than the sheet's first drawing is not missed.
 */
export class SheetVideos {
  private readonly content = new BehaviorSubject<VideoContent | undefined>(undefined);
  private readonly subscription: Subscription;

  constructor(bloc: DwcWeightBloc) {
    this.subscription = bloc.stream
      .pipe(
        filter((state) => state instanceof DwcWeightDataUpdatedState && state.videoContent !== undefined),
        map((state) => (state as DwcWeightDataUpdatedState).videoContent),
      )
      .subscribe((videos) => this.content.next(videos));
  }

  get videos(): Observable<VideoContent | undefined> {
    return this.content;
  }

  close(): void {
    this.subscription.unsubscribe();
  }
}

/** The sheet's video section: nothing until videos arrive, then the primary and the secondary tile. */
export function WeightVideoSection({ videos }: { videos: SheetVideos }) {
  const [content, setContent] = useState<VideoContent | undefined>(undefined);
  useEffect(() => {
    const subscription = videos.videos.subscribe(setContent);
    return () => subscription.unsubscribe();
  }, [videos]);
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

/** Plays the entry's explainer video on the full-screen "Player" page. */
function play(workout: Workout, url: string): void {
  const args = new PlayerArgs(
    url,
    workout.externalVideo?.externalCaptionUri,
    workout.id,
    false,
    workout.trainerName,
    workout.title,
  );
  void locator.get(AppNavigator).pushNamed('Player', { argument: args });
}

function VideoTile({ workout }: { workout: Workout }) {
  const height = h(ScreenUtil.screenHeight) / 4;
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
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
        }}
      />
    </div>
  );
}
