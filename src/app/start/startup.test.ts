/*
 * Tests start-up at three levels: the whole application started for real, the runner alone with
 * artificial steps, and the list of real steps without running it. The runner tests share a helper
 * that logs the start and end of each step, so order and waiting can be read from one array. The
 * list tests look only at names and awaited flags, because building the steps has no side effects.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../service_locator';
import { runStartup, startApp, startupSteps, StartupError, type StartupStep } from './startup';
import { Preferences } from '../../caches/preferences';
import { boxStore } from '../../platform/boxes/box_store';
import { LanguageService } from '../../services/language/language_service';
import { LanguageStore } from '../../caches/language_store';
import { HiveTypeId } from '../../caches/hive_type_ids';
import { featureRegistrations } from '../../test_support/locator_fixture';

describe('startApp', () => {
  it('opens the preferences before the services and keeps the language in them', async () => {
    await startApp(startupSteps(featureRegistrations));
    const preferences = locator.get(Preferences);
    // Identity, not equality: a language store of its own would let the language written through
    // the service and the one read from the preferences drift apart.
    expect(locator.get(LanguageStore)).toBe(preferences);
    // These boxes are opened by the 'open boxes' step, which runs before the service locator is
    // filled.
    for (const name of ['_preferencesBox', '_languageDataBox', '_permanentBox'])
      expect(boxStore.isBoxOpen(name)).toBe(true);
    expect(boxStore.isAdapterRegistered(HiveTypeId.WatchDeviceInfo)).toBe(true);

    await locator.get(LanguageService).changeLanguage('fr');
    expect(preferences.getLanguage()).toBe('fr');
  });
});

describe('runStartup', () => {
  function recording() {
    const log: string[] = [];
    // The no-op is replaced at once, because a promise runs its executor synchronously. The helper
    // therefore returns the real resolver.
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const step = (
      name: string,
      awaited: boolean,
      run: () => Promise<void> | void = () => {},
    ): StartupStep => ({
      name,
      awaited,
      run: async () => {
        log.push(`start ${name}`);
        await run();
        // Written only if the step's work succeeds: a rejected or still pending step leaves a
        // start without an end.
        log.push(`end ${name}`);
      },
    });
    return { log, slow, releaseSlow, step };
  }

  it('completes the awaited steps in order and never waits for the others', async () => {
    const { log, slow, releaseSlow, step } = recording();
    await runStartup([
      step('preferences', true, () => new Promise((resolve) => setTimeout(resolve, 5))),
      step('deep links', false, () => slow),
      step('remote configuration', true),
      step('network', false, () => Promise.reject(new Error('offline'))),
      step('update check', true),
    ]);
    // 'deep links' is still pending and 'network' was rejected, so neither has an end entry, while
    // the steps after them ran. The 5 ms timer of 'preferences' proves the waiting: its end comes
    // before the next start.
    expect(log).toEqual([
      'start preferences',
      'end preferences',
      'start deep links',
      'start remote configuration',
      'end remote configuration',
      'start network',
      'start update check',
      'end update check',
    ]);
    // Released only after the log was compared, since the step would otherwise add its end entry.
    releaseSlow();
    await slow;
  });

  it('stops at a failed awaited step and names it', async () => {
    const { log, step } = recording();
    // The promise is kept and not awaited, so that one run can be checked twice, for the error's
    // class and for its message.
    const run = runStartup([
      step('open boxes', true),
      step('service locator', true, () => Promise.reject(new Error('no store'))),
      step('update check', true),
    ]);
    await expect(run).rejects.toBeInstanceOf(StartupError);
    await expect(run).rejects.toThrow('Start-up step "service locator" failed: no store');
    expect(log).not.toContain('start update check');
  });

  it('lists the real sequence in its order, with the background steps not awaited', () => {
    const steps = startupSteps();
    const names = steps.map((s) => s.name);
    const order = [
      'crash collection',
      'open boxes',
      'service locator',
      'push messaging',
      'rate-us counter',
      'deep links',
      'database warm-up',
      'network watching',
      'build properties',
      'remote configuration',
      'update check',
      'survey',
      'body-measurement configuration',
    ];
    // Compares the positions with a sorted copy of themselves: here 4, 7, 8, 9, 10 and so on up to
    // 19. Gaps are allowed, so steps outside this list may stand between. The numeric comparator
    // matters, as the default sort would put 10 before 9.
    expect(order.map((name) => names.indexOf(name))).toEqual(
      [...order.map((name) => names.indexOf(name))].sort((a, b) => a - b),
    );
    // An exact list: making another step unawaited, or awaiting one of these, fails here.
    expect(steps.filter((s) => !s.awaited).map((s) => s.name)).toEqual([
      'portrait only',
      'rate-us counter',
      'deep links',
      'database warm-up',
      'network watching',
    ]);
  });

  it("begins My Day's reads right after the locator, unawaited, only on a start that shows My Day first", () => {
    const names = (steps: StartupStep[]) => steps.map((s) => s.name);
    const myDay = startupSteps(undefined, { myDayFirst: true });
    const at = names(myDay).indexOf("My Day's reads");
    // The reads need the database and the cloud store from the locator, so they may not come
    // earlier: the locator's step is at 8 and the reads at 9.
    expect(names(myDay)[at - 1]).toBe('service locator');
    expect(myDay[at].awaited).toBe(false);
    expect(names(startupSteps())).not.toContain("My Day's reads");
    // With the extra step filtered out, both lists must match, so the option inserts one step and
    // neither moves nor removes another.
    expect(names(myDay).filter((name) => name !== "My Day's reads")).toEqual(names(startupSteps()));
  });
});
