/*
 * Turns the player's controls into calls to the audio service, and the service's reports into
 * states for the screen. Controls mostly change no state themselves: a pause or seek goes to the
 * service and the screen follows when the report arrives in `handleAudioEvent`. Stopping and
 * changing the article send the idle state at once. Positions and lengths are kept in
 * milliseconds, while seeks are made in whole seconds. While a skip or a long drag pauses the
 * track for a moment, the screen is still shown a playing track. The length must be set before a
 * skip or slider move, as it bounds both.
 */
import { distinctUntilChanged, Subject, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock, type TimerHandle } from '../../app/clock';
import { valueEquals } from '../../app/equatable';
import type { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';
import { AudioPlaybackState } from '../../platform/audio';
import {
  AudioPlayerStateEvent,
  AudioTrackCompleteEvent,
  AudioTrackErrorEvent,
  AudioTrackPositionEvent,
  type AudioEvent,
} from '../../services/audio/audio_events';
import type { AudioService } from '../../services/audio/audio_service';
import type { MindfulnessBloc } from './mindfulness_bloc';
import {
  MindfulnessChangeArticleEvent,
  MindfulnessTrackEndSeekEvent,
  MindfulnessTrackInitDurationEvent,
  MindfulnessTrackSeekEvent,
  MindfulnessTrackSkipBackEvent,
  MindfulnessTrackSkipForwardEvent,
  MindfulnessTrackStartSeekEvent,
  MindfulnessTrackStopEvent,
  MindfulnessTrackTogglePlayEvent,
  type MindfulnessEvent,
} from './mindfulness_event';
import { MindfulnessAudioTrackState, MindfulnessState } from './mindfulness_state';

const second = 1000;
/** A slider gesture longer than this pauses the track while the finger moves. */
const seekPauseAfterMs = 200;
/** A burst of skips lets the track go on this long after the last one. */
const skipResumeDelayMs = 1000;
/** The idle position at the start of a track; 0 means playback was asked for. */
const idleStart = 1;

const wholeSeconds = (ms: number) => Math.trunc(ms / second);

/** The sliding player: controls in, audio service calls out; its states go to `stream`. */
export class MindfulnessArticleBloc extends Bloc<MindfulnessEvent, MindfulnessState> {
  /**
   * The bloc's own copy, set from the reports and also at once when the bloc stops the track
   * itself.
   */
  playerState: AudioPlaybackState;
  /**
   * Stays 0 until the length is announced, and until then forward skips and slider values are cut
   * to 0.
   */
  duration = 0;
  position = idleStart;
  wasPlayingBeforeSeek = false;
  isSeeking = false;
  seekStartTime = 0;
  lastSkipTime = 0;
  isCompleted = false;
  isDisposed = false;
  private readonly trackStates = new Subject<MindfulnessState>();
  private readonly audioEvents: Subscription;
  /**
   * Holds at most one pending timer, as each skip cancels and clears the earlier one before adding
   * its own.
   */
  private readonly skipTimers = new Set<TimerHandle>();

  constructor(
    public article: MindfulnessArticle | undefined,
    readonly audioService: AudioService,
    readonly mindfulnessBloc: MindfulnessBloc,
  ) {
    super(new MindfulnessState());
    this.playerState = audioService.playerState;
    // A report equal to the one just before it is dropped here and sends no second state.
    this.audioEvents = audioService.events
      .pipe(distinctUntilChanged((a, b) => valueEquals(a, b)))
      .subscribe((event) => this.handleAudioEvent(event));
    this.on(MindfulnessTrackInitDurationEvent, (e) => {
      this.duration = e.seconds * second;
    });
    this.on(MindfulnessTrackTogglePlayEvent, (e) => this.togglePlay(e.url));
    this.on(MindfulnessTrackSkipForwardEvent, (e) => {
      this.onSkipEvent();
      // The position is cut to whole seconds first: from 40900 ms a skip of 30 s seeks to 70000
      // ms.
      this.seekSeconds(Math.min(wholeSeconds(this.position) + e.seconds, wholeSeconds(this.duration)));
    });
    this.on(MindfulnessTrackSkipBackEvent, (e) => {
      this.onSkipEvent();
      this.seekSeconds(Math.max(wholeSeconds(this.position) - e.seconds, 0));
    });
    this.on(MindfulnessTrackStartSeekEvent, (e) => {
      this.seekStartTime = getClock().now();
      this.seekSeconds(this.clamp(e.value));
    });
    this.on(MindfulnessTrackSeekEvent, (e) => {
      // `isSeeking` lets only the first late move of a gesture pause the track; the start event
      // itself never pauses, so a tap does not interrupt the sound.
      if (!this.isSeeking && getClock().now() - this.seekStartTime > seekPauseAfterMs) {
        this.isSeeking = true;
        // Read before the pause, which would otherwise hide that the track was playing.
        this.wasPlayingBeforeSeek = this.audioService.playerState === AudioPlaybackState.playing;
        void this.audioService.pause();
      }
      this.seekSeconds(this.clamp(e.value));
    });
    this.on(MindfulnessTrackEndSeekEvent, (e) => {
      // The last seek comes before the resume, so the sound goes on from where the finger was
      // lifted. After a short tap the flag is false and there is nothing to resume.
      this.seekSeconds(this.clamp(e.value));
      if (this.wasPlayingBeforeSeek) void this.audioService.resume();
      this.wasPlayingBeforeSeek = false;
      this.isSeeking = false;
      this.seekStartTime = 0;
    });
    this.on(MindfulnessTrackStopEvent, () => {
      this.stopPlay();
      this.send(
        new MindfulnessAudioTrackState(this.duration, idleStart, AudioPlaybackState.stopped, false, ''),
      );
    });
    // Expects `article` to hold the new article already. Its length in seconds is turned into
    // milliseconds, 40 giving 40000, or 0 when there is no article.
    this.on(MindfulnessChangeArticleEvent, () => {
      void this.audioService.stopPlay();
      this.playerState = AudioPlaybackState.stopped;
      this.position = idleStart;
      this.duration = (this.article?.audioTime ?? 0) * second;
      this.send(
        new MindfulnessAudioTrackState(this.duration, idleStart, AudioPlaybackState.stopped, false, ''),
      );
    });
  }

  /** The states the screen draws. */
  override get stream() {
    // Replaces the base class's stream with the bloc's own subject, which does not replay: a late
    // subscriber sees nothing until the next state.
    return this.trackStates.asObservable();
  }

  get streamSink(): (state: MindfulnessState) => void {
    return (state) => this.trackStates.next(state);
  }

  /** Stops a playing or paused track; nothing is sent or resumed afterwards. */
  dispose(): void {
    this.isDisposed = true;
    for (const timer of this.skipTimers) timer.cancel();
    this.skipTimers.clear();
    // Cut off before the stop below, so the report of that stop is no longer handled.
    this.audioEvents.unsubscribe();
    if (this.playerState !== AudioPlaybackState.stopped && this.playerState !== AudioPlaybackState.completed)
      this.stopPlay();
    this.trackStates.complete();
    void this.close();
  }

  private send(state: MindfulnessState): void {
    if (!this.isDisposed) this.trackStates.next(state);
  }

  /**
   * True while a pause is only a part of a drag or of a burst of skips, with a resume still to
   * come.
   */
  private get holdsPlaying(): boolean {
    return this.wasPlayingBeforeSeek || this.mindfulnessBloc.resumeAfterSkip;
  }

  private shown(state: AudioPlaybackState): AudioPlaybackState {
    return this.holdsPlaying ? AudioPlaybackState.playing : state;
  }

  /** Whole seconds, at least 0 and at most the track's length. */
  private clamp(value: number): number {
    return Math.min(Math.max(Math.trunc(value), 0), wholeSeconds(this.duration));
  }

  private seekSeconds(seconds: number): void {
    void this.audioService.seek(seconds * second);
  }

  private togglePlay(url: string | undefined): void {
    if (this.playerState === AudioPlaybackState.playing) {
      void this.audioService.pause();
      return;
    }
    // Position 0 makes the coming playing report show the spinner; a paused track keeps its
    // position.
    if (this.playerState === AudioPlaybackState.stopped) this.position = 0;
    // A track that ran to its end is stopped first, so that it starts anew.
    if (this.isCompleted) void this.audioService.stopPlay();
    this.isCompleted = false;
    void this.audioService.play(url, this.article?.title, this.article?.pictureUrl);
  }

  private onSkipEvent(): void {
    void this.audioService.pause();
    this.lastSkipTime = getClock().now();
    // A later skip of the burst may find the player already paused. The flag from the first one is
    // left as it is, so the resume is still owed.
    if (this.audioService.playerState === AudioPlaybackState.playing)
      this.mindfulnessBloc.resumeAfterSkip = true;
    // Only the last skip's timer decides. Cancelling the earlier ones, rather than comparing times when
    // each fires, also holds when a timer fires a millisecond early by the wall clock.
    for (const timer of this.skipTimers) timer.cancel();
    this.skipTimers.clear();
    const timer = getClock().setTimeout(() => {
      this.skipTimers.delete(timer);
      this.lastSkipTime = 0;
      // A track stopped during the delay is not started again. The flag is cleared in either case,
      // so later pauses are shown as pauses.
      if (this.mindfulnessBloc.resumeAfterSkip && !this.audioService.isStopped)
        void this.audioService.resume();
      this.mindfulnessBloc.resumeAfterSkip = false;
    }, skipResumeDelayMs);
    this.skipTimers.add(timer);
  }

  private stopPlay(): void {
    void this.audioService.stopPlay();
    this.playerState = AudioPlaybackState.stopped;
    this.position = idleStart;
  }

  private handleAudioEvent(event: AudioEvent): void {
    if (event instanceof AudioPlayerStateEvent) {
      this.playerState = event.state;
      const shown = this.shown(event.state);
      const isProcessing = this.position === 0;
      // Between 1 and 999 ms a playing report is held back; the state goes out with the first
      // position of a second or more.
      if (!isProcessing && this.position < second && event.state === AudioPlaybackState.playing) return;
      this.send(new MindfulnessAudioTrackState(this.duration, this.position, shown, isProcessing, ''));
    } else if (event instanceof AudioTrackPositionEvent) {
      const p = event.position;
      // Measured from the kept position, so small steps add up until one is 100 ms or more away
      // from it.
      if (Math.abs(Math.round(p) - Math.round(this.position)) < 100) return;
      const shown = this.shown(this.playerState);
      // After a stop the position is 1, so a late report of 30000 ms leaves it at 1 and the idle
      // slider does not jump.
      this.position = this.position < second && shown === AudioPlaybackState.stopped ? idleStart : p;
      // The position is already kept above, but the spinner state sent earlier stays on screen.
      if (p < second && shown === AudioPlaybackState.playing) return;
      this.send(new MindfulnessAudioTrackState(this.duration, this.position, shown, false, ''));
    } else if (event instanceof AudioTrackCompleteEvent) {
      this.playerState = AudioPlaybackState.stopped;
      // Shows the slider at the very end. The next play sets the position back to 0, as the state
      // is now stopped.
      this.position = this.duration;
      this.isCompleted = true;
      this.send(
        new MindfulnessAudioTrackState(this.duration, this.duration, AudioPlaybackState.stopped, false, ''),
      );
    } else if (event instanceof AudioTrackErrorEvent) {
      this.playerState = AudioPlaybackState.stopped;
      this.position = 0;
      this.send(
        new MindfulnessAudioTrackState(this.duration, 0, AudioPlaybackState.stopped, false, event.message),
      );
    }
  }
}
