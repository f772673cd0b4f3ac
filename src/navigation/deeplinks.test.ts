/*
 * Checks when links reach the handler, using the embedded app state with a replaced launch address
 * and a stub handler that records what it gets. Fake timers stand in for the launch delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedAppStatePlatform } from '../platform/app_state/embedded';
import type { DeeplinkUtils } from '../services/deeplink/deeplink_utils';
import { initDeeplinks } from './deeplinks';

function setup(launchUrl: string | undefined) {
  const appState = new EmbeddedAppStatePlatform(undefined);
  appState.launchUrl = async () => launchUrl;
  const links: string[] = [];
  const deeplinks = {
    onLinkListener: async (link: string) => void links.push(link),
  } as unknown as DeeplinkUtils;
  return { appState, links, deeplinks: () => deeplinks };
}

describe('initDeeplinks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands over the launch link 3 seconds after reading it, and later links at once', async () => {
    const { appState, links, deeplinks } = setup('https://links.test/?page=Sleep');
    // This has to finish before a link is opened, because later links are subscribed to only after
    // the launch address has been read.
    await initDeeplinks({ appState, deeplinks });
    await vi.advanceTimersByTimeAsync(1000);
    appState.openUrl('https://links.test/?page=HeartRate');
    expect(links).toEqual(['https://links.test/?page=HeartRate']);
    // 1000 + 2000 ms completes the 3-second delay.
    await vi.advanceTimersByTimeAsync(2000);
    // The launch link comes last, so the handler keeps it as its last link.
    expect(links).toEqual(['https://links.test/?page=HeartRate', 'https://links.test/?page=Sleep']);
  });

  // The rows are no address, an address without a `page` parameter and a text that does not parse;
  // 5 seconds is well past the delay.
  it.each([undefined, 'http://127.0.0.1:5173/Progress', 'not an address'])(
    'takes no launch link from %j',
    async (launchUrl) => {
      const { appState, links, deeplinks } = setup(launchUrl);
      await initDeeplinks({ appState, deeplinks });
      await vi.advanceTimersByTimeAsync(5000);
      expect(links).toEqual([]);
    },
  );
});
