import { Subject } from 'rxjs';
import { AudioPlayer, AudioPlayerFactory, AudioPlaybackState, type NowPlayingInfo } from '../platform/audio';

/**
 * A player that behaves as the contract says and records every call: play, resume and pause report their
 * states in the next microtask, stop reports `stopped` and rewinds. Tests drive positions, completion and errors.
 */
export class ScriptedAudioPlayer extends AudioPlayer {
  readonly calls: string[] = [];
  readonly nowPlaying: NowPlayingInfo[] = [];
  readonly duration = new Subject<number>();
  readonly position = new Subject<number>();
  readonly completion = new Subject<void>();
  readonly errors = new Subject<string>();
  readonly states = new Subject<AudioPlaybackState>();
  readonly notificationStates = new Subject<AudioPlaybackState>();
  readonly onDurationChanged = this.duration.asObservable();
  readonly onPositionChanged = this.position.asObservable();
  readonly onPlayerCompletion = this.completion.asObservable();
  readonly onPlayerError = this.errors.asObservable();
  readonly onPlayerStateChanged = this.states.asObservable();
  readonly onNotificationPlayerStateChanged = this.notificationStates.asObservable();
  released = false;

  private record(call: string, state?: AudioPlaybackState): Promise<number> {
    if (this.released) throw new Error(`${call} on a released player`);
    this.calls.push(call);
    // A real player answers its calls later: the state reaches the service after the call returned.
    if (state !== undefined) queueMicrotask(() => this.states.next(state));
    return Promise.resolve(1);
  }

  play(url: string) {
    return this.record(`play ${url}`, AudioPlaybackState.playing);
  }
  setPlaybackRate(rate: number) {
    return this.record(`rate ${rate}`);
  }
  resume() {
    return this.record('resume', AudioPlaybackState.playing);
  }
  pause() {
    return this.record('pause', AudioPlaybackState.paused);
  }
  stop() {
    return this.record('stop', AudioPlaybackState.stopped);
  }
  seek(position: number) {
    return this.record(`seek ${position}`);
  }
  async release() {
    this.calls.push('release');
    this.released = true;
    return 1;
  }
  setNowPlaying(info: NowPlayingInfo) {
    this.nowPlaying.push(info);
  }

  /** The track finished: `completed`, then the completion signal. */
  finish() {
    this.states.next(AudioPlaybackState.completed);
    this.completion.next();
  }

  fail(message: string) {
    this.states.next(AudioPlaybackState.stopped);
    this.errors.next(message);
  }
}

export class ScriptedAudioPlayerFactory extends AudioPlayerFactory {
  readonly players: ScriptedAudioPlayer[] = [];
  create(): ScriptedAudioPlayer {
    const player = new ScriptedAudioPlayer();
    this.players.push(player);
    return player;
  }
  get last(): ScriptedAudioPlayer {
    return this.players[this.players.length - 1];
  }
}
