/*
 * Renders the list builders and checks them through the page: clicks on elements with the button
 * role, dispatched events, and counts of icons found by their asset path. Small builders at the
 * top make the categories, and each group covers one list. The selection tests also read the item
 * objects, because the lists write their flags in place. Views are prepared once for the whole
 * file, so a test that changes the shared screen size has to put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { kButtonOverlayColors } from '../../constants/app_colors';
import { prepareViews } from '../../test_support/view_setup';
import { ScreenUtil } from '../../utils/screen_util';
import { CategoriesListBuilder, DismissibleCategoriesListBuilder } from './categories_list_builders';
import { Category, CategoryType, type CategoryFields } from '../../enums/types_formater';
import {
  AlphabeticListBuilder,
  SelectableAlphabeticItem,
  SelectableItem,
  SelectableListBuilder,
} from './choice_list_builders';
import { EmptyList, Info, InfoListBuilder } from './info_list_builder';
import { ZelquoraListBuilder } from './zelquora_list_builder';

beforeAll(() => prepareViews());

/**
 * `extra` is spread last, so a test can override even the title key or the type.
 */
const item = (titleKey: string, extra: Partial<CategoryFields> = {}) =>
  new Category({ titleKey, type: CategoryType.item, ...extra });
const header = (titleKey: string) => new Category({ titleKey, type: CategoryType.header });

describe('AlphabeticListBuilder', () => {
  // Makes new objects for each test; shared ones would carry the selection written by one test
  // into the next.
  const build = () => [
    new SelectableAlphabeticItem('F', false, true),
    new SelectableAlphabeticItem('French', false, false),
    new SelectableAlphabeticItem('G', false, true),
    new SelectableAlphabeticItem('German', false, false),
  ];
  // Reduces the reported array to labels at the moment of the call. The list reports the same
  // array each time, so stored references would all show the final state.
  const chosen = (items: SelectableAlphabeticItem[]) => items.filter((i) => i.selected).map((i) => i.label);

  it('selects at most one choice, and a second tap on it clears it', () => {
    const items = build();
    const reports: string[][] = [];
    render(<AlphabeticListBuilder items={items} onSelectionChanged={(list) => reports.push(chosen(list))} />);
    // Letters are not buttons, so of the four entries only French and German are found, at
    // positions 0 and 1.
    const choices = screen.getAllByRole('button');
    expect(choices).toHaveLength(2);
    fireEvent.click(choices[0]);
    fireEvent.click(choices[1]);
    fireEvent.click(choices[1]);
    // French is selected first, German then replaces it, and the second tap on German leaves an
    // empty selection.
    expect(reports).toEqual([['French'], ['German'], []]);
    expect(document.querySelector('[data-asset="assets/icons/subtract.svg"]')).toBeNull();
  });

  it('shows the mark on the selected choice and the footer after the last row', () => {
    const items = build();
    // Marked by the caller before the first render, so the mark must come from the flag and not
    // from a tap.
    items[1].selected = true;
    render(<AlphabeticListBuilder items={items} footer={<p>footer</p>} />);
    expect(document.querySelectorAll('[data-asset="assets/icons/subtract.svg"]')).toHaveLength(1);
    expect(screen.getByText('footer')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-part="letter"]')).toHaveLength(2);
  });

  it('a tap on another choice clears one the caller marked', () => {
    const items = build();
    items[1].selected = true;
    const reports: string[][] = [];
    render(<AlphabeticListBuilder items={items} onSelectionChanged={(list) => reports.push(chosen(list))} />);
    fireEvent.click(screen.getAllByRole('button')[1]);
    fireEvent.click(screen.getAllByRole('button')[1]);
    // French was never tapped, yet the first tap on German clears it, because the list clears
    // every flag and not just the last one it set.
    expect(reports).toEqual([['German'], []]);
  });

  it('does not use a remembered position past the end of a shorter list', () => {
    const items = build();
    const { rerender } = render(<AlphabeticListBuilder items={items} />);
    // Selects German, the entry at index 3, which has no counterpart in the one-entry list that
    // follows.
    fireEvent.click(screen.getAllByRole('button')[1]);
    const shorter = [new SelectableAlphabeticItem('A', false, false)];
    rerender(<AlphabeticListBuilder items={shorter} />);
    // The tap must work on index 0 of the new array; an index kept from the earlier list would
    // point past its end.
    fireEvent.click(screen.getByRole('button'));
    expect(shorter[0].selected).toBe(true);
  });
});

describe('SelectableListBuilder', () => {
  it('flips any number of items and reports the whole list', () => {
    const items = [new SelectableItem(null, 'Steps', false), new SelectableItem(null, 'Sleep', true)];
    const onSelectionChanged = vi.fn();
    render(<SelectableListBuilder items={items} onSelectionChanged={onSelectionChanged} />);
    fireEvent.click(screen.getByText('Steps'));
    fireEvent.click(screen.getByText('Sleep'));
    // Each item is flipped from its own start, Steps to true and Sleep to false, which shows that
    // one tap does not clear the other.
    expect(items.map((i) => i.selected)).toEqual([true, false]);
    expect(onSelectionChanged).toHaveBeenLastCalledWith(items);
    expect(document.querySelectorAll('[data-asset="assets/icons/checkbox_selected.svg"]')).toHaveLength(1);
  });
});

