/*
 * Runs the keeper component against a stub weight bloc and reads what ends up in localStorage.
 * Mounting it only queues a write; the tests then either run the faked idle callbacks, or leave or
 * hide the page, and look at the stored weight text. The queue and keptFigures are shared by the
 * whole module, so each test starts with empty storage and a known owner, and ends by unmounting
 * and clearing that owner.
 */
import { act, cleanup, render } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { LocalTranslations, setTranslationAssetLoader } from '../../app/localization/translations';
import { keptFigures } from '../../kept_figures/kept_figures';
import { myDaySnapshotKey, type SnapshotReader } from '../../kept_figures/my_day_snapshot';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightDataUpdatedState } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { DwcUpdatedState } from '../../blocs/dwc_bloc/dwc_state';
import { FatData } from '../../models/body_measurement/fat_data';
import { StubWeightBloc } from '../../test_support/dwc_views_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MyDaySnapshotKeeper } from './my_day_snapshot_keeper';

/**
 * The account and member match the userId of the weighing below, so the figures are kept for the
 * person they belong to.
 */
const ann: SnapshotReader = { account: 'u1', member: 'u1', language: 'en', weightUnit: 0 };
const weighed = () =>
  new DwcWeightDataUpdatedState({
    data: [new FatData({ deviceTime: Date.now() - 3_600_000, userId: 'u1', weight: 72.1, bmi: 24.9 })],
    units: new MeasurementUnits(),
    isVideoAvailable: false,
  });
const today = () =>
  new DwcUpdatedState({
    selectedDate: new Date(),
    userName: 'Ann',
    widgetTypes: [],
    shownHealthScore: true,
    needRefreshAllData: false,
  });

/** The weight card's figures as stored now, if any. */
const keptWeight = (): string | undefined => {
  // An absent key gives null, which is replaced by the text 'null' so that JSON.parse returns null
  // and the helper answers undefined.
  const kept = JSON.parse(localStorage.getItem(myDaySnapshotKey) ?? 'null') as {
    weight?: { spans: { text: string }[] };
  } | null;
  return kept?.weight?.spans.map((span) => span.text).join('');
};

/** The keeper of a page that shows 72.1 kg. */
function mount() {
  // The state is pushed before rendering, so the keeper's first effect already sees a weighing.
  // With the empty device list, which counts as read, a write is queued on mount.
  const weight = new StubWeightBloc();
  weight.push(weighed());
  return render(
    <BlocProvider type={DwcWeightBloc} value={weight as unknown as DwcWeightBloc}>
      <MyDaySnapshotKeeper day={today()} devices={[]} />
    </BlocProvider>,
  );
}
/**
 * Runs the faked timers and idle callbacks, and with them the queued write.
 */
const idle = () => act(() => vi.runAllTimers());

beforeAll(async () => {
  setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8'));
  await LocalTranslations.load({ languageCode: 'en' });
});
beforeEach(() => {
  // Only timers and idle callbacks are faked. Date stays real, so the selected day and the
  // weighing's time are built from the real current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
  localStorage.clear();
  keptFigures.ownerChanged(ann);
});
afterEach(() => {
  // Unmounting runs the keeper's cleanup, which empties the module's queue. A write left waiting
  // would keep the next mount from scheduling an idle callback of its own. The owner is cleared
  // after this, so such a write still meets the owner it was made for.
  cleanup();
  vi.useRealTimers();
  keptFigures.ownerChanged(undefined);
});

describe("My Day's keeper", () => {
  it('works the figures out and writes them in an idle moment, not in the commit that draws the card', async () => {
    mount();
    expect(keptWeight()).toBeUndefined();
    await idle();
    expect(keptWeight()).toBe('72.1 kg');
  });

  it.each<[string, () => void]>([
    [
      'the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        // The event is dispatched on document while the keeper listens on the window, so it has to
        // bubble. The listener also checks visibilityState, hence the mocked getter.
        document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
      },
    ],
    ['the app is closed', () => void window.dispatchEvent(new Event('pagehide'))],
    ['My Day is left', () => cleanup()],
  ])('writes them at once when %s', (_name, leave) => {
    mount();
    // No idle callback has run by now, so stored figures can only come from the immediate write.
    act(leave);
    expect(keptWeight()).toBe('72.1 kg');
    vi.restoreAllMocks();
  });

  // The keeper notes toldCount when it queues the write and passes it to keep. Each change here
  // comes between the two, so the figures are dropped when the idle moment arrives.
  it.each<[string, () => void]>([
    ['a change to the weighings told', () => keptFigures.changed({ kind: 'weighings', person: 'u1' })],
    ['a sign-out', () => keptFigures.ownerChanged(undefined)],
    ['another account signed in', () => keptFigures.ownerChanged({ ...ann, account: 'b2', member: 'b2' })],
  ])('writes nothing worked out before %s', async (_name, change) => {
    mount();
    change();
    await idle();
    expect(keptWeight()).toBeUndefined();
  });

  it('still writes them after a unit or a name told again as it was', async () => {
    // The name is told before mounting so that telling it again later repeats a known value. Such
    // a repeat, like the same owner announced again, must not make the waiting figures untrue.
    keptFigures.changed({ kind: 'name', name: 'Ann' });
    mount();
    keptFigures.ownerChanged(ann);
    keptFigures.changed({ kind: 'name', name: 'Ann' });
    await idle();
    expect(keptWeight()).toBe('72.1 kg');
  });
});
