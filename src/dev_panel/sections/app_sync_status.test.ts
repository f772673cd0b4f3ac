/*
 * Checks the status derived from the sync stream by pushing items through an rxjs Subject into a
 * real `AppSyncFollower` and reading its `current` afterwards. A Subject does not replay, so
 * `follow` has to run before the first `next`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BaseFailure } from '../../models/failure';
import {
  ProgressSyncData,
  SyncWatchProgress,
  SyncWatchProgressState,
} from '../../watch_plugin/models/sync_data';
import { AppSyncFollower, appSyncText, type AppSyncItem } from './app_sync_status';

/**
 * Without a `progressState` the message carries no progress data at all, which leaves a running
 * sync's share as it was. In the cases below, 100 brings a new share, 101 ends the sync, and 102
 * and 103 keep the share.
 */
const progress = (progressState?: number, percent?: number) =>
  new SyncWatchProgress(
    SyncWatchProgressState.Syncing,
    progressState === undefined ? undefined : new ProgressSyncData(2, percent, 0, progressState),
  );
const connecting = new SyncWatchProgress(SyncWatchProgressState.Connecting);

describe('the app sync the developer panel shows', () => {
  // Columns: title, items, expected text, expected count of ended syncs. In 'a second sync', 101
  // ends the first one (ended 1), the connect starts a run without inheriting its share, and 100
  // with 5 gives "running 5 %" while ended stays 1.
  it.each<[string, AppSyncItem[], string, number]>([
    ['nothing followed yet', [], 'App sync: none yet', 0],
    ['a connect', [connecting], 'App sync: running', 0],
    ['the watch sending', [connecting, progress(), progress(100, 40)], 'App sync: running 40 %', 0],
    ['a phase done keeps the share', [progress(100, 40), progress(102, 0)], 'App sync: running 40 %', 0],
    // The watch's own status reads idle here already; the app has not reached its end.
    ['the last records', [progress(100, 100), progress(103, 0)], 'App sync: running 100 %', 0],
    ['the end', [connecting, progress(100, 100), progress(101, 100)], 'App sync: finished', 1],
    ['a failure', [connecting, new BaseFailure({ code: 8 })], 'App sync: failed (8)', 1],
    ['a second sync', [progress(101, 100), connecting, progress(100, 5)], 'App sync: running 5 %', 1],
  ])('after %s', (_, items, text, ended) => {
    const stream = new Subject<AppSyncItem>();
    const follower = new AppSyncFollower(() => stream);
    follower.follow();
    for (const item of items) stream.next(item);
    expect([appSyncText(follower.current), follower.current.ended]).toEqual([text, ended]);
  });

  it("follows the watch service in use at each start, a new user's included", () => {
    const streams = [new Subject<AppSyncItem>(), new Subject<AppSyncItem>()];
    let used = 0;
    const follower = new AppSyncFollower(() => streams[used]!);
    follower.follow();
    streams[0]!.next(progress(101));
    used = 1;
    follower.follow();
    // Must be ignored, because the second `follow` dropped the first stream. If it still counted,
    // `ended` would reach 3 instead of 2. The count of 1 from before the switch is kept.
    streams[0]!.next(progress(101));
    streams[1]!.next(new BaseFailure({ code: 9 }));
    expect(follower.current).toEqual({ ended: 2, phase: 'failed', failure: 9 });
  });
});
