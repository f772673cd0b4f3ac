/*
 * Tests the start of a data transfer against fake services that write their calls to one shared
 * log. Each case adds an event, waits until the bloc has settled, then checks the state, the log
 * or both. As the calls share one log, it proves their order as well as their absence.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../app/localization/translations';
import { DataTransferBloc, type DataTransferServices } from './data_transfer_bloc';
import { DataTransferOkEvent, DataTransferStartedEvent } from './data_transfer_event';
import {
  DataTransferErrorState,
  DataTransferMainState,
  DataTransferOfflineState,
} from './data_transfer_state';

function world(options: { online: boolean; analyticsFails?: boolean }) {
  const log: string[] = [];
  const services: DataTransferServices = {
    analytics: {
      sendAnalyticsEvent: async (name, params) => {
        // Thrown before the push, so a failed analytics call leaves no entry.
        if (options.analyticsFails) throw new Error('analytics down');
        log.push(`${name} ${JSON.stringify(params)}`);
      },
    },
    checkInternetForcibly: async () => options.online,
    pullMeasurements: () => {
      log.push('pull');
      // This promise never settles; a bloc that awaited the pull would never finish handling the
      // event.
      return new Promise(() => {});
    },
    openDeviceConnection: () => log.push('device connection'),
  };
  return { bloc: new DataTransferBloc(services), log };
}

describe('DataTransferBloc', () => {
  it('online: one event with the choice, then the pull, which is not awaited', async () => {
    const { bloc, log } = world({ online: true });
    bloc.add(new DataTransferStartedEvent());
    await bloc.settled();
    // Compares the whole log, so a second event or a pull ahead of the analytics call would fail.
    // The choice is sent as the string "true", not a boolean.
    expect(log).toEqual(['Transfer_Data_From_Pro {"transfer_my_data":"true"}', 'pull']);
    expect(bloc.state).toEqual(new DataTransferMainState());
  });

  it('offline: no event and no pull, the offline state; "ok" still leads on', async () => {
    const { bloc, log } = world({ online: false });
    bloc.add(new DataTransferStartedEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DataTransferOfflineState);
    bloc.add(new DataTransferOkEvent());
    await bloc.settled();
    // The log spans both events, so this single entry also shows that the offline start sent and
    // pulled nothing.
    expect(log).toEqual(['device connection']);
  });

  it('a transfer that cannot start shows "whoops"', async () => {
    const { bloc, log } = world({ online: true, analyticsFails: true });
    bloc.add(new DataTransferStartedEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new DataTransferErrorState(tr('whoops')));
    // The empty log shows that the pull is not reached once analytics has failed.
    expect(log).toEqual([]);
  });
});
