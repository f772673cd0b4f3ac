/*
 * Plays one remote track at a time per player through the native plugin. Calls go to the plugin
 * under the current asset id, while state, position and completion come back as plugin events,
 * which are fed into the inherited subjects. All players listen to the same plugin, so events are
 * matched by asset id, and a new id per track keeps late events of the old one out. The factory
 * sets the plugin up before it makes its first player.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeAudio } from '@capgo/native-audio';
import {
  AudioPlaybackState,
  AudioPlayerFactory,
  SubjectAudioPlayer,
  type AudioPlayer,
  type NowPlayingInfo,
} from '.';

let nextPlayer = 1;

/** A player over the native audio plugin: remote addresses, the phone's now-playing notice. */
export class NativeAudioPlayer extends SubjectAudioPlayer {
  /**
   * The module's counter keeps ids apart between players; with the track number added, the first
   * player's second track ends in 1-1.
   */
  private readonly playerId = `quilvant-player-${nextPlayer++}`;
  private assetId?: string;
  private trackCount = 0;
  private nowPlaying?: NowPlayingInfo;
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor() {
    super();
    this.listeners = [
      NativeAudio.addListener('currentTime', (e) => {
        // The plugin reports seconds, the streams carry milliseconds: 1.5 becomes 1500.
        if (e.assetId === this.assetId) this.position.next(Math.round(e.currentTime * 1000));
      }),
      NativeAudio.addListener('complete', (e) => {
        if (e.assetId !== this.assetId) return;
        this.states.next(AudioPlaybackState.completed);
        this.completion.next();
      }),
      NativeAudio.addListener('playbackState', (e) => {
        if (e.assetId !== this.assetId) return;
        if (e.duration !== undefined) this.duration.next(Math.round(e.duration * 1000));
        this.states.next(
          e.state === 'playing'
            ? AudioPlaybackState.playing
            : e.state === 'paused'
              ? AudioPlaybackState.paused
              : AudioPlaybackState.stopped,
        );
        // A change that the app did not ask for came from the notice or the lock screen.
        if (e.reason === 'remote' || e.reason === 'notification')
          this.notificationStates.next(e.isPlaying ? AudioPlaybackState.playing : AudioPlaybackState.paused);
      }),
    ];
  }

  /**
   * Turns a failed plugin call into the reported pair, state first and message second, and an
   * answer of 0, so callers get no rejection.
   */
  private async guarded(call: () => Promise<unknown>): Promise<number> {
    try {
      await call();
      return 1;
    } catch (error) {
      this.states.next(AudioPlaybackState.stopped);
      this.errors.next(String(error));
      return 0;
    }
  }

  async play(url: string): Promise<number> {
    return this.guarded(async () => {
      // A failed unload of the previous track must not keep the next one from starting, so its
      // error is swallowed.
      if (this.assetId) await NativeAudio.unload({ assetId: this.assetId }).catch(() => undefined);
      const assetId = `${this.playerId}-${this.trackCount++}`;
      // Set before the preload, so events sent while the track loads already match.
      this.assetId = assetId;
      await NativeAudio.preload({
        assetId,
        assetPath: url,
        isUrl: true,
        notificationMetadata: this.nowPlaying && {
          title: this.nowPlaying.title,
          artist: this.nowPlaying.artist,
          album: this.nowPlaying.album,
          artworkUrl: this.nowPlaying.imageUrl,
        },
      });
      const { duration } = await NativeAudio.getDuration({ assetId });
      this.duration.next(Math.round(duration * 1000));
      await NativeAudio.play({ assetId, volume: 1 });
    });
  }

  setPlaybackRate(rate: number): Promise<number> {
    // With no track loaded the call is skipped and the answer is still 1; the same holds for
    // resume, pause, stop and seek.
    return this.guarded(async () => this.assetId && NativeAudio.setRate({ assetId: this.assetId, rate }));
  }

  resume(): Promise<number> {
    return this.guarded(async () => this.assetId && NativeAudio.resume({ assetId: this.assetId }));
  }

  pause(): Promise<number> {
    return this.guarded(async () => this.assetId && NativeAudio.pause({ assetId: this.assetId }));
  }

  stop(): Promise<number> {
    return this.guarded(async () => this.assetId && NativeAudio.stop({ assetId: this.assetId }));
  }

  seek(position: number): Promise<number> {
    return this.guarded(
      async () =>
        this.assetId && NativeAudio.setCurrentTime({ assetId: this.assetId, time: position / 1000 }),
    );
  }

  async release(): Promise<number> {
    const assetId = this.assetId;
    // Cleared before the unload is awaited, so events arriving meanwhile no longer match and a
    // second release unloads nothing.
    this.assetId = undefined;
    if (assetId) await NativeAudio.unload({ assetId }).catch(() => undefined);
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    this.completeStreams();
    return 1;
  }

  /** The plugin takes the notice's texts with the track; they apply from the next track loaded. */
  setNowPlaying(info: NowPlayingInfo): void {
    this.nowPlaying = info;
  }
}

export class NativeAudioPlayerFactory extends AudioPlayerFactory {
  private configured = false;

  create(): AudioPlayer {
    if (!this.configured) {
      this.configured = true;
      void NativeAudio.configure({
        focus: false,
        ignoreSilent: true,
        showNotification: true,
        backgroundPlayback: true,
      });
    }
    return new NativeAudioPlayer();
  }
}
