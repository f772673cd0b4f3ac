/*
 * Checks the details of one night at two levels: the figures computed by `sleepDayCards` and the
 * texts rendered by SleepDayDetails, then the stage chart and the expansion panels rendered on
 * their own. Most nights come from `night`, an eight-hour default that a test bends through its
 * fields. `show` mounts the page on a bloc whose `add` does nothing, so a change seen on the page
 * after an edit is the page's own doing.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { SleepBloc } from '../../blocs/sleep/sleep_bloc';
import { EditSleepEvent } from '../../blocs/sleep/sleep_event';
import { SleepDayDurationExpansion } from '../../components/sleep/duration_day_details_expansion';
import { SleepDayChart } from '../../components/sleep/sleep_day_chart';
import { SleepDayDeepAndLightExpansion } from '../../components/sleep/sleep_day_deep_and_light_expansion';
import { SleepDetailsCardType } from '../../components/sleep/sleep_day_details_card';
import { Sleep, type SleepFields } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import type { SleepDataService } from '../../services/sleep/sleep_data_service';
import { axeViolations } from '../../test_support/axe';
import { contrastRatio } from '../../test_support/contrast';
import { mountOverlayHost } from '../../test_support/overlay_kit';
import { prepareViews } from '../../test_support/view_setup';
import { SleepDayDetails, sleepDayCards } from './sleep_day_details';

const at = (d: number, h: number, min = 0) => new Date(2024, 4, d, h, min).getTime();
/**
 * Seconds, the unit of the stage fields; `at` gives the milliseconds used for times.
 */
const hour = 3600;
const item = (from: number, to: number, status: number) =>
  new SleepItem({ startTime: from, endTime: to, status });
/** 23:00 to 07:00: two hours deep, five light, one REM. */
const night = (fields: SleepFields = {}) =>
  new Sleep({
    time: at(14, 23),
    deepSleep: 2 * hour,
    lightSleep: 5 * hour,
    remSleep: hour,
    soberSleep: 0,
    userId: 'u1',
    sleep: [item(at(14, 23), at(15, 1), 1), item(at(15, 1), at(15, 6), 2), item(at(15, 6), at(15, 7), 4)],
    ...fields,
  });

/**
 * `sleeps` is an empty object, so this bloc cannot load or store a night; that is enough because
 * `show` mutes `add`.
 */
const bloc = () =>
  new SleepBloc({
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
      appVersion: async () => '3',
      getUserId: async () => 'u1',
      fetchPhoneInfo: async () => undefined,
    },
    lastConnectedWatch: () => undefined,
  });

function show(sleep: Sleep) {
  const b = bloc();
  const added = vi.spyOn(b, 'add').mockImplementation(() => undefined);
  render(
    <IonApp>
      <BlocProvider value={b}>
        <SleepDayDetails sleep={sleep} />
      </BlocProvider>
    </IonApp>,
  );
  return added;
}

/**
 * The last match is taken because an overlay opened later may repeat a key that is already in the
 * document.
 */
const tap = (key: string) => act(() => screen.getAllByTestId(key).at(-1)!.click());
const card = (type: string) => document.querySelector<HTMLElement>(`[data-type="${type}"]`)!;
const part = (element: HTMLElement, name: string) =>
  element.querySelector(`[data-part="${name}"]`)?.textContent;

beforeAll(() => prepareViews());
beforeEach(() => mountOverlayHost());
afterEach(() => vi.useRealTimers());

