/*
 * Runs the language bloc against a real language service, an in-memory store and an embedded
 * survey SDK, so a choice can be followed from the event to its three results: the stored code,
 * the survey attribute and the emitted state. The cases cover reading the language, applying a
 * choice and a choice that fails. Choices travel as indexes, and the expectations tie 3 to 'it'
 * and 4 to 'es'.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { LanguageService } from '../../services/language/language_service';
import { MemoryLanguageStore } from '../../caches/language_store';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { SurveyService } from '../../services/survey/survey_service';
import { SprigWrapper } from '../../services/survey/sprig_wrapper';
import { EmbeddedSurveySdk } from '../../platform/survey/embedded';
import type { AppInfoService } from '../../services/app_info/app_info_service';
import type { Preferences } from '../../caches/preferences';
import { LanguageBloc } from './language_bloc';
import { GetCurrentLanguageEvent, LanguageChangedEvent } from './language_event';
import { CurrentLanguageState, LanguageChangedState } from './language_state';

/**
 * Returns the store and the SDK with the bloc, because the cases check the side effects there and
 * not just the states.
 */
function make(stored?: string) {
  const store = new MemoryLanguageStore();
  if (stored) void store.setLanguage(stored);
  const sdk = new EmbeddedSurveySdk();
  const survey = new SurveyService(
    {} as AppInfoService,
    new SprigWrapper(sdk),
    {} as Preferences,
    'QvSurveyEn',
  );
  const bloc = new LanguageBloc(new LanguageService(store, new PlatformWrapper()), survey);
  return { bloc, store, sdk };
}

describe('LanguageBloc', () => {
  it('starts at English and reports the current language', async () => {
    const { bloc } = make('it');
    expect(bloc.state.selectedIndex).toBe(0);
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new GetCurrentLanguageEvent()),
      expect: [new CurrentLanguageState(3, 'it')],
    });
  });

  // The same choice is added twice and one state is expected. The state produced by the seed is
  // not part of the expected list either.
  it('applies a choice, tells the survey service and then emits the change', async () => {
    const { bloc, store, sdk } = make('en');
    await blocTest({
      build: () => bloc,
      seed: (b) => b.add(new GetCurrentLanguageEvent()),
      act: (b) => {
        b.add(new LanguageChangedEvent(4));
        b.add(new LanguageChangedEvent(4));
      },
      expect: [new LanguageChangedState(4)],
    });
    expect(store.getLanguage()).toBe('es');
    expect(sdk.attributes.get('brimal_language')).toBe('es');
  });

  // Choice 9 fails before the handler reaches its emit, so choice 1 gives the sole state; the
  // failure must not stop the event queue.
  it('emits nothing when applying the language fails and serves later events', async () => {
    const { bloc } = make('en');
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LanguageChangedEvent(9));
    bloc.add(new LanguageChangedEvent(1));
    await bloc.settled();
    expect(states).toEqual([new LanguageChangedState(1)]);
  });
});
