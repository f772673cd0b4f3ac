/*
 * Feeds a ScaleLinkBloc from a hand-driven Subject and checks the state it starts in and the state
 * that follows each connection event.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConnectionStateData } from '../../scale_plugin/models/scale_events';
import { blocTest } from '../../test_support/bloc_test';
import { ScaleLinkBloc, ScaleLinkState } from './scale_link_bloc';

describe('ScaleLinkBloc', () => {
  it.each([true, false])('starts from the service’s last known link (%s)', (isConnected) => {
    const bloc = new ScaleLinkBloc({ isConnected, connectionObservable: new Subject() });
    expect(bloc.state).toEqual(new ScaleLinkState(isConnected));
  });

  it('follows each connection event; one without an answer counts as not linked', async () => {
    const connection = new Subject<ConnectionStateData>();
    await blocTest({
      build: () => new ScaleLinkBloc({ isConnected: false, connectionObservable: connection }),
      act: () => {
        connection.next(new ConnectionStateData({ isConnected: true }));
        // With isConnected left out, the bloc's strict comparison with true yields false, so the
        // state goes from linked back to not linked.
        connection.next(new ConnectionStateData({}));
      },
      expect: [new ScaleLinkState(true), new ScaleLinkState(false)],
    });
  });
});
