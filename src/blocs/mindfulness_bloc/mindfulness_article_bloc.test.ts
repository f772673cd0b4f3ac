/*
 * Tests the player bloc together with the real audio service and page bloc, over a scripted player
 * that records the calls it gets. Events go in through `send`, player reports through
 * `player.position`, `finish` and `fail`, and the tests compare the recorded calls and the states
 * sent to the stream. The clock is fake, so the skip and slider delays pass only when a test
 * advances it.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';
import { AudioPlaybackState } from '../../platform/audio';
import { AudioService } from '../../services/audio/audio_service';
import type { MindfulnessDataService } from '../../services/mindfulness/mindfulness_data_service';
import { ScriptedAudioPlayerFactory } from '../../test_support/scripted_audio_player';
import { MindfulnessArticleBloc } from './mindfulness_article_bloc';
import { MindfulnessBloc } from './mindfulness_bloc';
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
import { MindfulnessAudioTrackState, type MindfulnessState } from './mindfulness_state';

const { playing, paused, stopped } = AudioPlaybackState;
const calm = new MindfulnessArticle({ id: 1, title: 'Calm', audioUrl: 'calm.ogg', audioTime: 120 });
/**
 * An expected state of the 120 s track; times are in milliseconds.
 */
const track = (position: number, state: AudioPlaybackState, processing = false, error = '') =>
  new MindfulnessAudioTrackState(120_000, position, state, processing, error);

