/*
 * Checks the three invitation cards against stub blocs: when they ask for a decision, when they
 * show, and what their taps and close buttons send. A stub records the events it gets and changes
 * state only when a test pushes one, so each test plays the bloc's part itself. Timers are faked
 * to step through the goals card's one-second pause exactly. A recording navigator and an embedded
 * launcher take the place of real pages and links. The last group runs an accessibility check over
 * every card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { DwcBloc } from '../../../../blocs/dwc_bloc/dwc_bloc';
import {
  AddGoalsNotificationBloc,
  ScaleUpsellBloc,
  WeighInNowBloc,
} from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import {
  DwcUpsellCloseEvent,
  DwcUpsellEvent,
  DwcUpsellInitEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_event';
import { DwcUpsellState } from '../../../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_state';
import { DwcEvent, DwcFetchEvent } from '../../../../blocs/dwc_bloc/dwc_event';
import { DwcState } from '../../../../blocs/dwc_bloc/dwc_state';
import type { CreateGoalsPageArgs } from '../../../../models/goals/create_goals_page_args';
import { UrlLauncherPlatform } from '../../../../platform/url_launcher';
import { EmbeddedUrlLauncher } from '../../../../platform/url_launcher/embedded';
import { StubBloc } from '../../../../test_support/dwc_views_fixture';
import { axeViolations } from '../../../../test_support/axe';
import { testLocator } from '../../../../test_support/locator_fixture';
import { captureLogs } from '../../../../test_support/log_capture';
import { RecordingNavigator } from '../../../../test_support/recording_navigator';
import { prepareViews } from '../../../../test_support/view_setup';
import { AddGoalsCard } from './add_goals_notification';
import { ScalesUpsellWidget } from './upsell_notification_scales';
import { WeighInNowCard } from './weigh_in_now_card';

/**
 * Starts in the default state, in which the cards are hidden; tests push a state built with true
 * to make one appear.
 */
const upsellBloc = () => new StubBloc<DwcUpsellEvent, DwcUpsellState>(new DwcUpsellState(), DwcUpsellEvent);

