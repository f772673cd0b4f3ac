import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { tr } from '../../app/localization/translations';
import { kFootnote, kHeadline, textStyleToCss } from '../../constants/app_styles';
import { w } from '../../utils/screen_util';

export interface VideoPlayerWidgetProps {
  securedURL: string;
  subtitlesUri?: string;
  workoutId: string;
  isFundamentals: boolean;
  trainerName?: string;
  videoName?: string;
  onClose: () => void;
}

/** A video over the whole screen, playing at once, with its captions shown and the player's controls. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { securedURL, subtitlesUri, workoutId, trainerName, videoName, onClose } = props;
  return (
    <div
      data-testid="video-player"
      data-workout={workoutId}
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(16)}px ${w(16)}px` }}>
        <button
          type="button"
          data-testid="__closePlayer__"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <IonIcon icon={close} style={{ fontSize: 28, color: '#FFFFFF' }} />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {videoName && <span style={textStyleToCss({ ...kHeadline, color: 0xffffffff })}>{videoName}</span>}
          {trainerName && (
            <span style={textStyleToCss({ ...kFootnote, color: 0xb3ffffff })}>{trainerName}</span>
          )}
        </div>
      </div>
      <video
        data-testid="video-player-video"
        src={securedURL}
        controls
        autoPlay
        playsInline
        crossOrigin="anonymous"
        style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
      >
        {subtitlesUri && <track kind="captions" src={subtitlesUri} srcLang="en" label="Captions" default />}
      </video>
    </div>
  );
}
