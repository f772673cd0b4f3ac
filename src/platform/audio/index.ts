import { Subject, distinctUntilChanged, type Observable } from 'rxjs';

/** The player's state as the player reports it. */
export enum AudioPlaybackState {
  stopped,
  playing,
  paused,
  completed,
}

/** What the system's now-playing notice shows; durations in milliseconds. */
export interface NowPlayingInfo {
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly imageUrl: string;
  readonly duration: number;
  readonly elapsed: number;
}

/**
 * One player of network audio. The calls answer 1 on success. A successful play or resume makes the player
 * report `playing`, a pause `paused`, a stop `stopped` (and a later resume plays from the start); an
 * error is reported as `stopped` followed by the message; a finished track as `completed` followed by
 * one completion signal.
 */
export abstract class AudioPlayer {
  /** Track durations in milliseconds; a duration equal to the previous one is not repeated. */
  abstract readonly onDurationChanged: Observable<number>;
  /** Playback positions in milliseconds. */
  abstract readonly onPositionChanged: Observable<number>;
  abstract readonly onPlayerCompletion: Observable<void>;
  abstract readonly onPlayerError: Observable<string>;
  abstract readonly onPlayerStateChanged: Observable<AudioPlaybackState>;
  /** `playing` or `paused` when the user acts in the now-playing notice. */
  abstract readonly onNotificationPlayerStateChanged: Observable<AudioPlaybackState>;

  /** Plays the address from its start at full volume. */
  abstract play(url: string): Promise<number>;
  abstract setPlaybackRate(rate: number): Promise<number>;
  abstract resume(): Promise<number>;
  abstract pause(): Promise<number>;
  abstract stop(): Promise<number>;
  /** Moves playback to the position, in milliseconds. */
  abstract seek(position: number): Promise<number>;
  /** Ends the player and its streams. */
  abstract release(): Promise<number>;
  /** Shows the track in the system's media controls. */
  abstract setNowPlaying(info: NowPlayingInfo): void;
}

/** A player whose streams are subjects it feeds; `completeStreams` ends them all on release. */
export abstract class SubjectAudioPlayer extends AudioPlayer {
  protected readonly duration = new Subject<number>();
  protected readonly position = new Subject<number>();
  protected readonly completion = new Subject<void>();
  protected readonly errors = new Subject<string>();
  protected readonly states = new Subject<AudioPlaybackState>();
  protected readonly notificationStates = new Subject<AudioPlaybackState>();
  readonly onDurationChanged = this.duration.pipe(distinctUntilChanged());
  readonly onPositionChanged = this.position.asObservable();
  readonly onPlayerCompletion = this.completion.asObservable();
  readonly onPlayerError = this.errors.asObservable();
  readonly onPlayerStateChanged = this.states.asObservable();
  readonly onNotificationPlayerStateChanged = this.notificationStates.asObservable();

  protected completeStreams(): void {
    for (const subject of [
      this.duration,
      this.position,
      this.completion,
      this.errors,
      this.states,
      this.notificationStates,
    ] as Subject<unknown>[])
      subject.complete();
  }
}

/** Makes players; each has its own identity and streams. */
export abstract class AudioPlayerFactory {
  abstract create(): AudioPlayer;
}