function setUp() {
  const factory = new ScriptedAudioPlayerFactory();
  const audio = new AudioService(factory);
  // The page bloc fetches nothing here. It is needed because the article bloc keeps its
  // `resumeAfterSkip` flag there.
  const page = new MindfulnessBloc(
    { fetchData: () => of() } as unknown as MindfulnessDataService,
    audio,
    'android',
  );
  const bloc = new MindfulnessArticleBloc(calm, audio, page);
  const states: MindfulnessState[] = [];
  // Subscribed before any event is sent, because the stream does not replay earlier states.
  bloc.stream.subscribe((s) => states.push(s));
  const player = factory.last;
  const send = async (...events: MindfulnessEvent[]) => {
    // All events are added before the wait, and the fake clock does not move between them.
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  /** Starts the track and lets it play to `seconds`. */
  const playTo = async (seconds: number) => {
    // The toggle starts the track only when it is not playing; on a playing one it would pause
    // instead.
    await send(new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    player.position.next(seconds * 1000);
  };
  return { audio, page, bloc, states, player, send, playTo };
}

const seeks = (calls: readonly string[]) => calls.filter((c) => c.startsWith('seek'));

describe('MindfulnessArticleBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner from the playing report until a position of one second', async () => {
    const { states, send, player } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120), new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    player.position.next(400);
    player.position.next(1200);
    // The report at 400 ms is kept as the position but sends no state, so the spinner state stays
    // the last one until 1200 ms.
    expect(states).toEqual([track(0, playing, true), track(1200, playing)]);
  });

  // Worked through for the 120 s track: 100 + 30 is cut to 120, a skip back from 10 would fall
  // below 0, and 40 + 30 gives 70.
  it.each([
    ['forward near the end moves to the end', 100, new MindfulnessTrackSkipForwardEvent(), 'seek 120000'],
    ['back within the first 15 s moves to 0', 10, new MindfulnessTrackSkipBackEvent(), 'seek 0'],
    ['forward in the middle adds 30 s', 40, new MindfulnessTrackSkipForwardEvent(), 'seek 70000'],
  ])('skip %s', async (_, at, skip, seek) => {
    const { send, playTo, player } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(at);
    await send(skip);
    expect(seeks(player.calls)).toEqual([seek]);
  });

  it('three skips within a second pause and seek each time and resume once, 1 s after the last', async () => {
    const { send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(20);
    // Empties the record of the start-up calls, so only what the skips cause is compared.
    player.calls.length = 0;
    for (const _ of [1, 2, 3]) {
      await send(new MindfulnessTrackSkipForwardEvent());
      vi.advanceTimersByTime(300);
    }
    // Each skip seeks to 50 s, not further on, because no position report arrives in between and
    // the kept position stays at 20 s.
    expect(player.calls).toEqual(['pause', 'seek 50000', 'pause', 'seek 50000', 'pause', 'seek 50000']);
    // The pause icon stays through the burst.
    expect(states.at(-1)).toEqual(track(20_000, playing));
    // The skips come at 0, 300 and 600 ms and the clock now stands at 900. The last timer is due
    // at 1600, so 699 ms more is still one too early.
    vi.advanceTimersByTime(699);
    expect(player.calls).not.toContain('resume');
    vi.advanceTimersByTime(1);
    expect(player.calls.filter((c) => c === 'resume')).toEqual(['resume']);
  });

  it('skips while paused leave the track paused', async () => {
    const { send, playTo, player } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(20);
    await send(new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    await send(new MindfulnessTrackSkipBackEvent());
    vi.advanceTimersByTime(2000);
    // The skip pauses again and then seeks, which makes the pause the last call but one. The
    // player was already paused at that point, so no resume is owed when the timer fires.
    expect(player.calls.at(-2)).toBe('pause');
    expect(player.calls).not.toContain('resume');
  });

  // Fractions are cut, not rounded, before the bounds apply: 130.7 becomes 130 and then 120, and
  // 45.9 becomes 45.
  it.each([
    [130.7, 'seek 120000'],
    [-3, 'seek 0'],
    [45.9, 'seek 45000'],
  ])('a slider value of %d seeks to %s', async (value, seek) => {
    const { send, player } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120), new MindfulnessTrackStartSeekEvent(value));
    expect(seeks(player.calls)).toEqual([seek]);
  });

  it('a slider tap moves the playing track without pausing; a long drag pauses and resumes at its end', async () => {
    const { send, playTo, player } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(10);
    player.calls.length = 0;
    await send(new MindfulnessTrackStartSeekEvent(30), new MindfulnessTrackSeekEvent(31));
    vi.advanceTimersByTime(100);
    await send(new MindfulnessTrackEndSeekEvent(31));
    // The gesture lasts 100 ms, under the 200 ms limit, so nothing pauses. The end event seeks
    // once more to its own value, hence 31000 twice.
    expect(player.calls).toEqual(['seek 30000', 'seek 31000', 'seek 31000']);
    player.calls.length = 0;
    await send(new MindfulnessTrackStartSeekEvent(40));
    // Now 250 ms have passed, so the next move pauses before it seeks, and the end event seeks
    // before it resumes.
    vi.advanceTimersByTime(250);
    await send(new MindfulnessTrackSeekEvent(50), new MindfulnessTrackEndSeekEvent(60));
    expect(player.calls).toEqual(['seek 40000', 'pause', 'seek 50000', 'seek 60000', 'resume']);
  });

  it('play after a pause resumes where the track was', async () => {
    const { send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(20);
    await send(new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    await send(new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    expect(player.calls.slice(-2)).toEqual(['pause', 'resume']);
    // The position is reset to 0 only from the stopped state, so a resumed track goes on at 20 s
    // without a spinner.
    expect(states.slice(-2)).toEqual([track(20_000, paused), track(20_000, playing)]);
  });

  it('a finished track shows its full length; the next play stops it and starts it anew', async () => {
    const { send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(119);
    player.finish();
    expect(states.at(-1)).toEqual(track(120_000, stopped));
    player.calls.length = 0;
    await send(new MindfulnessTrackTogglePlayEvent('calm.ogg'));
    // The stop comes first because the completed flag is set; the play request then reaches the
    // player as a resume.
    expect(player.calls).toEqual(['stop', 'resume']);
    expect(states.at(-1)).toEqual(track(0, playing, true));
  });

  it('position reports closer than 100 ms to the kept one are ignored', async () => {
    const { send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(5);
    const before = states.length;
    // 5050 is 50 ms from the kept 5000 and is dropped without being kept, so 5150 is also measured
    // against 5000.
    player.position.next(5050);
    player.position.next(5150);
    expect(states.slice(before)).toEqual([track(5150, playing)]);
  });

  it('an error shows the failed state with its message', async () => {
    const { send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(5);
    player.fail('404');
    expect(states.at(-1)).toEqual(track(0, stopped, false, '404'));
  });

  it('close and another article stop the track and show the idle state of the shown article', async () => {
    const { bloc, send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(30);
    await send(new MindfulnessTrackStopEvent());
    expect([player.calls.at(-1), states.at(-1)]).toEqual(['stop', track(1, stopped)]);
    await playTo(30);
    // The article is replaced before the event is sent, since the handler reads the new length
    // from `bloc.article`.
    bloc.article = new MindfulnessArticle({ id: 2, audioUrl: 'b.ogg', audioTime: 40 });
    await send(new MindfulnessChangeArticleEvent());
    expect(states.at(-1)).toEqual(new MindfulnessAudioTrackState(40_000, 1, stopped, false, ''));
    // Later skips are bounded by the new article's length.
    await send(new MindfulnessTrackSkipForwardEvent(), new MindfulnessTrackStartSeekEvent(90));
    // The idle position of 1 ms counts as 0 s, so the skip goes to 30 s, within the 40 s; the
    // slider's 90 is cut to 40.
    expect(seeks(player.calls).slice(-2)).toEqual(['seek 30000', 'seek 40000']);
  });

  it('dispose stops a playing track, sends nothing more, and a pending skip never resumes the released player', async () => {
    const { bloc, page, send, playTo, player, states } = setUp();
    await send(new MindfulnessTrackInitDurationEvent(120));
    await playTo(30);
    await send(new MindfulnessTrackSkipForwardEvent());
    const before = states.length;
    bloc.dispose();
    page.dispose();
    vi.advanceTimersByTime(2000);
    player.position.next(50_000);
    // The skip left the track paused, not stopped, so `dispose` still stops it. The pending timer
    // was cancelled, so no resume follows.
    expect(player.calls.slice(-3)).toEqual(['seek 60000', 'stop', 'release']);
    expect(states.length).toBe(before);
  });
});
