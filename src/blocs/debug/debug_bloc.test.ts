/*
 * Checks the states the debug bloc emits for a token, for no token and for a failing request, each
 * with a stub in place of the messaging service.
 */
import { describe, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { DebugBloc } from './debug_bloc';
import { FetchFCMTokenEvent } from './debug_event';
import { DebugUpdatedState } from './debug_state';

describe('DebugBloc', () => {
  it.each([
    ['a token', 'tok-123', DebugUpdatedState.success('tok-123')],
    ['no token', null, DebugUpdatedState.fail()],
  ])('shows %s after loading', async (_, token, last) => {
    await blocTest({
      build: () => new DebugBloc({ getToken: async () => token }),
      act: (bloc) => bloc.add(new FetchFCMTokenEvent()),
      expect: [DebugUpdatedState.loading(), last],
    });
  });

  // The rejection must produce neither a success nor a fail state, so loading is the only one
  // expected.
  it('a failed request leaves the progress showing', async () => {
    await blocTest({
      build: () => new DebugBloc({ getToken: () => Promise.reject(new Error('no messaging')) }),
      act: (bloc) => bloc.add(new FetchFCMTokenEvent()),
      expect: [DebugUpdatedState.loading()],
    });
  });
});