describe('the invitation cards', () => {
  const locator = testLocator();
  let navigator: RecordingNavigator;
  beforeAll(() => prepareViews());
  beforeEach(() => {
    // Just these two functions are faked, so dates and other time sources keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    navigator = RecordingNavigator.install();
  });
  // Restored after each test, so a failure halfway cannot leave fake timers behind for the next
  // one.
  afterEach(() => vi.useRealTimers());
  // Advancing inside act lets React apply the updates that timers and settled promises cause
  // before the next expectation. The async form also lets pending promises run, which the cards'
  // awaits need.
  const wait = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('the weigh-in card decides at once, shows while allowed and sends its closing', async () => {
    const bloc = upsellBloc();
    locator.registerFactory(WeighInNowBloc, () => bloc as unknown as WeighInNowBloc);
    render(<WeighInNowCard />);
    await wait();
    // Exact equality proves that the first event was sent once and that nothing else came with it.
    expect(bloc.events).toEqual([new DwcUpsellInitEvent()]);
    expect(screen.queryByTestId('weigh-in-now-card')).toBeNull();
    act(() => bloc.push(new DwcUpsellState(true)));
    expect(screen.getByTestId('weigh-in-now-card').textContent).toContain('Get more out of your scale');
    fireEvent.click(screen.getByTestId('weigh-in-now-close'));
    await wait();
    expect(bloc.events.at(-1)).toEqual(new DwcUpsellCloseEvent());
  });

  // Both rows take the same path through the page; the flag decides whether finish is called
  // before it closes, and with it which events are expected.
  it.each([
    ['goals saved', true],
    ['the wizard left', false],
  ])('the goals card opens the wizard; %s', async (_name, saved) => {
    const bloc = upsellBloc();
    const dwc = new StubBloc<DwcEvent, DwcState>(new DwcState(), DwcEvent);
    locator.registerFactory(AddGoalsNotificationBloc, () => bloc as unknown as AddGoalsNotificationBloc);
    render(
      <BlocProvider type={DwcBloc} value={dwc as unknown as DwcBloc}>
        <AddGoalsCard />
      </BlocProvider>,
    );
    act(() => bloc.push(new DwcUpsellState(true)));
    fireEvent.click(screen.getByTestId('__createGoalsCard__'));
    // Checked without waiting, because the card pushes the page synchronously within the tap,
    // before its first await takes effect.
    expect(navigator.pushed.map((p) => p.name)).toEqual(['CreateGoalsPage']);
    if (saved) (navigator.pushed[0].argument as CreateGoalsPageArgs).finish();
    // Closing the page settles the card's pending push, and the code after its await can go on.
    act(() => navigator.closeLast());
    // Stops one millisecond short of the card's 1000 ms pause: after 999 the closing has been sent
    // but no fetch, and the one further millisecond below brings it.
    await wait(999);
    // The slice drops the opening event that the card adds when it creates its bloc.
    expect(bloc.events.slice(1)).toEqual(saved ? [new DwcUpsellCloseEvent()] : []);
    expect(dwc.events).toEqual([]);
    await wait(1);
    // After a second the day page reloads everything: the new goals reach every card.
    expect(dwc.events).toEqual(saved ? [new DwcFetchEvent(true)] : []);
  });

  it('the goals card closes without opening the wizard', async () => {
    const bloc = upsellBloc();
    locator.registerFactory(AddGoalsNotificationBloc, () => bloc as unknown as AddGoalsNotificationBloc);
    // The goals card looks up a DwcBloc as soon as it renders, so one has to be provided even
    // though this test never reaches the fetch. An upsell stub is enough for that.
    render(
      <BlocProvider type={DwcBloc} value={upsellBloc() as unknown as DwcBloc}>
        <AddGoalsCard />
      </BlocProvider>,
    );
    act(() => bloc.push(new DwcUpsellState(true)));
    fireEvent.click(screen.getByTestId('add-goals-close'));
    await wait();
    expect(bloc.events.at(-1)).toEqual(new DwcUpsellCloseEvent());
    expect(navigator.pushed).toEqual([]);
  });

  // Each row gives a launcher and then the expected number of launched addresses and of log lines:
  // 1 and 0 when the page opens, 0 and 1 when it cannot.
  it.each([
    ['opens the shop page', new EmbeddedUrlLauncher(() => true), 1, 0],
    [
      'logs an address it cannot open',
      new (class extends EmbeddedUrlLauncher {
        /**
         * Overriding just this answer makes the launcher refuse the address before it launches
         * anything, leaving the rest of its behaviour as in the first row.
         */
        override async canLaunchUrl() {
          return false;
        }
      })(() => true),
      0,
      1,
    ],
  ])('the scale card decides on each build and its tap %s', async (_name, launcher, launched, logged) => {
    // Registered before rendering, so the launcher is in place by the time the tap asks for it.
    locator.registerSingleton(UrlLauncherPlatform, launcher);
    const logs = captureLogs();
    const bloc = upsellBloc();
    render(
      <BlocProvider type={ScaleUpsellBloc} value={bloc as unknown as ScaleUpsellBloc}>
        <ScalesUpsellWidget />
      </BlocProvider>,
    );
    await wait();
    expect(bloc.events).toEqual([new DwcUpsellInitEvent()]);
    act(() => bloc.push(new DwcUpsellState(true)));
    await wait();
    // The pushed state redraws the card, and the redraw sends a second opening event: one for each
    // render, not one for each mount.
    expect(bloc.events).toEqual([new DwcUpsellInitEvent(), new DwcUpsellInitEvent()]);
    fireEvent.click(screen.getByText('Get the smart scale'));
    await wait();
    logs.restore();
    expect(launcher.launched).toHaveLength(launched);
    // Matches the general shape of the address and not its full text, so the test survives a
    // change of product page.
    if (launched) expect(launcher.launched[0]).toMatch(/^https:\/\/.+\/products\//);
    expect(logs.lines.filter((line) => line.includes('launchUrlSafety'))).toHaveLength(logged);
  });

  it.each([
    ['weigh-in card', WeighInNowBloc, () => <WeighInNowCard />],
    ['goals card', AddGoalsNotificationBloc, () => <AddGoalsCard />],
    ['scale card', ScaleUpsellBloc, () => <ScalesUpsellWidget />],
  ])('the %s names its close button and holds no button in another', async (_name, type, card) => {
    const bloc = upsellBloc();
    // Two of the cards obtain their bloc from the locator, while the scale card reads it from a
    // provider above. Registering the stub and also providing it lets one test body serve all
    // three.
    locator.registerFactory(type, () => bloc as unknown as WeighInNowBloc);
    const { container } = render(
      <BlocProvider type={DwcBloc} value={upsellBloc() as unknown as DwcBloc}>
        <BlocProvider type={ScaleUpsellBloc} value={bloc as unknown as ScaleUpsellBloc}>
          {card()}
        </BlocProvider>
      </BlocProvider>,
    );
    act(() => bloc.push(new DwcUpsellState(true)));
    // The accessibility check is asynchronous, and nothing advances the fake clock from here on,
    // so a wait on setTimeout inside it would never end.
    vi.useRealTimers();
    expect(await axeViolations(container)).toEqual([]);
    // Finding a single button by this name also fails the test if a card has none or more than
    // one.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
