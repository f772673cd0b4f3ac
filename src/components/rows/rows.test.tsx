/*
 * Checks the row components and small items by rendering them and reading the DOM: which parts
 * appear, what the inline styles hold and how often callbacks fire. The setup puts real services
 * in the locator once for all the tests, with the language store kept in memory. The date format
 * cache lives in its module and outlasts each test, so the tests that count new formats use
 * languages that no earlier test has touched. Spies on Intl.DateTimeFormat pass through to the
 * real constructor, so the texts stay real while the calls are counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { kButtonOverlayColors } from '../../constants/app_colors';
import { FavoriteExerciseForm } from '../../enums/favorite_exercise_form';
import { LanguageService } from '../../services/language/language_service';
import { LanguageStore, MemoryLanguageStore } from '../../caches/language_store';
import { PlatformWrapper } from '../../services/system/platform_wrapper';
import { prepareViews } from '../../test_support/view_setup';
import { FavouriteExercise, FavouriteExerciseItem } from './favourite_exercise_item';
import { InfoItemWidget, InfoLine, InfoSwitchItem, ListItemWith3Elements } from './info_rows';
import { PickDayText, pickDayText } from './pick_day_text';
import {
  Bullet,
  CircularColoredIcon,
  GrayscaleWrapper,
  Handle,
  LightDivider,
  Separator,
} from './small_items';

beforeAll(async () => {
  await prepareViews();
  // PickDayText asks the locator for the LanguageService while it renders, so the services must be
  // registered before the first chip is drawn.
  locator.registerSingleton(PlatformWrapper, new PlatformWrapper());
  locator.registerSingleton(LanguageStore, new MemoryLanguageStore());
  locator.registerSingleton(LanguageService, new LanguageService());
});
// Runs after a failed test too, so a replaced Intl.DateTimeFormat or language code does not reach
// the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so that each call looks at the document as it is then; null means that no arrow is
 * drawn.
 */
const arrow = () => document.querySelector('[data-asset="assets/home/arrow_right.svg"]');

