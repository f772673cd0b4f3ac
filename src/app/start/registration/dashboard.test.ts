/*
 * Exercises the dashboard entries through a fully set up test app instead of calling the
 * registration directly. One test follows the widget catalogue from the embedded store to a bloc's
 * state, and also checks which bloc is shared. The other follows a scale connection from the
 * service to a row in the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardBloc } from '../../../blocs/dashboard/dashboard_bloc';
import { WidgetsBloc } from '../../../blocs/dashboard/widgets/widgets_bloc';
import { WidgetsFetchDataEvent } from '../../../blocs/dashboard/widgets/widgets_event';
import { WidgetsDataFetchedState } from '../../../blocs/dashboard/widgets/widgets_state';
import { ScaleConnectionData } from '../../../models/devices/bt_device_data';
import { WidgetParentCategory } from '../../../models/dashboard/widget_parent_category';
import { ScaleService } from '../../../services/scale/scale_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { authorizationServices } from './auth';

describe('dashboard registration', () => {
  const locator = testLocator();
  afterEach(() => vi.useRealTimers());

  it("offers the embedded catalogue to a screen's own widgets bloc, over the one dashboard bloc", async () => {
    await setupTestApp({}, { userId: 'u1' });
    const bloc = locator.get(WidgetsBloc);
    bloc.add(new WidgetsFetchDataEvent(WidgetParentCategory.sleep));
    // The fetch is asynchronous, so the state is read only after the bloc has finished its queued
    // event.
    await bloc.settled();
    const state = bloc.state as WidgetsDataFetchedState;
    expect(state.widgets.map((w) => w.dataType)).toEqual([40, 41, 42]);
    expect(locator.get(DashboardBloc)).toBe(locator.get(DashboardBloc));
    // WidgetsBloc is a factory, so this lookup builds a second one, while DashboardBloc above is
    // the same object twice.
    expect(locator.get(WidgetsBloc)).not.toBe(bloc);
    await bloc.close();
  });

  it("records a scale's first connection once the signed-in start has begun listening", async () => {
    const app = await setupTestApp({}, { userId: 'u1' });
    // Begins the listening that stores connections; it has to precede connectToDevice, or the
    // first connection would pass unrecorded.
    authorizationServices(locator).connectionOrder!();
    // Installed after the app is set up, so that set-up runs on real timers.
    vi.useFakeTimers({ now: 1_710_000_000_000 });
    const service = locator.get(ScaleService);
    service.connectToDevice(
      new ScaleConnectionData({ macAddress: 'C8:47:8C:00:00:02', name: 'ZQ-KEDO2', brandName: 'Kedo 2' }),
      true,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.isConnected).toBe(true);
    // Real timers must be back before the next line, whose 50 ms wait would never end on a faked
    // clock; it gives the database write time to finish.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const rows = await app.db.kysely.selectFrom('device_connection_table').selectAll().execute();
    expect(rows.map((r) => [r.user_id, r.device_name, r.brand_name])).toEqual([['u1', 'ZQ-KEDO2', 'Kedo 2']]);
  });
});
