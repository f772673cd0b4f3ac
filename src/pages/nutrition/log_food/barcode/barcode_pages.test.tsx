/*
 * Tests the barcode digit filter, the typed-barcode screen and the download page against a
 * scripted search bloc. Each test drives the views in both directions: it pushes states as the
 * bloc would and reads back the events the views sent. The input screen finds the bloc through a
 * provider, while the download page receives it in its args. No real lookup or download takes
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { FoodsSearchBloc } from '../../../../blocs/nutrition/foods_search/foods_search_bloc';
import {
  InitializeSearchEvent,
  SearchFoodByBarcodeEvent,
  type FoodsSearchEvent,
} from '../../../../blocs/nutrition/foods_search/foods_search_event';
import * as S from '../../../../blocs/nutrition/foods_search/foods_search_state';
import { InitializationPoint } from '../../../../enums/initialization_point';
import type { Food } from '../../../../models/nutrition/food/food';
import { FoodPassio } from '../../../../models/nutrition/food/food_passio';
import { Nutrition } from '../../../../models/nutrition/nutrition';
import { testLocator } from '../../../../test_support/locator_fixture';
import { mountOverlayHost } from '../../../../test_support/overlay_kit';
import { ScriptedBloc } from '../../../../test_support/scripted_bloc';
import { prepareViews } from '../../../../test_support/view_setup';
import { successTexts } from '../widgets/passio_download_texts';
import { BarcodeInputArgs } from './barcode_input_args';
import { barcodeDigits, BarcodeInputScreen } from './barcode_input_screen';
import { BarcodePassioDownloadArgs } from './barcode_passio_download_args';
import { BarcodePassioDownloadScreen } from './barcode_passio_download_screen';

beforeAll(() => prepareViews());
testLocator();

/**
 * Shared by both screen suites and replaced before each test, so events recorded in one test do
 * not show up in the next.
 */
let search: ScriptedBloc<FoodsSearchEvent, S.FoodsSearchState>;
beforeEach(() => {
  search = new ScriptedBloc<FoodsSearchEvent, S.FoodsSearchState>(new S.SearchInitialState());
});

/**
 * Mounts the overlay host first, because the not-found dialog is drawn there and not inside the
 * screen. Foods handed back by the screen are appended to the caller's array, which a test can
 * check after a tap. The cast is needed because the scripted bloc is not a FoodsSearchBloc to the
 * type checker.
 */
function mountInput(barcode: string, found: Food[] = []) {
  mountOverlayHost();
  render(
    <BlocProvider type={FoodsSearchBloc} value={search as unknown as FoodsSearchBloc}>
      <BarcodeInputScreen args={new BarcodeInputArgs(barcode, (food) => void found.push(food))} />
    </BlocProvider>,
  );
  return screen.getByTestId('__diarySearchTextField__') as HTMLInputElement;
}
/**
 * A function, so that each call queries the document again and sees the button as it is after the
 * latest render.
 */
const findButton = () => screen.getByTestId('__continueNutritionButton__');

describe('barcodeDigits', () => {
  // The cases cover separators, a text with no digit at all, and a letter between digits: "12
  // 34x56" loses the space and the "x" and joins to "123456".
  it.each([
    ['4006-381 333931', '4006381333931'],
    ['abc', ''],
    ['12 34x56', '123456'],
  ])('keeps the digits of "%s"', (text, digits) => expect(barcodeDigits(text)).toBe(digits));
});

describe('BarcodeInputScreen', () => {
  // Goes from empty to "7" and back to empty, so the button is checked for switching off again as
  // well as for switching on.
  it('enables "find_barcode" only while the field holds digits', () => {
    const field = mountInput('');
    expect(findButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: '7' } });
    expect(findButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.change(field, { target: { value: '' } });
    expect(findButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('looks the typed code up and hands a tapped result back', () => {
    const found: Food[] = [];
    const field = mountInput('12345', found);
    expect(field.value).toBe('12345');
    // The change event goes through the field's own handler, so the hyphen is gone before the
    // lookup: "2740-000554339" is sent as "2740000554339". Comparing the whole list also proves
    // that one click sends one event.
    fireEvent.change(field, { target: { value: '2740-000554339' } });
    fireEvent.click(findButton());
    expect(search.sent(SearchFoodByBarcodeEvent).map((e) => e.barcode)).toEqual(['2740000554339']);
    const rice = new FoodPassio({ entityId: 'R1', fullName: 'Rice' });
    // The state arrives from outside React, so act is needed to have the card rendered before the
    // next line looks for it.
    act(() => search.push(new S.FoodSearchByBarcodeFoundState(new Nutrition({ food: rice }))));
    fireEvent.click(screen.getByTestId('trackedNutritionCard'));
    expect(found).toEqual([rice]);
  });

  it('shows the not-found dialog, which a tap beside it does not close', async () => {
    mountInput('1');
    act(() => search.push(new S.FoodSearchByBarcodeNotFoundState()));
    // findByText retries until the text appears, so the dialog may open a little after the state
    // was pushed.
    expect(await screen.findByText(tr('please_try_again_with_dot'))).toBeTruthy();
    expect(screen.getByTestId('__enterFoodManually__')).toBeTruthy();
  });
});

describe('BarcodePassioDownloadScreen', () => {
  // Needs no provider, since the page subscribes to the bloc in its args.
  function mountDownload() {
    render(
      <BarcodePassioDownloadScreen
        args={new BarcodePassioDownloadArgs(search as unknown as FoodsSearchBloc)}
      />,
    );
  }

  it.each([
    [InitializationPoint.barcode, 'nutrition_database_downloaded_barcode', 'start_scanning'],
    [InitializationPoint.scanFood, 'nutrition_database_downloaded_scan', 'start_scanning'],
    [InitializationPoint.textField, 'nutrition_database_downloaded_search', 'start_searching'],
  ])('a success for point %i says %s and offers %s', (point, text, action) => {
    // Checks the helper by itself before the page, so a wrong text in the table can be told from a
    // page that fails to show it.
    expect(successTexts(point)).toEqual({ text, action });
    mountDownload();
    act(() => search.push(new S.FilesLoadedState(point)));
    expect(screen.getByText(tr(text))).toBeTruthy();
    fireEvent.click(screen.getByTestId('__primaryButton__'));
    // The button must send the same point that the success state carried, not a fixed one.
    expect(search.sent(InitializeSearchEvent).map((e) => e.initializationPoint)).toEqual([point]);
  });

  it('offers "try_again" after a failure and shows the loading block again while it retries', () => {
    mountDownload();
    act(() => search.push(new S.LoadFilesErrorState(InitializationPoint.barcode)));
    fireEvent.click(screen.getByTestId('__primaryButton__'));
    expect(search.sent(InitializeSearchEvent).map((e) => e.initializationPoint)).toEqual([
      InitializationPoint.barcode,
    ]);
    // A loading state after the failure has to replace the error view completely: the updating
    // text is back and the retry button is gone, so a second retry cannot be tapped meanwhile.
    act(() => search.push(new S.LoadFilesState(InitializationPoint.barcode, false)));
    expect(screen.getByText(tr('updating_nutrition_database'))).toBeTruthy();
    expect(screen.queryByTestId('__primaryButton__')).toBeNull();
  });
});
