import { describe, expect, it } from 'vitest';
import { EmbeddedAppStatePlatform } from '../../platform/app_state/embedded';
import type { ConnectivityService } from '../../services/connectivity/connectivity_service';
import { AppLifecycleState, LifeCycleObserver } from './lifecycle_observer';

function make() {
  let stopped = 0;
  let restyled = 0;
  const connectivity = { stop: () => void stopped++ } as unknown as ConnectivityService;
  const observer = new LifeCycleObserver(
    () => connectivity,
    () => void restyled++,
  );
  // `counts` is a function because the numbers themselves would be copied while still 0.
  return { observer, counts: () => ({ stopped, restyled }) };
}

describe('LifeCycleObserver', () => {
  it.each([
    [AppLifecycleState.detached, { stopped: 1, restyled: 0 }],
    [AppLifecycleState.resumed, { stopped: 0, restyled: 1 }],
    [AppLifecycleState.paused, { stopped: 0, restyled: 0 }],
    [AppLifecycleState.inactive, { stopped: 0, restyled: 0 }],
  ])('on %s', (state, expected) => {
    const { observer, counts } = make();
    observer.didChangeAppLifecycleState(state);
    expect(counts()).toEqual(expected);
  });

  it('restyles the bars when the app comes back, not at the first state', () => {
    const { observer, counts } = make();
    const appState = new EmbeddedAppStatePlatform(undefined);
    observer.observe(appState, undefined);
    // Subscribing may deliver the current state at once; that must not count as a resume. Below,
    // going inactive reports `paused`, which restyles nothing, so only the return adds 1.
    expect(counts().restyled).toBe(0);
    appState.setActive(false);
    appState.setActive(true);
    expect(counts().restyled).toBe(1);
    observer.dispose();
  });
});
