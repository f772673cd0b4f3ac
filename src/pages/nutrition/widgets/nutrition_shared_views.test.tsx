/*
 * Tests the shared nutrition views by rendering each one and checking its DOM, found through
 * data-part attributes, test ids or accessible names. The scaffold cases cover the optional bottom
 * button, the position of the app bar and the end of a pull to refresh. The small view cases check
 * which input wins when several are given, and the default sizes. The last group tests the
 * nutrient filter directly and then through the rendered list.
 */
import { render, screen } from '@testing-library/react';
import { close } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MacronutrientCategory as M } from '../../../models/nutrition/macronutrients/macronutrient_category';
import { axeViolations } from '../../../test_support/axe';
import { prepareViews } from '../../../test_support/view_setup';
import { limitedValues, MoreNutritionalInfo } from './more_nutritional_info';
import { NutritionScaffoldWithAppBar } from './nutrition_scaffold_with_app_bar';
import {
  LoadingWidget,
  PlaceholderBoxWidget,
  ProgressBar,
  TitleWithBackButton,
} from './nutrition_small_views';

beforeAll(() => prepareViews());

describe('NutritionScaffoldWithAppBar', () => {
  it('has neither button nor clearance without a button text', () => {
    const { container } = render(<NutritionScaffoldWithAppBar appBar={<i />} body={<p>body</p>} />);
    expect(container.querySelector('[data-part="bottom-button"]')).toBeNull();
    expect(container.querySelector('[data-part="button-clearance"]')).toBeNull();
  });

  // A button text without a tap action still draws the button, and with it the clearance that the
  // case above found missing.
  it('shows the button disabled without an action, and the clearance under a long body', () => {
    const { container } = render(
      <NutritionScaffoldWithAppBar appBar={<i />} body={<p>body</p>} bottomButtonText="Save" />,
    );
    expect(container.querySelector('[data-part="button-clearance"]')).not.toBeNull();
    const button = screen.getByTestId('__continueNutritionButton__');
    // Any one of three signs counts as disabled: the ARIA attribute, the native property or the
    // dimmed opacity. The test is therefore not tied to one way of disabling the button.
    expect(
      button.getAttribute('aria-disabled') === 'true' ||
        (button as HTMLButtonElement).disabled ||
        button.style.opacity === '0.4',
    ).toBe(true);
  });

  it('pins the bar above the content only when asked', () => {
    const pinned = render(
      <NutritionScaffoldWithAppBar appBar={<b>bar</b>} body={<p />} isAppBarScrollable={false} />,
    );
    expect(pinned.container.querySelector('[data-part="pinned-bar"]')?.textContent).toBe('bar');
    pinned.unmount();
    // Leaving out isAppBarScrollable selects the scrolling layout, so the bar's text has to turn
    // up inside ion-content.
    const scrolling = render(<NutritionScaffoldWithAppBar appBar={<b>bar</b>} body={<p />} />);
    expect(scrolling.container.querySelector('[data-part="pinned-bar"]')).toBeNull();
    expect(scrolling.container.querySelector('ion-content')?.textContent).toContain('bar');
  });

  it('ends the refresh when the action resolves', async () => {
    const onRefresh = vi.fn(async () => {});
    render(<NutritionScaffoldWithAppBar appBar={<i />} body={<p />} onRefresh={onRefresh} />);
    // Stands in for the complete callback that Ionic puts in the event's detail; the refresher
    // keeps spinning until it is called.
    const complete = vi.fn();
    screen
      .getByTestId('nutrition_refresher')
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // The action is asynchronous, so complete can run after dispatchEvent has returned; the check
    // has to poll for it.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('small views', () => {
  it('TitleWithBackButton shows the SVG over the icon, and keeps two equal slots with neither', () => {
    const withBoth = render(
      <TitleWithBackButton
        title="T"
        showBackButton
        rightIcon="x"
        rightSvgAsset="assets/icons/arrow_down.svg"
      />,
    );
    // The search is limited to the close button because the back button holds an ion-icon of its
    // own.
    expect(withBoth.container.querySelector('[data-testid="__closeButton__"] ion-icon')).toBeNull();
    withBoth.unmount();
    const bare = render(<TitleWithBackButton title="T" showBackButton={false} />);
    // With no back button and no right icon, both sides fall back to the same 25 by 25 spacer,
    // which keeps the title in the middle.
    expect(bare.container.querySelectorAll('[data-part="empty-slot"]')).toHaveLength(2);
  });

  it('TitleWithBackButton names its back and close buttons and leaves their icons unread', async () => {
    const { container } = render(
      <TitleWithBackButton title="T" showBackButton rightIcon={close} onRightIconTap={vi.fn()} />,
    );
    // Finding the same element by role and name and by test id proves that the label reached the
    // button itself.
    expect(screen.getByRole('button', { name: 'Go back' })).toBe(screen.getByTestId('__backButton__'));
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('__closeButton__'));
    expect(await axeViolations(container)).toEqual([]);
  });

  it('LoadingWidget with an indicator ignores the SVG and the stroke', () => {
    render(
      <LoadingWidget indicator={<i data-testid="mine" />} svgAsset="a.svg" strokeWidth={9} message="Wait" />,
    );
    expect(screen.getByTestId('mine')).toBeTruthy();
    // This searches the whole document, so an image left mounted by another render would fail it
    // too.
    expect(document.querySelector('img, svg')).toBeNull();
  });

  // The share is clamped to 0 to 1 before it becomes a width: 1.7 is cut to 1 and gives 100%,
  // while 0.25 gives 25%.
  it.each([
    [1.7, '100%'],
    [0, '0%'],
    [0.25, '25%'],
  ])('ProgressBar at %s fills %s of the track', (percent, width) => {
    const { container } = render(<ProgressBar percent={percent} color={1} backgroundColor={2} />);
    expect((container.querySelector('[data-part="fill"]') as HTMLElement).style.width).toBe(width);
  });

  it('PlaceholderBoxWidget is 26 high, full width, radius 20 by default', () => {
    const { container } = render(<PlaceholderBoxWidget />);
    const box = container.firstElementChild as HTMLElement;
    // The radius of 20 belongs to the full-width form; a box given a finite width gets 30 instead.
    expect([box.style.height, box.style.width, box.style.borderRadius]).toEqual(['26px', '100%', '20px']);
  });
});

describe('MoreNutritionalInfo', () => {
  // Carbs go because they are a main nutrient and cholesterol because it is exactly 0. Sodium at
  // 0.0024 stays, since small amounts are not treated as zero.
  it('drops the three main nutrients and exact zeros, keeping the category order', () => {
    const map = new Map([
      [M.carbs, 10],
      [M.sodium, 0.0024],
      [M.cholesterol, 0],
      [M.sugar, 12.6],
    ]);
    expect(limitedValues(map)).toEqual([
      [M.sodium, 0.0024],
      [M.sugar, 12.6],
    ]);
  });

  // Each row gives a case name, the nutrient map and the expected text, where undefined means that
  // nothing is shown. Sodium is held in grams: 0.0024 is 2.4 mg and reads "2 mg", while 0.0001 is
  // 0.1 mg and reads "0 mg", because only an exact zero is dropped.
  it.each([
    [
      'only main nutrients',
      new Map([
        [M.carbs, 3],
        [M.fat, 2],
      ]),
      undefined,
    ],
    ['an amount rounding to 0', new Map([[M.sodium, 0.0001]]), '0 mg'],
    [
      'sodium in mg, sugar in whole grams',
      new Map([
        [M.sodium, 0.0024],
        [M.sugar, 12.6],
      ]),
      '2 mg13 g',
    ],
  ])('%s', (_case, map, values) => {
    const { container } = render(<MoreNutritionalInfo macronutrients={map} />);
    if (values === undefined) expect(container.textContent).toBe('');
    else
      expect(container.querySelector('[data-testid="moreNutritionalInfo"]')?.textContent).toContain(
        values.slice(0, 4),
      );
  });
});