describe('value rows', () => {
  // The empty string is the edge case: it is falsy, yet it must count as a value and hide the
  // arrow.
  it.each([
    ['no right text', undefined, true],
    ['an empty right text', '', false],
    ['a right text', '1.2.0', false],
  ])('ListItemWith3Elements with %s shows the arrow: %s', (_, rightText, showsArrow) => {
    const onTap = vi.fn();
    render(
      <ListItemWith3Elements
        height={64}
        iconAsset="assets/icons/info.svg"
        titleKey="save"
        rightText={rightText}
        onTap={onTap}
      />,
    );
    expect(arrow() !== null).toBe(showsArrow);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveTextContent('Save');
  });

  it.each([
    [undefined, true],
    ['', false],
    ['170 cm', false],
  ])('InfoItemWidget with the value %s shows the arrow: %s', (value, showsArrow) => {
    render(<InfoItemWidget titleKey="save" value={value} pressColors={kButtonOverlayColors} />);
    expect(arrow() !== null).toBe(showsArrow);
    expect(screen.getByTestId('__infoItemTitle__').textContent).toBe('Save');
    // Without a value the element is missing, and the optional chaining gives undefined, which
    // equals the `value` of the first case. For the empty string the element must exist and be
    // empty.
    expect(screen.queryByTestId('__infoItemValue__')?.textContent).toBe(value);
  });

  it('InfoSwitchItem reports each tap and each move once and stays off', () => {
    const onChanged = vi.fn();
    render(<InfoSwitchItem titleKey="save" onChanged={onChanged} />);
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    // Imitates a user's move: the switch is turned on first and then announces it, so the check
    // for `false` below proves that the row turned it back.
    toggle.checked = true;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(toggle.checked).toBe(false);
    // This click bubbles from the title to the row and does not come from inside the switch, so it
    // takes the other path and raises the count from 1 to 2.
    fireEvent.click(screen.getByTestId('__infoItemTitle__'));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('InfoLine shows its translated text with the info icon', () => {
    render(<InfoLine textKey="delete" />);
    expect(screen.getByText('Delete')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/icons/info.svg"]')).not.toBeNull();
  });
});

describe('PickDayText', () => {
  // Months count from 0, so this is 5 January in local time, the zone in which the format also
  // writes it.
  const january5 = new Date(2024, 0, 5);
  // The order of day and month comes from the language: the same date gives "JAN 5" in English and
  // "5 JANV." in French, where the full stop belongs to the short month.
  it.each([
    [true, 'en', 'JAN'],
    [false, 'en', 'JAN 5'],
    [false, 'fr', '5 JANV.'],
  ])('monthOnly %s in %s reads %s', (monthOnly, code, expected) => {
    expect(pickDayText(january5, monthOnly, code)).toBe(expected);
  });

  it('makes one format per language and option, however many chips it writes', () => {
    // Taken before the spy replaces the global; a mock that called `Intl.DateTimeFormat` by name
    // would call itself without end.
    const Format = Intl.DateTimeFormat;
    // A plain function, because the code under test calls it with `new`, which an arrow function
    // does not allow. The object it returns becomes the result of that `new`.
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Format>
    ) {
      return new Format(...args);
    } as typeof Format);
    // Writes 20 days for 3 pairs of option and language, 60 texts in all. The pairs give three
    // cache keys, so only the first day makes formats and the other 19 reuse them.
    for (let day = 1; day <= 20; day++)
      for (const [monthOnly, code] of [
        [true, 'it'],
        [false, 'it'],
        [false, 'es'],
      ] as const)
        pickDayText(new Date(2024, 0, day), monthOnly, code);
    expect(made).toHaveBeenCalledTimes(3);
    expect(pickDayText(january5, false, 'it')).toBe('5 GEN');
    made.mockRestore();
  });

  it('without a date shows an empty pill with the calendar icon; a tap hands the date back', () => {
    const onTap = vi.fn();
    // With neither a date nor a `written` text the chip's text is the empty string, and the pill
    // is still drawn around it.
    const { rerender } = render(<PickDayText monthOnly={false} />);
    const pill = document.querySelector('[data-part="pill"]')!;
    expect(pill.textContent).toBe('');
    expect(pill.querySelector('[data-asset="assets/nutrition/calendar_icon.svg"]')).not.toBeNull();
    rerender(<PickDayText monthOnly date={january5} onTap={onTap} label="From" />);
    fireEvent.click(screen.getByTestId('__pickDayText__'));
    expect(onTap).toHaveBeenCalledWith(january5);
    // The label and the pill are neighbouring spans with no space between them in the DOM, hence
    // "FromJAN".
    expect(screen.getByTestId('__pickDayText__')).toHaveTextContent('FromJAN');
  });

  it('shows the text written before while its format is not made, and makes it in an idle moment', async () => {
    // Holds back the idle work until the test runs the timers, so the chip can be seen before its
    // format exists.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    try {
      // No earlier test writes a date in "nl", so the cache has no format for it and the chip has
      // to fall back on `written`.
      vi.spyOn(LanguageService.prototype, 'getLanguageCodeSafely').mockReturnValue('nl');
      const Format = Intl.DateTimeFormat;
      const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
        ...args: ConstructorParameters<typeof Format>
      ) {
        return new Format(...args);
      } as typeof Format);
      render(<PickDayText monthOnly={false} date={january5} written="5 JAN." />);
      const pill = () => document.querySelector('[data-part="pill"]')!.textContent;
      // The count of 0 is the point here: the first draw shows the given text without making a
      // format.
      expect([pill(), made.mock.calls.length]).toEqual(['5 JAN.', 0]);
      // Runs the idle callback, which makes the format and sets state; `act` lets React draw the
      // new text before the checks that follow.
      await act(() => vi.runAllTimers());
      expect(made).toHaveBeenCalledOnce();
      // This call finds the format in the cache, so it gives the expected text without making a
      // second one.
      expect(pill()).toBe(pickDayText(january5, false, 'nl'));
      // Made once, the format writes the next chips at once, whatever was written before.
      cleanup();
      render(<PickDayText monthOnly={false} date={new Date(2024, 0, 6)} written="stale" />);
      expect(pill()).toBe(pickDayText(new Date(2024, 0, 6), false, 'nl'));
    } finally {
      // In a `finally`, so that a failed check does not leave the later tests with fake timers.
      vi.useRealTimers();
    }
  });
});

