/*
 * Shows the audio player as a panel that slides between a bar and a nearly full-height view, and
 * ties three parts together. The page steers it through the shared controller, the article bloc
 * runs the track and streams its states back, and the sliding panel reports its position, which
 * sets the backdrop and decides what a back press does. Closing the player stops the track and
 * hides the panel but does not unmount it, so it can be shown again.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBlocListener } from '../../app/bloc/bloc_react';
import { getLogger } from '../../app/logger';
import { MindfulnessArticleBloc } from '../../blocs/mindfulness_bloc/mindfulness_article_bloc';
import type { MindfulnessBloc } from '../../blocs/mindfulness_bloc/mindfulness_bloc';
import {
  MindfulnessChangeArticleEvent,
  MindfulnessTrackInitDurationEvent,
  MindfulnessTrackStopEvent,
} from '../../blocs/mindfulness_bloc/mindfulness_event';
import {
  MindfulnessAudioTrackState,
  type MindfulnessState,
} from '../../blocs/mindfulness_bloc/mindfulness_state';
import { SlidingPanelController, SlidingUpPanel } from '../../components/sliding_up_panel';
import { isPageShown, useSystemBack } from '../../components/system_back';
import type { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';
import { AudioPlaybackState } from '../../platform/audio';
import { ScreenUtil, h } from '../../utils/screen_util';
import { actionController, type ArticleScreenHandle } from './action_controller';
import { PlayerContent, PlayerHeader } from './mindfulness_player_parts';

const log = getLogger('MindfulnessArticleScreen');
/** The header's height when expanded. */
export const expandedImageHeight = () => h(300);
/** The bar's height, room for its 32-unit buttons. */
export const collapsedPlayerHeight = () => h(72);
/**
 * Applies to hiding only; when shown again the player appears at once.
 */
const fadeMs = 200;

export interface MindfulnessArticleScreenProps {
  article: MindfulnessArticle;
  audioService: MindfulnessBloc['audioService'];
  bloc: MindfulnessBloc;
  /** Leaves the page: the back press with the panel collapsed. */
  onLeave: () => void;
}

/** The sliding audio player of the mindfulness page, steered through the shared `ActionController`. */
export function MindfulnessArticleScreen(props: MindfulnessArticleScreenProps) {
  const controller = actionController();
  const [panel] = useState(() => new SlidingPanelController());
  // Runs on the first render only and must stay above the creation of the bloc, which reads
  // `controller.article`.
  const [article, setArticle] = useState<MindfulnessArticle | undefined>(() => {
    controller.setArticle(props.article);
    return controller.article;
  });
  // The panel's position: 1 is expanded, 0 collapsed. Starting at 1 draws the backdrop at full
  // strength before the first slide is reported.
  const [t, setT] = useState(1);
  const [visible, setVisible] = useState(true);
  const [last, setLast] = useState<MindfulnessState | undefined>();
  const root = useRef<HTMLDivElement>(null);
  // Held in state so that re-renders keep the same bloc; a later change of `audioService` or
  // `bloc` in the props does not reach it.
  const [articleBloc] = useState(
    () => new MindfulnessArticleBloc(controller.article, props.audioService, props.bloc),
  );

  // Both dependencies keep their identity across renders, so this does not run again on an
  // ordinary re-render. The cleanup logs a failed disposal instead of letting it disturb the
  // unmount.
  useEffect(() => {
    articleBloc.add(new MindfulnessTrackInitDurationEvent(controller.article?.audioTime ?? 0));
    return () => {
      try {
        articleBloc.dispose();
      } catch (error) {
        log.error(`MindfulnessArticleBloc dispose failed, ${String(error)}`);
      }
    };
  }, [articleBloc, controller]);
  // The track states come on the bloc's own stream; its `state` stays the initial one.
  useBlocListener(articleBloc, setLast);

  const handle: ArticleScreenHandle = {
    onOpen: () => panel.open(),
    onShow: () => setVisible(true),
    onChangeArticle: (next) => {
      // The controller outlives the screen and has no detach, so it can still call the handle of a
      // screen that is gone.
      if (articleBloc.isDisposed) return;
      // The event carries no article, so the bloc must hold the new one before the event is added.
      articleBloc.article = next;
      articleBloc.add(new MindfulnessChangeArticleEvent());
      if (root.current?.isConnected) setArticle(next);
    },
  };
  // Repeated on each render, which replaces the previous handle; the screen that rendered last is
  // the one being steered.
  controller.attach(handle);

  // Expanded, the back press collapses the panel; collapsed (or closed), it leaves the page.
  useSystemBack(() => {
    // Another page may cover this one while it stays mounted; false then leaves the press
    // unhandled here.
    if (!isPageShown(root.current?.closest<HTMLElement>('.ion-page') ?? null)) return false;
    // Any position above 0 counts as open, so a half-raised panel collapses first. A hidden player
    // never holds the user back.
    if (t > 0 && visible) panel.close();
    else props.onLeave();
    return true;
  });

  const track = last instanceof MindfulnessAudioTrackState ? last : undefined;
  // Until the first track state arrives the audio service itself is asked, so a track that is
  // already playing shows as such.
  const isPlaying = (track?.playerState ?? props.audioService.playerState) === AudioPlaybackState.playing;
  const parts = {
    article,
    bloc: articleBloc,
    isPlaying,
    isProcessing: track?.isProcessing ?? false,
    position: track?.position ?? 0,
    onClose: () => {
      articleBloc.add(new MindfulnessTrackStopEvent());
      setVisible(false);
    },
  };
  // A hidden player stays in the tree, so it must also stop taking taps, or it would block the
  // page beneath.
  const fade: CSSProperties = visible
    ? { opacity: 1 }
    : { opacity: 0, transition: `opacity ${fadeMs}ms`, pointerEvents: 'none' };
  // The backdrop's opacity follows the panel: 0xaa / 255 is about 0.67 when expanded and half of
  // that at `t` 0.5. The full-size wrapper ignores the pointer, and only the panel takes it back,
  // so the page around the collapsed bar stays usable.
  return (
    <div ref={root} data-testid="mindfulness-article-screen" data-visible={visible}>
      {t > 0 && visible && (
        <div
          data-testid="mindfulness-player-backdrop"
          style={{
            position: 'absolute',
            inset: 0,
            background: `rgba(0, 0, 0, ${(0xaa / 255) * t})`,
            zIndex: 10,
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 11, ...fade }}>
        <SlidingUpPanel
          controller={panel}
          minHeight={collapsedPlayerHeight()}
          maxHeight={ScreenUtil.screenHeight - h(72)}
          onSlide={setT}
          style={{ pointerEvents: visible ? 'auto' : 'none' }}
          header={(at) => (
            <PlayerHeader
              {...parts}
              t={at}
              collapsedHeight={collapsedPlayerHeight()}
              expandedHeight={expandedImageHeight()}
            />
          )}
          body={(at) => <PlayerContent {...parts} t={at} />}
        />
      </div>
    </div>
  );
}
