/*
 * Runs the settings page against a real bloc whose two sources are subjects held by the test.
 * mount() registers the bloc factory, renders the page and hands back the subjects, the upload
 * spy, the settings the callback heard and the bloc. A test then pushes values inside act, reads
 * the switches by row label and checks what was uploaded or reported. The page asks the locator
 * for its bloc while rendering, so the factory has to be registered first.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GpsSettingsBloc } from '../../blocs/gps_tracking_bloc/settings/gps_settings_bloc';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import type { GpsSettingsService } from '../../services/gps_tracking/settings/gps_settings_service';
import { testLocator } from '../../test_support/locator_fixture';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { DistanceUnits } from '../../utils/units/units';
import { GpsSettingsPage } from './gps_settings_page';

const locator = testLocator();

function mount() {
  // Replay subjects keep what they were sent, so a value pushed before the bloc subscribes still
  // reaches it.
  const settings = new ReplaySubject<GpsSettings | undefined>();
  const units = new ReplaySubject<MeasurementUnits | undefined>();
  const uploadSettings = vi.fn(async () => {});
  const service = { fetchData: () => settings, uploadSettings } as unknown as GpsSettingsService;
  const made: GpsSettingsBloc[] = [];
  locator.registerFactory(GpsSettingsBloc, () => {
    // Each bloc made is kept so that bloc() can return the first one. Before render has run the
    // array is empty and bloc() gives undefined.
    made.push(new GpsSettingsBloc(service, { fetchData: () => units }));
    return made[made.length - 1];
  });
  const heard: GpsSettings[] = [];
  render(
    <IonApp>
      <GpsSettingsPage argument={{ onSettingsChanged: (s) => heard.push(s) }} />
    </IonApp>,
  );
  return { settings, units, uploadSettings, heard, bloc: () => made[0] };
}

/** The switch of a row, by the row's label. */
function switchOf(label: string): HTMLElement {
  // The switches share one test id, so a search of the whole screen would match several and throw.
  // Climbing from the label to its row leaves one match.
  const row = screen.getByText(label).closest('.gps-settings-row') as HTMLElement;
  return within(row).getByTestId('__regularRoute__');
}
const isOn = (label: string) => switchOf(label).getAttribute('aria-checked');

describe('GpsSettingsPage', () => {
  beforeAll(() => prepareViews());

  it('shows the defaults and no unit before anything arrives, then the stored settings and units', async () => {
    const { settings, units, heard } = mount();
    expect([isOn('Auto pause'), isOn('Pause during a call'), isOn('Countdown')]).toEqual([
      'true',
      'false',
      'true',
    ]);
    expect(screen.getByTestId('gps_settings_unit').textContent).toBe('-');
    // The defaults on show are not reported: the page calls back only for an updated state.
    expect(heard).toEqual([]);
    const stored = new GpsSettings({
      autoPause: false,
      pauseDuringCall: true,
      countdown: false,
      firstRun: false,
    });
    await act(async () => settings.next(stored));
    expect([isOn('Auto pause'), isOn('Pause during a call'), isOn('Countdown')]).toEqual([
      'false',
      'true',
      'false',
    ]);
    await act(async () => units.next(new MeasurementUnits({ distanceUnit: DistanceUnits.mile })));
    expect(screen.getByTestId('gps_settings_unit').textContent).toBe('miles');
    // Every build with settings hands them on, the first load included.
    expect(heard.length).toBeGreaterThanOrEqual(2);
    // The arrival of the units causes another report, which must still carry the stored settings
    // unchanged.
    expect(heard.every((s) => s.equals(stored))).toBe(true);
  });

  it('changes only the switched field and carries the others, the first-run flag included', async () => {
    const { settings, units, uploadSettings, heard, bloc } = mount();
    // A change waits until the fetch has ended, as the services' fetches do.
    await act(async () => {
      // pauseDuringCall is left out on purpose: it has to come through the change as null, not
      // turn into false.
      settings.next(new GpsSettings({ autoPause: true, countdown: true, firstRun: true }));
      settings.complete();
      units.complete();
    });
    fireEvent.keyDown(switchOf('Countdown'), { key: 'Enter' });
    await act(() => bloc().settled());
    expect(uploadSettings).toHaveBeenCalledTimes(1);
    // The spy is declared without parameters, so its calls are typed as empty tuples and the
    // argument needs a cast to be read.
    const sent = (uploadSettings.mock.calls[0] as unknown as [GpsSettings])[0];
    expect(sent.toJson()).toEqual({
      autoPause: true,
      pauseDuringCall: null,
      countdown: false,
      firstRun: true,
    });
    expect(isOn('Countdown')).toBe('false');
    // The last report is the one to check, since those before the switch carry countdown true.
    expect(heard.at(-1)?.countdown).toBe(false);
  });
});