describe('the night cards', () => {
  // Light sleep is raised to 6 h where REM is absent, negative or zero, so the total stays 8 h.
  // Absent and −1 both count as no REM data and put light sleep on the stage card; 0 counts as
  // data, so it keeps the REM card and shows "-".
  it.each<[string, SleepFields, SleepDetailsCardType, string, string]>([
    [
      'absent REM',
      { remSleep: undefined, lightSleep: 6 * hour },
      SleepDetailsCardType.DeepAndLight,
      'deep_and_light_sleep',
      '6 h',
    ],
    [
      'REM −1',
      { remSleep: -1, lightSleep: 6 * hour },
      SleepDetailsCardType.DeepAndLight,
      'deep_and_light_sleep',
      '6 h',
    ],
    ['REM 0', { remSleep: 0, lightSleep: 6 * hour }, SleepDetailsCardType.REM, 'deep_and_rem_sleep', '-'],
    ['REM 1 h', {}, SleepDetailsCardType.REM, 'deep_and_rem_sleep', '1 h'],
  ])(
    'a night with %s: its stage card, its titles and its second stage',
    (_, fields, type, titleKey, second) => {
      const { stage } = sleepDayCards(night(fields));
      expect([stage.type, stage.titleKey, stage.secondStageText, stage.deepText]).toEqual([
        type,
        titleKey,
        second,
        '2 h',
      ]);
    },
  );

  it('reads no awake time as "0" and rounds the sum of the shares, not each share', () => {
    // 8 h: deep 25 %, light 62.5 %, REM 12.5 % (13 as a bar share), 100 % in all.
    const { duration, stage } = sleepDayCards(night());
    // Deep 25, light 62.5 and REM 12.5 add up to 100; rounding each first would give 25 + 63 + 13
    // = 101.
    expect([duration.value, duration.totalText, duration.awakeText]).toEqual([100, '8 h', '0']);
    // 38 is deep 25 plus REM 13, the second share added onto the first.
    expect([stage.value, stage.maxValue]).toEqual([25, 38]);
  });

  it('shows the score with its texts, the date and the same total on both sides of " / "', () => {
    // 8 h without REM data and 25 % deep: the best score.
    show(night({ remSleep: -1, lightSleep: 6 * hour, sleep: [] }));
    expect(part(card('Sleep'), 'header-value')).toBe('Excellent 100 / 100');
    // With no items given, the 8 h come from the stage fields: 2 h deep and 6 h light, the −1 of
    // REM not being counted.
    expect(part(card('Duration'), 'header-value')).toBe('8 h / 8 h');
    expect(screen.getByTestId('sleep-details-date').textContent).toBe('Tue, May 14, 2024');
  });
});

describe('the bar and the grey figures', () => {
  it('names the menu button as the other option buttons are named', async () => {
    show(night());
    const menu = screen.getByTestId('sleep-details-menu');
    expect(within(menu).getByRole('button', { name: 'Options' })).toHaveAttribute('aria-haspopup', 'menu');
    expect(await axeViolations(document.querySelector('.vitals-app-bar')!)).toEqual([]);
  });

  it('draws the bar’s texts, the grey figures, the shares and the axis readably', () => {
    show(night());
    // The chart and the shares are mounted next to the page to bring in the axis and share texts.
    // `getByText` throws on two matches, so a text looked up this way has to occur once in its
    // scope.
    render(<SleepDayChart sleep={night()} />);
    render(<SleepDayDeepAndLightExpansion awake={0} light={5 * hour} deep={2 * hour} rem={hour} />);
    const bar = document.querySelector<HTMLElement>('.vitals-app-bar')!;
    const white = '#ffffff';
    // The title is large text (24 bold), which AA reads at 3:1; the others at 4.5:1.
    const texts: [string, HTMLElement, string, number][] = [
      ['title', within(bar).getByText('Sleep'), bar.style.background, 3],
      ['date', screen.getByTestId('sleep-details-date'), bar.style.background, 4.5],
      ['/ 100', within(card('Sleep')).getByText('/ 100'), card('Sleep').style.background, 4.5],
      ['/ 8 h', within(card('Duration')).getByText('/ 8 h'), white, 4.5],
      ['Asleep', within(card('Duration')).getByText('Asleep'), white, 4.5],
      ['Awake', within(card('Duration')).getByText('Awake'), white, 4.5],
      ['REM', within(card('REM')).getByText('REM'), white, 4.5],
      ['share', screen.getByText('Light 5 h'), white, 4.5],
      ['axis', screen.getByText('11:00 PM'), white, 4.5],
    ];
    // A text takes its colour from the nearest element that sets one.
    const colour = (element: HTMLElement | null): string =>
      !element ? '' : element.style.color || colour(element.parentElement);
    const below = texts
      .map(([name, element, on, needs]) => [name, contrastRatio(colour(element), on), needs] as const)
      .filter(([, ratio, needs]) => ratio < needs);
    expect(below).toEqual([]);
  });
});

