import { Subject, type Subscription } from 'rxjs';
import { AudioPlaybackState, type AudioPlayer, type AudioPlayerFactory } from '../../platform/audio';
import type { RuntimePlatform } from '../../platform/detection';
import {
  AudioPlayerStateEvent,
  AudioTrackCompleteEvent,
  AudioTrackErrorEvent,
  AudioTrackPositionEvent,
  type AudioEvent,
} from './audio_events';

export { AudioPlaybackState } from '../../platform/audio';

/**
 * Plays one network track at a time and reports the player's doings as `AudioEvent`s on `events`. The
 * player and the address of the last `play` are kept between tracks, so a `play` of the same address
 * resumes and one of another address starts that track.
 */
export class AudioService {
  platform?: RuntimePlatform;
  audioPlayer?: AudioPlayer;
  playerState = AudioPlaybackState.stopped;
  currentUrl = '';
  title = '';
  artist?: string = '';
  album?: string = '';
  pictureUrl = '';
  private subscriptions: Subscription[] = [];
  private eventsSubject = new Subject<AudioEvent>();
  private ended = false;

  constructor(private readonly players: AudioPlayerFactory) {}

  get events() {
    return this.eventsSubject.asObservable();
  }

  /** Whether `stop` has ended the service. */
  get isStopped(): boolean {
    return this.ended;
  }

  start(platform: RuntimePlatform): void {
    this.eventsSubject = new Subject<AudioEvent>();
    this.ended = false;
    this.platform = platform;
    this.currentUrl = '';
    this.title = '';
    this.artist = '';
    this.album = '';
    this.pictureUrl = '';
    this.initAudioPlayer();
  }

  // The system's now-playing notice: the iOS one on phones, the browser's media session on the web.
  private get usesNowPlaying(): boolean {
    return this.platform === 'ios' || this.platform === 'web';
  }

  private initAudioPlayer(): void {
    const player = this.players.create();
    this.audioPlayer = player;
    const send = (event: AudioEvent) => this.eventsSubject.next(event);
    this.subscriptions = [
      player.onDurationChanged.subscribe((duration) => {
        if (!this.usesNowPlaying) return;
        player.setNowPlaying({
          title: this.title,
          album: this.album,
          artist: this.artist,
          imageUrl: this.pictureUrl,
          duration,
          elapsed: 0,
        });
      }),
      player.onPositionChanged.subscribe((position) => send(new AudioTrackPositionEvent(position))),
      player.onPlayerCompletion.subscribe(() => send(new AudioTrackCompleteEvent())),
      player.onPlayerError.subscribe((message) => send(new AudioTrackErrorEvent(message))),
      player.onPlayerStateChanged.subscribe((state) => this.onStateChanged(state)),
    ];
    // Not kept: it ends with the player.
    player.onNotificationPlayerStateChanged.subscribe((state) => this.onStateChanged(state));
  }

  private onStateChanged(state: AudioPlaybackState): void {
    this.playerState = state;
    this.eventsSubject.next(new AudioPlayerStateEvent(state));
  }

  play(url: string | undefined, title: string | undefined, pictureUrl: string | undefined): Promise<number> {
    const previous = this.currentUrl;
    this.currentUrl = '';
    this.title = title ?? '';
    this.pictureUrl = pictureUrl ?? '';
    this.artist = undefined;
    this.album = undefined;
    if (!url) return Promise.resolve(0);
    this.currentUrl = url;
    if (!this.audioPlayer) this.initAudioPlayer();
    return url === previous ? this.resumePlayer() : this.playTrack();
  }

  private async playTrack(): Promise<number> {
    const player = this.audioPlayer!;
    const result = await player.play(this.currentUrl);
    await player.setPlaybackRate(1.0);
    return result;
  }

  private resumePlayer(): Promise<number> {
    return this.audioPlayer?.resume() ?? Promise.resolve(0);
  }

  pause(): Promise<number> {
    return this.audioPlayer?.pause() ?? Promise.resolve(0);
  }

  resume(): Promise<number> {
    return this.resumePlayer();
  }

  /** Moves playback to the position, in milliseconds. */
  seek(position: number): Promise<number> {
    return this.audioPlayer?.seek(position) ?? Promise.resolve(0);
  }

  /** Stops the track; the player and the track's address stay, so the next play starts it anew. */
  stopPlay(): Promise<number> {
    return this.audioPlayer?.stop() ?? Promise.resolve(0);
  }

  /** Ends the service for good: the player is released and `events` closes. */
  stop(): void {
    this.currentUrl = '';
    this.title = '';
    this.artist = '';
    this.album = '';
    this.pictureUrl = '';
    void this.audioPlayer?.release();
    this.audioPlayer = undefined;
    this.playerState = AudioPlaybackState.stopped;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.ended = true;
    this.eventsSubject.complete();
  }
}