describe('small items', () => {
  it('Bullet is 8 across unless given a size', () => {
    const { container, rerender } = render(<Bullet color={0xff000000} />);
    expect((container.firstChild as HTMLElement).style.width).toBe('8px');
    rerender(<Bullet color={0xff000000} size={12} />);
    expect((container.firstChild as HTMLElement).style.height).toBe('12px');
  });

  it('LightDivider without inputs is a 1 w line of 0xFFF1F2F3', () => {
    render(<LightDivider />);
    const line = screen.getByRole('separator');
    expect(line.style.height).toBe('1px');
    expect(line.style.background).toBe('rgba(241, 242, 243, 1)');
  });

  // The indent is used as given, without scaling: 24 becomes 24px.
  it('Separator indents its line', () => {
    render(<Separator height={0.5} color={0xffe6e7e8} indent={24} />);
    expect(screen.getByRole('separator').style.paddingLeft).toBe('24px');
  });

  it('draws the handle, the coloured icon and the grey wrapper without blocking the child', () => {
    const onClick = vi.fn();
    render(
      <>
        <Handle />
        <CircularColoredIcon color={0xff00cca3} iconAsset="assets/icons/info.svg" />
        <GrayscaleWrapper color={0xffe0e4f0} child={<button onClick={onClick}>child</button>} />
      </>,
    );
    expect(document.querySelector('[data-asset="assets/icons/bottom_dialog_header.svg"]')).toHaveStyle({
      width: '40px',
      height: '4px',
    });
    // `fireEvent` sends the click straight to the button, whatever lies over it on the screen. The
    // overlay's `pointerEvents` is therefore checked as well, since that is what lets real taps
    // through.
    fireEvent.click(screen.getByText('child'));
    expect(onClick).toHaveBeenCalledOnce();
    expect((document.querySelector('[data-part="grayscale"]') as HTMLElement).style.pointerEvents).toBe(
      'none',
    );
  });
});

describe('FavouriteExercise', () => {
  // Spells out the title and icon of each form, so that two swapped entries in the table fail
  // under the name of their form.
  it.each([
    [FavoriteExerciseForm.walks, 'exercise_form_walks', 'assets/onboarding/ic_walking.svg'],
    [FavoriteExerciseForm.hiit, 'exercise_form_hiit', 'assets/onboarding/ic_aerobics.svg'],
    [
      FavoriteExerciseForm.organizedSports,
      'exercise_form_organized_sports',
      'assets/onboarding/ic_lacrosse.svg',
    ],
    [FavoriteExerciseForm.running, 'exercise_form_running', 'assets/onboarding/ic_running.svg'],
    [
      FavoriteExerciseForm.weightLifting,
      'exercise_form_lifting',
      'assets/onboarding/ic_circuit_training.svg',
    ],
    [FavoriteExerciseForm.other, 'exercise_form_other', 'assets/onboarding/ic_softball.svg'],
  ])('form %i has the title %s and the icon %s', (form, titleKey, iconKey) => {
    const exercise = new FavouriteExercise(false, form);
    expect([exercise.getTitleKey(), exercise.getIconKey()]).toEqual([titleKey, iconKey]);
  });

  // Colours are written as alpha, red, green and blue: 0xff00be98 has red 0x00 = 0, green 0xbe =
  // 190 and blue 0x98 = 152 at full alpha, which gives "rgba(0, 190, 152, 1)".
  it.each([
    [true, 'rgba(0, 190, 152, 1)', 'rgba(255, 255, 255, 1)', true],
    [false, 'rgba(237, 242, 251, 1)', 'rgba(31, 36, 50, 1)', false],
  ])('selected %s: background %s, title %s, shadow %s', (isSelected, background, title, shadow) => {
    const { container } = render(
      <FavouriteExerciseItem exercise={new FavouriteExercise(isSelected, FavoriteExerciseForm.running)} />,
    );
    const tile = container.firstChild as HTMLElement;
    expect(tile.style.background).toBe(background);
    expect(screen.getByText('Running').style.color).toBe(title);
    // An undefined shadow leaves the inline style empty, so the empty string stands for a tile
    // without one.
    expect(tile.style.boxShadow !== '').toBe(shadow);
  });
});
