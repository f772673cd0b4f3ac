import {
  AudioPlaybackState,
  AudioPlayerFactory,
  SubjectAudioPlayer,
  type AudioPlayer,
  type NowPlayingInfo,
} from '.';

/**
 * The browser's audio element, with the Media Session API as the now-playing notice. Used in the
 * embedded mode, where the tracks are bundled clips.
 */
export class HtmlAudioPlayer extends SubjectAudioPlayer {
  private element?: HTMLAudioElement;
  // A stop pauses the element, which must not be reported as a pause.
  private stopping = false;
  // Chromium can leave an element seeking for good when a seek starts while another is under way (a tap
  // on the slider seeks on press, change and release): the newest target waits for the seek before it.
  private nextSeek?: number;

  constructor(private readonly makeElement: () => HTMLAudioElement = () => new Audio()) {
    super();
  }

  private get audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = this.makeElement();
    el.preload = 'auto';
    el.addEventListener('durationchange', () => {
      if (Number.isFinite(el.duration)) this.duration.next(Math.round(el.duration * 1000));
    });
    const position = () => this.position.next(Math.round(el.currentTime * 1000));
    el.addEventListener('timeupdate', position);
    // A paused track reports where a seek took it.
    el.addEventListener('seeked', position);
    el.addEventListener('seeked', () => {
      const next = this.nextSeek;
      this.nextSeek = undefined;
      if (next !== undefined && next !== el.currentTime) el.currentTime = next;
    });
    el.addEventListener('playing', () => this.states.next(AudioPlaybackState.playing));
    el.addEventListener('pause', () => {
      if (!this.stopping && !el.ended) this.states.next(AudioPlaybackState.paused);
    });
    el.addEventListener('ended', () => {
      this.states.next(AudioPlaybackState.completed);
      this.completion.next();
    });
    el.addEventListener('error', () => {
      this.states.next(AudioPlaybackState.stopped);
      this.errors.next(el.error?.message || `Audio error ${el.error?.code ?? ''}`.trim());
    });
    this.element = el;
    return el;
  }

  async play(url: string): Promise<number> {
    const el = this.audio;
    this.nextSeek = undefined;
    el.src = url;
    el.volume = 1;
    el.currentTime = 0;
    await el.play();
    return 1;
  }

  async setPlaybackRate(rate: number): Promise<number> {
    this.audio.playbackRate = rate;
    return 1;
  }

  async resume(): Promise<number> {
    await this.audio.play();
    return 1;
  }

  async pause(): Promise<number> {
    this.audio.pause();
    return 1;
  }

  async stop(): Promise<number> {
    const el = this.audio;
    this.stopping = true;
    el.pause();
    this.seekTo(0);
    this.stopping = false;
    this.states.next(AudioPlaybackState.stopped);
    return 1;
  }

  async seek(position: number): Promise<number> {
    this.seekTo(position / 1000);
    return 1;
  }

  private seekTo(seconds: number): void {
    const el = this.audio;
    if (el.seeking) this.nextSeek = seconds;
    else el.currentTime = seconds;
  }

  async release(): Promise<number> {
    const el = this.element;
    if (el) {
      this.stopping = true;
      el.pause();
      this.nextSeek = undefined;
      el.removeAttribute('src');
      el.load();
    }
    this.element = undefined;
    if (typeof navigator !== 'undefined' && navigator.mediaSession) {
      navigator.mediaSession.metadata = null;
      for (const action of ['play', 'pause'] as const) navigator.mediaSession.setActionHandler(action, null);
    }
    this.completeStreams();
    return 1;
  }

  setNowPlaying(info: NowPlayingInfo): void {
    if (typeof navigator === 'undefined' || !navigator.mediaSession || typeof MediaMetadata === 'undefined')
      return;
    navigator.mediaSession.metadata = new MediaMetadata({
      title: info.title,
      artist: info.artist ?? '',
      album: info.album ?? '',
      artwork: info.imageUrl ? [{ src: info.imageUrl }] : [],
    });
    navigator.mediaSession.setActionHandler('play', () => {
      void this.resume();
      this.notificationStates.next(AudioPlaybackState.playing);
    });
    navigator.mediaSession.setActionHandler('pause', () => {
      void this.pause();
      this.notificationStates.next(AudioPlaybackState.paused);
    });
  }
}

export class HtmlAudioPlayerFactory extends AudioPlayerFactory {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
