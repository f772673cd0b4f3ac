/*
 * Checks the sleep route table through generateRoute: the routes open with valid arguments, and
 * the night details are refused when the argument is missing or of another class. One bloc serves
 * the whole file, as the routes are only generated and no page is rendered.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { Sleep } from '../../models/watch/sleep';
import { SleepDayDetailsArgs } from '../../pages/sleep/sleep_day_details_args';
import type { SleepDataService } from '../../services/sleep/sleep_data_service';
import { generateRoute, routeIndex } from '../route_generator';
import { sleepRoutes } from './sleep_routes';

const rows = routeIndex(sleepRoutes);
/**
 * Stubbed just far enough to construct the bloc. The sleep service is an empty object, so a test
 * that loads nights needs a fuller one.
 */
const bloc = new SleepBloc({
  sleeps: {} as SleepDataService,
  blogs: { getSleepBlogs: async () => [] },
  watch: {
    isWatchConnected: async () => false,
    isWatchEverConnected: async () => false,
    isSyncing: false,
    syncDevice: async () => undefined,
    syncProgress: new Subject(),
  },
  stamps: {
    appVersion: async () => '',
    getUserId: async () => undefined,
    fetchPhoneInfo: async () => undefined,
  },
  lastConnectedWatch: () => undefined,
});

describe('the sleep routes', () => {
  it.each<[string, unknown]>([
    ['Sleep', undefined],
    ['SleepingHours', undefined],
    ['SleepDayDetails', new SleepDayDetailsArgs(bloc, new Sleep({ time: 1 }))],
  ])('open %s under its own name', (name, argument) => {
    expect(generateRoute({ name, argument }, rows)?.name).toBe(name);
  });

  // A bare Sleep is the night itself, yet it fails the instanceOf check on SleepDayDetailsArgs.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a night without the bloc', new Sleep({ time: 1 })],
  ])('refuse the night details with %s: the page works on the bloc of its opener', (_, argument) => {
    expect(generateRoute({ name: 'SleepDayDetails', argument }, rows)).toBeUndefined();
  });
});
