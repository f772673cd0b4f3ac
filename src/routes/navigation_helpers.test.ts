import { describe, expect, it } from 'vitest';
import {
  BottomNavigationBloc,
  VisibleBottomNavigationPushState,
} from '../blocs/bottom_navigation/bottom_navigation_bloc';
import { ScreenBloc } from '../blocs/screen/screen_bloc';
import { HistoryScreenState } from '../blocs/screen/screen_state';
import type { FeaturesService } from '../services/features/features_service';
import type { RemoteDataSyncService } from '../services/sync/remote_data_sync_service';
import { changeTapOnMainScreenTo } from './navigation_helpers';

describe('changeTapOnMainScreenTo', () => {
  it('shows the tab, then moves the bar to it', async () => {
    const screen = new ScreenBloc(
      { cancelAllSync: () => {} } as unknown as RemoteDataSyncService,
      { getConfig: () => undefined } as unknown as FeaturesService,
    );
    const bottomNavigation = new BottomNavigationBloc();
    const order: string[] = [];
    screen.stream.subscribe(() => order.push('screen'));
    bottomNavigation.stream.subscribe(() => order.push('bar'));
    changeTapOnMainScreenTo({ screen, bottomNavigation }, '__historyTab__');
    await Promise.all([screen.settled(), bottomNavigation.settled()]);
    expect(screen.state).toEqual(new HistoryScreenState());
    expect((bottomNavigation.state as VisibleBottomNavigationPushState).key).toBe('__historyTab__');
    expect(order).toEqual(['screen', 'bar']);
  });
});
