/*
 * Drives the audio service with a scripted player that records the calls it gets and lets a test
 * push durations, failures and notice states by hand. The tests compare that call list, the events
 * the service sent and its own state. Together they fix when an address starts anew, when it
 * resumes, and what remains after an error or a stop.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlaybackState } from '../../platform/audio';
import { ScriptedAudioPlayerFactory } from '../../test_support/scripted_audio_player';
import { AudioPlayerStateEvent, AudioTrackErrorEvent, type AudioEvent } from './audio_events';
import { AudioService } from './audio_service';

/**
 * A zero timeout resolves in a later task, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts a service on the given platform and collects its events. The collector subscribes before
 * any playback, and `factory.last` is the player the service works with.
 */
function started(platform: 'ios' | 'android' | 'web' = 'android') {
  const factory = new ScriptedAudioPlayerFactory();
  const service = new AudioService(factory);
  service.start(platform);
  const events: AudioEvent[] = [];
  service.events.subscribe((e) => events.push(e));
  return { service, player: factory.last, events, factory };
}

describe('AudioService', () => {
  it('plays a new address at normal speed and resumes the same address after a pause', async () => {
    const { service, player } = started();
    await service.play('a.ogg', 'A', 'a.png');
    await service.pause();
    await service.play('a.ogg', 'A', 'a.png');
    // The second play of the same address shows up as "resume", with no new "play" and no second
    // "rate 1".
    expect(player.calls).toEqual(['play a.ogg', 'rate 1', 'pause', 'resume']);
    expect(service.playerState).toBe(AudioPlaybackState.playing);
  });

  it('an empty address clears the current one, so the former address then starts anew', async () => {
    const { service, player, events } = started();
    await service.play('a.ogg', 'A', '');
    // The array is emptied in place because the subscriber keeps pushing into this same one; from
    // here it holds only later events.
    events.length = 0;
    expect(await service.play('', 'none', '')).toBe(0);
    expect([service.currentUrl, events]).toEqual(['', []]);
    await service.play('a.ogg', 'A', '');
    // Had the empty address not cleared the current one, the last play would appear as "resume"
    // instead of a second "play" and "rate 1".
    expect(player.calls).toEqual(['play a.ogg', 'rate 1', 'play a.ogg', 'rate 1']);
  });

  it('a second address replaces the first on the same player', async () => {
    const { service, player, factory } = started();
    await service.play('a.ogg', 'A', '');
    await service.play('b.ogg', 'B', '');
    expect([factory.players.length, player.calls.filter((c) => c.startsWith('play'))]).toEqual([
      1,
      ['play a.ogg', 'play b.ogg'],
    ]);
  });

  // The number is how many notices one duration change must produce: one on ios and web, none on
  // android, where the expected list is empty.
  it.each([
    ['ios', 1],
    ['web', 1],
    ['android', 0],
  ] as const)(
    'on %s the now-playing notice is set %i time(s) per duration change',
    async (platform, count) => {
      const { service, player } = started(platform);
      await service.play('a.ogg', 'Calm', 'calm.png');
      // The duration is pushed by hand, and the notice must carry these 30,000 milliseconds
      // together with the title and image given to play.
      player.duration.next(30_000);
      expect(player.nowPlaying).toEqual(
        count
          ? [
              {
                title: 'Calm',
                album: undefined,
                artist: undefined,
                imageUrl: 'calm.png',
                duration: 30_000,
                elapsed: 0,
              },
            ]
          : [],
      );
    },
  );

  it('reports an error as stopped then the message, and keeps the address to resume', async () => {
    const { service, player, events } = started();
    await service.play('a.ogg', 'A', '');
    events.length = 0;
    player.fail('network');
    // The order counts: a listener learns that playback stopped before it receives the message.
    expect(events).toEqual([
      new AudioPlayerStateEvent(AudioPlaybackState.stopped),
      new AudioTrackErrorEvent('network'),
    ]);
    await service.play('a.ogg', 'A', '');
    // The failure did not clear the address, so playing it again resumes.
    expect(player.calls.at(-1)).toBe('resume');
  });

  it('stop releases the player, sets stopped without an event and closes the events', async () => {
    const { service, player, events } = started();
    await service.play('a.ogg', 'A', '');
    events.length = 0;
    let closed = false;
    service.events.subscribe({ complete: () => (closed = true) });
    service.stop();
    // stop is not awaited, so this lets work it may have left pending finish before the checks.
    await flush();
    expect([player.released, service.playerState, events, closed, service.isStopped]).toEqual([
      true,
      AudioPlaybackState.stopped,
      [],
      true,
      true,
    ]);
    // Nothing reaches a released player.
    await service.resume();
    await service.pause();
    expect(player.calls.at(-1)).toBe('release');
  });

  it('a play or pause from the notice reports its state', () => {
    const { player, events } = started();
    // The state comes from the notice's own stream, without play or pause being called on the
    // service.
    player.notificationStates.next(AudioPlaybackState.paused);
    expect(events).toEqual([new AudioPlayerStateEvent(AudioPlaybackState.paused)]);
  });
});
