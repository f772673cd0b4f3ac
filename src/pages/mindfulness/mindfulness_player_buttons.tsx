/*
 * Draws the round controls of the audio player: play or pause, skip and close. The play and skip
 * buttons hold no state: they read their props and answer a tap by adding an event to the bloc, so
 * their look changes only when the owner renders them with new props. While isProcessing is set
 * neither can be tapped, and a spinner or an empty box of the same size takes the place, so the
 * row does not shift. The close button has no tie to the bloc and just calls back.
 */
import { tr } from '../../app/localization/translations';
import type { CSSProperties } from 'react';
import type { MindfulnessArticleBloc } from '../../blocs/mindfulness_bloc/mindfulness_article_bloc';
import {
  MindfulnessTrackSkipBackEvent,
  MindfulnessTrackSkipForwardEvent,
  MindfulnessTrackTogglePlayEvent,
} from '../../blocs/mindfulness_bloc/mindfulness_event';
import { CircularProgressIndicator } from '../../components/loaders/circular_progress_indicator';
import { SvgPicture } from '../../components/svg_picture';
import { kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';
import { w } from '../../utils/screen_util';

export const accent = 0xff8d63ff;

export interface PlayerPartsProps {
  article?: MindfulnessArticle;
  bloc: MindfulnessArticleBloc;
  isPlaying: boolean;
  isProcessing: boolean;
  /** Milliseconds. */
  position: number;
  onClose: () => void;
  /**
   * Runs from 0, the collapsed bar, to 1, the expanded player.
   */
  t: number;
}

const roundButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flexShrink: 0,
};

/**
 * The size is the whole tap area and the inset is what the icon loses of it: size 64 with inset 8
 * gives a 56 wide icon, or a 56 wide spinner with a stroke of 4.
 */
export function PlayPauseButton({ size, inset, ...p }: PlayerPartsProps & { size: number; inset: number }) {
  if (p.isProcessing)
    return (
      <div
        data-testid="mindfulness-play-processing"
        style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgressIndicator size={size - inset} strokeWidth={size / 16} color={accent} />
      </div>
    );
  return (
    <button
      type="button"
      data-testid="mindfulness-play-button"
      data-playing={p.isPlaying}
      aria-label={p.isPlaying ? 'pause' : 'play'}
      onClick={() => p.bloc.add(new MindfulnessTrackTogglePlayEvent(p.article?.audioUrl))}
      style={{ ...roundButton, width: size, height: size }}
    >
      <SvgPicture
        asset={p.isPlaying ? 'assets/icons/pause.svg' : 'assets/icons/play.svg'}
        width={Math.max(0, size - inset)}
        height={Math.max(0, size - inset)}
      />
    </button>
  );
}

/**
 * The events carry no number of seconds, so the 30 and 15 drawn over the icons are plain labels
 * that must agree with how far the bloc skips.
 */
export function SkipButton({ forward, ...p }: PlayerPartsProps & { forward: boolean }) {
  const size = w(48);
  if (p.isProcessing) return <div style={{ width: size, height: size }} />;
  return (
    <button
      type="button"
      data-testid={forward ? 'mindfulness-skip-forward' : 'mindfulness-skip-back'}
      onClick={() =>
        p.bloc.add(forward ? new MindfulnessTrackSkipForwardEvent() : new MindfulnessTrackSkipBackEvent())
      }
      style={{ ...roundButton, width: size, height: size, position: 'relative' }}
    >
      <SvgPicture
        asset={forward ? 'assets/icons/seek_forward.svg' : 'assets/icons/seek_back.svg'}
        width={w(40)}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: w(3),
          ...textStyleToCss(text(kCommonXSmall, { fWeight: 700, color: 0xff1f2432 })),
        }}
      >
        {forward ? 30 : 15}
      </span>
    </button>
  );
}

export function CloseButton({ size, inset, onClose }: { size: number; inset: number; onClose: () => void }) {
  // The floor of 0 keeps the icon from a negative width when the inset is larger than the size.
  const side = Math.max(0, size - inset);
  return (
    <button
      type="button"
      data-testid="mindfulness-close-button"
      aria-label={tr('close')}
      onClick={onClose}
      style={{ ...roundButton, width: size, height: size, overflow: 'hidden' }}
    >
      <SvgPicture asset="assets/icons/player_close.svg" width={side} height={side} />
    </button>
  );
}
