import { IonIcon } from '@ionic/react';
import type Hls from 'hls.js';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { tr } from '../../app/localization/translations';
import { w } from '../../utils/screen_util';

/** One opening of a class video as the player reports it: its start, the position as it plays, its end. */
export interface VideoWatch {
  start(): void;
  progress(positionSeconds: number, durationSeconds: number): void;
  end(): void;
}

/** Where the player reports its openings, and the caption track's label. */
export interface VideoWatchReporter {
  openVideo(info: {
    workoutId: string;
    isFundamental: boolean;
    programName?: string;
    trainerName?: string;
    videoName?: string;
    nextWorkouts?: readonly string[];
  }): VideoWatch;
  languageName(): string;
}

export interface VideoPlayerViewProps {
  securedURL: string;
  captionsUrl?: string;
  workoutId: string;
  isFundamental: boolean;
  programName?: string;
  trainerName?: string;
  videoName?: string;
  nextWorkouts?: readonly string[];
  /** Closes the player: its back button and the end of the video. */
  onClose: () => void;
  /** Where the opening reports to. */
  progress: VideoWatchReporter;
}

const hlsType = 'application/vnd.apple.mpegurl';

/** A stream the element cannot play by itself goes through hls.js, loaded only for such a stream. */
export function needsHlsLibrary(url: string, video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  const path = url.split(/[?#]/)[0];
  return path.toLowerCase().endsWith('.m3u8') && video.canPlayType(hlsType) === '';
}

/**
 * The full-page class video player: plays at once, shows one caption track, marks the class watched past
 * three quarters and closes itself at the end.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const { securedURL, captionsUrl, onClose } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const session = useRef<VideoWatch | undefined>(undefined);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const p = propsRef.current;
    const opening = p.progress.openVideo({
      workoutId: p.workoutId,
      isFundamental: p.isFundamental,
      programName: p.programName,
      trainerName: p.trainerName,
      videoName: p.videoName,
      nextWorkouts: p.nextWorkouts,
    });
    session.current = opening;
    opening.start();
    return () => {
      opening.end();
      session.current = undefined;
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !needsHlsLibrary(securedURL, video)) return;
    let hls: Hls | undefined;
    let cancelled = false;
    void import('hls.js').then(({ default: HlsLibrary }) => {
      if (cancelled || !HlsLibrary.isSupported()) return;
      hls = new HlsLibrary();
      hls.loadSource(securedURL);
      hls.attachMedia(video);
    });
    return () => {
      cancelled = true;
      hls?.destroy();
    };
  }, [securedURL]);

  const onEnded = () => {
    if (typeof document !== 'undefined' && document.fullscreenElement) {
      void document.exitFullscreen().catch(() => undefined);
    }
    onClose();
  };

  const label = props.progress.languageName();
  const useSource =
    typeof document === 'undefined' || !needsHlsLibrary(securedURL, document.createElement('video'));

  return (
    <div
      data-testid="__videoPlayerPage__"
      data-workout={props.workoutId}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <video
        ref={videoRef}
        data-testid="video-player-video"
        src={useSource ? securedURL : undefined}
        controls
        autoPlay
        playsInline
        crossOrigin="anonymous"
        onTimeUpdate={(e) => session.current?.progress(e.currentTarget.currentTime, e.currentTarget.duration)}
        onEnded={onEnded}
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      >
        {captionsUrl && <track kind="captions" src={captionsUrl} label={label} default />}
      </video>
      <button
        type="button"
        data-testid="__backButton__"
        aria-label={tr('go_back')}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${w(12)}px)`,
          left: w(12),
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <IonIcon icon={arrowBack} style={{ fontSize: 28, color: '#FFFFFF' }} />
      </button>
    </div>
  );
}
