import { afterEach, describe, expect, it } from 'vitest';
import { blocTest } from '../../test_support/bloc_test';
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../app/logger';
import { SyncWatchBloc } from './sync_watch_bloc';
import { SyncWatchStartEvent } from './sync_watch_event';

afterEach(() => setGlobalLogLevel(LogLevel.off));

describe('SyncWatchBloc', () => {
  it('starts nothing while no watch is known, and says so', async () => {
    const lines: string[] = [];
    setGlobalLogLevel(LogLevel.debug);
    const previous = setLogSink((line) => lines.push(line));
    try {
      await blocTest({
        build: () => new SyncWatchBloc(),
        act: (bloc) => bloc.add(new SyncWatchStartEvent({ isForceInitiatedByUser: true })),
        expect: [],
      });
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((line) => line.includes('Watch Sync not started'))).toBe(true);
  });
});
