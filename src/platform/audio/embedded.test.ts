import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer } from './embedded';

/** An audio element whose seeks finish when the test says so, as a browser's do once the clip is read. */
class SlowSeekingAudio extends EventTarget {
  preload = '';
  src = '';
  volume = 0;
  duration = 45;
  ended = false;
  paused = true;
  seeking = false;
  error = null;
  private time = 0;
  /** Each seek the element was asked to start. */
  readonly seeks: number[] = [];

  get currentTime(): number {
    return this.time;
  }
  set currentTime(seconds: number) {
    this.time = seconds;
    this.seeking = true;
    this.seeks.push(seconds);
  }

  finishSeek(): void {
    this.seeking = false;
    this.dispatchEvent(new Event('seeked'));
  }

  async play(): Promise<void> {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

function playerOn(element: SlowSeekingAudio) {
  const player = new HtmlAudioPlayer(() => element as unknown as HTMLAudioElement);
  const positions: number[] = [];
  player.onPositionChanged.subscribe((ms) => positions.push(ms));
  return { player, positions };
}

describe('seeking the browser audio element', () => {
  it('starts a seek asked for during another once that one is done, only the newest', async () => {
    const element = new SlowSeekingAudio();
    const { player, positions } = playerOn(element);
    await player.play('focus.mp3');
    element.finishSeek();
    // A skip forward, then a tap on the slider: press, change and release while the skip still seeks.
    await player.seek(31_000);
    await player.seek(9_000);
    await player.seek(8_000);
    await player.seek(9_000);
    expect(element.seeks).toEqual([0, 31]);
    element.finishSeek();
    expect(element.seeks).toEqual([0, 31, 9]);
    element.finishSeek();
    expect(element.seeks).toEqual([0, 31, 9]);
    expect(positions.slice(-2)).toEqual([31_000, 9_000]);
  });

  it('drops a waiting seek when another track starts', async () => {
    const element = new SlowSeekingAudio();
    const { player } = playerOn(element);
    await player.play('focus.mp3');
    await player.seek(20_000);
    await player.play('breath.mp3');
    element.finishSeek();
    expect(element.seeks).toEqual([0, 0]);
  });
});