describe('ZelquoraListBuilder', () => {
  it('follows every item with a separator and none after a header', () => {
    const onTap = vi.fn();
    render(
      <ZelquoraListBuilder
        categories={[
          header('save'),
          item('delete', { rowKey: 'row', value: '1.0', valueKey: 'value', onTap }),
          item('cancel'),
          header('skip_btn'),
        ]}
      />,
    );
    // Two of the four entries are items, hence two separators. The underline of a header must not
    // have the separator role, or this count would be higher.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    // Headers are upper-cased after translation, so the key `save` appears as SAVE here.
    expect(screen.getByText('SAVE')).toBeInTheDocument();
    expect(screen.getByTestId('value').textContent).toBe('1.0');
    // The key sits on the outer element while the tap is handled by the button inside it. Clicks
    // bubble outwards only, so clicking the row itself would not reach the handler.
    fireEvent.click(screen.getByTestId('row').querySelector('[role="button"]')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('scales the padding once, so rows line up with their header: 24 at a width factor of 1.2 is 28.8 pixels', () => {
    // A width of 432 gives the factor of 1.2 against a design width of 360; scaling the padding
    // twice would give 34.56 instead of 28.8.
    ScreenUtil.init({ width: 432, height: 690 });
    try {
      render(<ZelquoraListBuilder categories={[item('save', { rowKey: 'row' })]} />);
      expect(parseFloat(screen.getByTestId('row').style.paddingLeft)).toBeCloseTo(28.8, 6);
    } finally {
      // The screen size is shared by all tests of the file, so it is restored even when the
      // expectation fails.
      ScreenUtil.init(ScreenUtil.designSize);
    }
  });

  it('of an empty list is an empty column', () => {
    const { container } = render(<ZelquoraListBuilder categories={[]} />);
    // The first child of the container is the list's own column, which is still drawn but has no
    // rows.
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('category lists', () => {
  it.each([
    ['CategoriesListBuilder', (c: Category[]) => <CategoriesListBuilder categories={c} />],
    [
      'DismissibleCategoriesListBuilder',
      (c: Category[]) => <DismissibleCategoriesListBuilder categories={c} shadow />,
    ],
  ])('%s shows the value text, or the options dots without one', (_, build) => {
    render(build([item('save', { value: '3' }), item('delete')]));
    expect(screen.getByText('3')).toBeInTheDocument();
    // Only the second category lacks a value, so exactly one dots icon is expected over both rows.
    expect(document.querySelectorAll('[data-asset="assets/icons/options_dots.svg"]')).toHaveLength(1);
  });

  it('a completed swipe runs the remove action once and keeps the row', () => {
    const onRemove = vi.fn();
    render(<DismissibleCategoriesListBuilder categories={[item('save', { onRemove })]} shadow={false} />);
    // No gesture is performed: the event is sent straight to the element that has the listener, so
    // it does not need to bubble.
    document
      .querySelector('ion-item-options')!
      .dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } }));
    expect(onRemove).toHaveBeenCalledOnce();
    // The mock removes nothing from the categories, so the row must still be there: the list
    // itself never drops an entry.
    expect(screen.getByText('Save')).toBeInTheDocument();
    expect((document.querySelector('ion-item-options') as HTMLIonItemOptionsElement).side).toBe('end');
    expect(screen.getByText('DELETE')).toBeInTheDocument();
  });
});

describe('InfoListBuilder', () => {
  it('turns switch entries into switch rows even with a value, and others into value rows', () => {
    const action = vi.fn();
    render(
      <InfoListBuilder
        pressColors={kButtonOverlayColors}
        infos={[
          new Info({ key: 'switch', titleKey: 'save', value: 'x', isSwitch: true, action }),
          new Info({ key: 'row', titleKey: 'delete', value: '5 kg', action }),
        ]}
      />,
    );
    expect(screen.getByTestId('switch').querySelector('ion-toggle')).not.toBeNull();
    // The value 'x' is given on purpose, to show that a switch entry ignores it.
    expect(screen.getByTestId('switch').textContent).not.toContain('x');
    expect(screen.getByTestId('row').textContent).toContain('5 kg');
    fireEvent.click(screen.getByTestId('row').querySelector('[role="button"]')!);
    // Both entries share the mock, so a single call also proves that drawing the switch does not
    // run its action.
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('EmptyList', () => {
  it('shows the no-results texts and picture', () => {
    render(<EmptyList />);
    // Matches the English texts exactly, so rewording these translations means changing the test
    // too.
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(screen.getByText('Try broadening your search.')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/faq/girl_empty_search.svg"]')).not.toBeNull();
  });
});