describe('editing a night', () => {
  it('sends the corrected night and shows it at once; a cancelled dialog sends nothing', async () => {
    const added = show(night());
    // The menu item is found by its role alone, so the menu has to hold a single item.
    const openEdit = () => {
      act(() => within(screen.getByTestId('sleep-details-menu')).getByRole('button').click());
      act(() => screen.getByRole('menuitem').click());
    };
    openEdit();
    act(() =>
      screen.getByTestId('edit-sleep-dialog').querySelector<HTMLElement>('[data-part="decline"]')!.click(),
    );
    // Lets the closed dialog's promise resolve first, so an event sent in spite of the cancel
    // would be recorded by now.
    await act(async () => {});
    expect(added).not.toHaveBeenCalled();

    openEdit();
    // Neither picker is turned before Done, so the times saved are the ones they open on, 22:55
    // and 6:15.
    for (const field of ['edit-sleep-start', 'edit-sleep-end']) {
      tap(field);
      tap('__timeDone__');
    }
    tap('__saveButton__');
    await act(async () => {});
    const edited = (added.mock.calls[0][0] as EditSleepEvent).sleep;
    expect(added.mock.calls[0][0]).toBeInstanceOf(EditSleepEvent);
    expect([edited.manuallyEditedStartTime, edited.manuallyEditedEndTime]).toEqual([
      at(14, 22, 55),
      at(15, 6, 15),
    ]);
    // 22:55 to 6:15 is 7 h 20 min. The muted bloc never handles the event, so the page must put
    // the edited night on screen itself.
    expect(part(card('Duration'), 'header-value')).toBe('7 h 20 min / 7 h 20 min');
  });
});

describe('the stage chart and the stage shares', () => {
  const rows = () => [...document.querySelectorAll('[data-part="row-label"]')].map((r) => r.textContent);

  // The items are the same in all three cases, so the REM row hangs on `remSleep` alone. Zero
  // drops the row here, though it keeps the REM card above.
  it.each<[string, SleepFields, string[]]>([
    ['REM', {}, ['Awake', 'REM', 'Light', 'Deep']],
    ['REM 0', { remSleep: 0 }, ['Awake', 'Light', 'Deep']],
    ['no REM data', { remSleep: -1 }, ['Awake', 'Light', 'Deep']],
  ])('charts a night with %s in its rows', (_, fields, labels) => {
    render(<SleepDayChart sleep={night(fields)} />);
    expect(rows()).toEqual(labels);
  });

  it('labels the axis with a manual range but places the bars from the first item', () => {
    // The manual range spans 7 h, which puts the middle label at 3:00 AM.
    render(
      <SleepDayChart
        sleep={night({ manuallyEditedStartTime: at(14, 23, 30), manuallyEditedEndTime: at(15, 6, 30) })}
      />,
    );
    expect(screen.getByTestId('sleep-day-chart').querySelector('[data-part="axis"]')!.textContent).toBe(
      '11:30 PM3:00 AM6:30 AM',
    );
    // The first item begins at 23:00, half an hour before the manual start; measured from that
    // start, the bar would not be at 0.
    const deep = document.querySelector<HTMLElement>('[data-row="sleep_indicator_deep"] [data-part="bar"]')!;
    expect(deep.style.left).toBe('0px');
  });

  // Neither night has a length to show: one has no items, the other starts and ends at 23:00. The
  // panel's outer element still has to be there, just without content.
  it.each([
    ['an item-less night', night({ sleep: [] })],
    [
      'a night of 0 minutes',
      new Sleep({ time: at(14, 23), lightSleep: 0, sleep: [item(at(14, 23), at(14, 23), 4)] }),
    ],
  ])('leaves the duration panel empty for %s', (_, sleep) => {
    render(<SleepDayDurationExpansion sleep={sleep} />);
    expect(screen.getByTestId('sleep-day-duration-expansion')).toBeEmptyDOMElement();
  });

  it('shares the night with its awake time, writing "-" for none, and has no REM row without REM', () => {
    render(<SleepDayDeepAndLightExpansion awake={0} light={6 * hour} deep={2 * hour} rem={0} />);
    const shareRows = [...document.querySelectorAll('[data-part="share-row"]')].map((r) => r.textContent);
    // Of 8 h, 6 h are 75% and 2 h are 25%. An awake time of 0 keeps its row with "-", whereas a
    // REM of 0 removes its row.
    expect(shareRows).toEqual(['Awake -0%', 'Light 6 h75%', 'Deep 2 h25%']);
  });
});

describe('the score panel', () => {
  it('gives the tip of the score with the score in it', async () => {
    const { SleepDayDetailsExpansion } = await import('../../components/sleep/sleep_day_details_expansion');
    render(<SleepDayDetailsExpansion score={100} />);
    // The score is passed in directly, so the sentence is checked without computing a score from a
    // night.
    expect(screen.getByTestId('sleep-day-details-expansion').textContent).toBe(
      "Your sleep score is 100. A perfect night's sleep.",
    );
  });
});
